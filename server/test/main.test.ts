/*
 * Runs the command line as a real child process and judges it from outside, by its output, HTTP
 * answers and exit codes. The first suite writes a tiny site to a temporary folder, starts one
 * child for all its tests and reads both addresses from the output. Its SIGTERM case has to stay
 * last, because it stops that shared child. The refusal suite starts a child per case and expects
 * it to exit by itself.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));

function run(args: string[]): ChildProcess {
  // Uses the same Node binary that runs the tests; the tsx import lets it load the TypeScript
  // entry directly.
  return spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
}

/** Collects the child's output until the pattern shows up. */
function waitForOutput(child: ChildProcess, pattern: RegExp): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer): void => {
      // A chunk can end in the middle of a line, so the pattern is tested against everything
      // received so far.
      output += chunk.toString();
      if (pattern.test(output)) resolve(output);
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    // Turns a failed start into an error that shows the output. Once the promise has resolved, a
    // later exit changes nothing.
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
}

/**
 * Must be called before the child exits, since a listener added afterwards would wait forever.
 */
const exitCode = (child: ChildProcess): Promise<number | null> =>
  new Promise((resolve) => child.on('exit', (code) => resolve(code)));

describe('command line', () => {
  let dir: string;
  let child: ChildProcess;
  let output: string;
  let api: string;
  let site: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'demo-site-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'assets', 'app.js'), 'export {};');
    // Port 0 lets the system pick free ports, so the test does not collide with a running server.
    child = run(['--port', '0', '--app-dir', dir, '--app-port', '0']);
    output = await waitForOutput(child, /Demo login:.*\n/);
    // Both addresses must have arrived by the time the login line has.
    api = output.match(/API: (http:\/\/127\.0\.0\.1:\d+\/)/)![1]!;
    site = output.match(/app: (http:\/\/127\.0\.0\.1:\d+\/)/)![1]!;
  });

  afterAll(() => {
    // Needed when the SIGTERM case did not run or did not end the child.
    if (child.exitCode === null) child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });

  it('prints both addresses and the demo login', () => {
    expect(output).toContain('Demo login: seller@demo.test / demo1234');
    expect(api).not.toBe(site);
  });

  it('serves the API with its test controls', async () => {
    expect((await fetch(`${api}api/v1/config`)).status).toBe(200);
    expect(await (await fetch(`${api}__demo/health`)).json()).toEqual({ ok: true });
  });

  it.each([
    ['the entry page', '', 200, '<title>app</title>'],
    ['a file of the build', 'assets/app.js', 200, 'export {};'],
    ['a client-side route', 'orders/100052', 200, '<title>app</title>'],
    ['a missing script', 'assets/missing.js', 404, 'Not found'],
  ])('serves %s of the built app', async (_case, path, status, text) => {
    // The site address already ends in a slash, so the paths in the table start without one.
    const res = await fetch(site + path);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
  });

  it('closes cleanly on SIGTERM', async () => {
    const exited = exitCode(child);
    child.kill('SIGTERM');
    // Code 0 means the child handled the signal and exited itself; a process ended by the signal
    // reports null.
    expect(await exited).toBe(0);
    await expect(fetch(`${api}api/v1/config`)).rejects.toThrow();
  });
});

describe('command line refusals', () => {
  it.each([
    ['a host outside the machine', ['--host', '0.0.0.0']],
    ['a port that is not a number', ['--port', 'web']],
    ['an unknown option', ['--verbose']],
  ])('refuses %s', async (_case, args) => {
    const child = run(args);
    let stderr = '';
    child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    expect(await exitCode(child)).toBe(2);
    expect(stderr).toContain('usage:');
  });
});
