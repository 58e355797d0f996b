// Screenshots of the running app at a phone's size: node scripts/screenshot.mjs URL OUT.png [--dark] [--ar] [--token]
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const [url, out, ...flags] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
page.on('console', (m) => console.log(`[console.${m.type()}] ${m.text()}`));
page.on('pageerror', (e) => console.log(`[pageerror] ${e.message}`));
await page.addInitScript((f) => {
  if (f.includes('--dark')) localStorage.setItem('mirefold.theme', 'true');
  if (f.includes('--ar')) {
    localStorage.setItem('mirefold.language_code', '"ar"');
    localStorage.setItem('mirefold.country_code', '"SA"');
  }
}, flags);
await page.goto(url);
const wait = flags.find((f) => f.startsWith('--wait='));
await page.waitForTimeout(wait ? Number(wait.slice(7)) : 2000);
await page.screenshot({ path: out });
await browser.close();
