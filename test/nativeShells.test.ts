/*
 * Checks the Android and iOS project files as plain text, without building either app. Small
 * readers fetch each file, and the tests look for exact entries or patterns, so even a harmless
 * change of layout or quoting in those files can fail them. The Android part covers backup rules,
 * the iOS part permission texts and their place in the build.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Paths start at the working directory, so the tests have to be run from the project root.
 */
const read = (...path: string[]) => readFileSync(join(process.cwd(), ...path), 'utf8');
const android = (file: string) => read('android', 'app', 'src', 'main', file);
const ios = (file: string) => read('ios', 'App', file);

/** The files the stores keep on Android: the preferences, the secure store's sealed values, the web view's. */
const stores = [
  'domain="sharedpref" path="CapacitorStorage.xml"',
  'domain="sharedpref" path="WSSecureStorageSharedPreferences.xml"',
  'domain="root" path="app_webview/"',
];

describe('the Android shell', () => {
  it('makes no backup, and its rules keep every store out of backups and device transfers', () => {
    const manifest = android('AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const backup = android('res/xml/backup_rules.xml');
    const extraction = android('res/xml/data_extraction_rules.xml');
    // Cuts out the text between one pair of tags, across lines, so that an exclusion in one
    // section cannot satisfy the check for the other. A missing section gives an empty text, which
    // fails the check.
    const section = (name: string) =>
      extraction.match(new RegExp(`<${name}>([\\s\\S]*?)</${name}>`))?.[1] ?? '';
    for (const store of stores) {
      expect(backup).toContain(`<exclude ${store} />`);
      expect(section('cloud-backup')).toContain(`<exclude ${store} />`);
      expect(section('device-transfer')).toContain(`<exclude ${store} />`);
    }
  });
});

describe('the iOS shell', () => {
  const usageKeys = ['NSPhotoLibraryUsageDescription', 'NSCameraUsageDescription'];

  it('says why it asks for the photo library and the camera, in English and Arabic', () => {
    const plist = ios('App/Info.plist');
    // The text must directly follow its key and be at least twenty characters long.
    for (const key of usageKeys)
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]{20,}</string>`));
    for (const [language, script] of [
      ['en', /[A-Za-z]/],
      ['ar', /[\u0600-\u06FF]/],
    ] as const) {
      const strings = ios(`App/${language}.lproj/InfoPlist.strings`);
      for (const key of usageKeys) {
        // The m flag anchors the pattern to a single line, so the entry must stand alone on it and
        // end with a semicolon.
        const text = strings.match(new RegExp(`^"${key}" = "([^"]+)";$`, 'm'))?.[1];
        expect(text, `${language} ${key}`).toMatch(script);
      }
    }
  });

  it("builds both languages' texts into the app", () => {
    const project = ios('App.xcodeproj/project.pbxproj');
    // The class [^)] keeps the match inside the region list.
    expect(project).toMatch(/knownRegions = \([^)]*\bar,/);
    for (const language of ['en', 'ar'])
      expect(project).toContain(`path = ${language}.lproj/InfoPlist.strings;`);
    // Takes the first resources phase only, up to its first closing bracket and semicolon.
    const resources = project.match(/isa = PBXResourcesBuildPhase;[\s\S]*?\);/)?.[0] ?? '';
    expect(resources).toContain('InfoPlist.strings in Resources');
  });
});
