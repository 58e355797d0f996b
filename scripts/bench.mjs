// npm run bench [-- --runs N] [-- --ports FROM-TO]: start-up figures of the app beside a blank page and a minimal Ionic page.
// Builds all three, serves them, and measures cold starts in headless Chromium at phone size with 4x
// CPU throttling. Informational: exits 0 whatever the figures, 1 only if something broke.
import { spawn } from 'node:child_process';
import { createReadStream } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, loadConfigFromFile } from 'vite';
import { chromiumPath } from './chromium.mjs';
import { phonePage } from './benchPhone.mjs';
import { ordersTabReport, ordersTabRun } from './benchOrders.mjs';
import { chatReport, chatRun } from './benchChat.mjs';

const ROOT = resolve(fileURLToPath(import.meta.url), '../..');
// The ports it may take; several people benching on one machine give each a range of its own.
const PORTS = { from: 8500, to: 8599 };
// Generous, as the machine may be shared: the fixed part plus each run's cold starts and page opens.
const deadlineMs = (runs) => 150_000 + runs * 50_000;
const QUIET_MS = 500;
const AIM_JS_GZIP_BYTES = 200_000;
const AIM_SPLASH_PAINT_PER_BLANK = 2.5;
const AIM_SIGN_IN_PER_IONIC = 0.7;
const AIM_FIRST_OPEN_PER_SECOND = 1.3;
const AIM_DASHBOARD_PER_IONIC = 1.5;
/** The splash screen's wait after a successful configuration load, taken off the sign-in figure. */
const SPLASH_WAIT_MS = 1000;

/**
 * What is measured, in the order of each round. A row is one cold start: the build it opens, the path,
 * and the elements whose being visible means the page is there (the first selector that matches wins;
 * among its matches the last, i.e. the top of the navigator stack). `baseline` marks the references
 * every other figure is divided by.
 */
const FIRST_PAGE = 'App: splash screen';
const SIGN_IN = 'App: sign-in page';
const DASHBOARD = 'Dashboard after sign-in';
const ROWS = [
  {
    name: FIRST_PAGE,
    target: 'app',
    path: '/',
    ready: ['[data-route="SplashScreen"]', '[data-route]'],
  },
  // The splash waits one second for its configuration and delay, then opens the sign-in page.
  { name: SIGN_IN, target: 'app', path: '/', ready: ['[data-route="AuthScreen"]'] },
  // A stored token: splash, then the home tab with its tiles and the chart drawn from its series
  // (an axis top of 1 is the chart before the series are in).
  {
    name: DASHBOARD,
    target: 'app',
    path: '/',
    signedIn: true,
    ready: ['[data-testid="transaction-chart-body"]:not([data-max="1"])'],
  },
  { name: 'Blank page', target: 'blank', path: '/', ready: ['button'], baseline: 'blank' },
  { name: 'Minimal Ionic page', target: 'ionic', path: '/', ready: ['ion-button'], baseline: 'ionic' },
  // Not cold starts: the orders tab of a small and a big shop (benchOrders.mjs). The second demo seller
  // is given the shop before each run, so the demo seller's own data stays as the other rows expect.
  ...[
    ['App: orders tab, 10 orders', 10],
    ['App: orders tab, 5,000 orders', 5000],
  ].map(([name, orders]) => ({
    name,
    target: 'app',
    path: '/',
    orders,
    email: 'hana@demo.test',
    password: 'hana5678',
    runs: 3,
    measure: ordersTabRun,
    report: ordersTabReport,
  })),
  // The second demo seller's conversation with one customer, made 2,000 messages long (benchChat.mjs).
  {
    name: 'App: conversation, 2,000 messages',
    target: 'app',
    path: '/',
    messages: 2000,
    email: 'hana@demo.test',
    password: 'hana5678',
    runs: 3,
    measure: chatRun,
    report: chatReport,
  },
];

/**
 * Pages opened from the menu sheet of a signed-in app, each in a cold start of its own: the first open
 * (its code may still be loading) and, after going back, the second.
 */
const OPENS = [
  { name: 'Wallet page', tile: 'menu-WalletScreen', route: 'WalletScreen' },
  { name: 'Settings page', tile: 'menu-SettingsScreen', route: 'SettingsScreen' },
];

const TARGET_NAMES = { app: 'Mirefold Vendor', blank: 'Blank page', ionic: 'Minimal Ionic page' };

// ---------------------------------------------------------------------------------------------------
// Clean-up: everything started or created registers its undo here; it runs once, on any exit path.

const cleanups = [];
let cleaning;
/** Every caller waits for the same one clean-up, so none exits while it is under way. */
function cleanUp() {
  cleaning ??= (async () => {
    for (const undo of cleanups.reverse()) {
      try {
        await undo();
      } catch (error) {
        console.error(`clean-up: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  })();
  return cleaning;
}
let interrupted = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    interrupted = true;
    console.error(`\n${signal}: stopping`);
    void cleanUp().then(() => process.exit(1));
  });
}

// ---------------------------------------------------------------------------------------------------
// Ports and servers

function portIsFree(port) {
  return new Promise((done) => {
    const probe = createNetServer();
    probe.once('error', () => done(false));
    probe.listen({ host: '127.0.0.1', port }, () => probe.close(() => done(true)));
  });
}

const taken = new Set();
async function freePort() {
  for (let port = PORTS.from; port <= PORTS.to; port++) {
    if (taken.has(port)) continue;
    if (await portIsFree(port)) {
      taken.add(port);
      return port;
    }
  }
  throw new Error(`No free port in ${PORTS.from}-${PORTS.to}`);
}

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
};

/** A static server for one reference build; unknown paths get index.html, paths outside the folder 404. */
async function serveStatic(dir, port) {
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = resolve(dir, `.${path}`);
    if (file !== dir && !file.startsWith(dir + sep)) {
      response.writeHead(404).end();
      return;
    }
    try {
      if (!(await stat(file)).isFile()) file = join(dir, 'index.html');
    } catch {
      file = join(dir, 'index.html');
    }
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen({ host: '127.0.0.1', port }, done);
  });
  cleanups.push(
    () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  );
  return `http://127.0.0.1:${port}`;
}

/** The demo marketplace with the built app; it serves the configuration the first page loads. */
async function startDemoServer(appDir, apiPort, appPort) {
  const child = spawn(
    'npx',
    [
      'tsx',
      'server/src/main.ts',
      '--port',
      String(apiPort),
      '--app-port',
      String(appPort),
      '--app-dir',
      appDir,
    ],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  let exited = false;
  child.once('exit', () => (exited = true));
  cleanups.push(async () => {
    if (exited) return;
    const gone = new Promise((done) => child.once('exit', done));
    // npx runs tsx runs node: stop the whole group this script started.
    process.kill(-child.pid, 'SIGTERM');
    const timer = setTimeout(() => !exited && process.kill(-child.pid, 'SIGKILL'), 3000);
    await gone;
    clearTimeout(timer);
  });
  const health = `http://127.0.0.1:${apiPort}/__demo/health`;
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    if (exited) throw new Error(`The demo server stopped while starting:\n${stderr}`);
    try {
      if ((await fetch(health)).ok) return `http://127.0.0.1:${appPort}`;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`The demo server did not answer ${health} within 30 s:\n${stderr}`);
}

/** A sign-in token of the demo seller, so that page opens start from the dashboard. */
async function demoLogin(apiPort) {
  const response = await fetch(`http://127.0.0.1:${apiPort}/api/v2/seller/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'seller@demo.test', password: 'demo1234' }),
  });
  const { token } = await response.json();
  if (!response.ok || typeof token !== 'string') throw new Error(`Demo sign-in failed: ${response.status}`);
  return token;
}

// ---------------------------------------------------------------------------------------------------
// Builds

function flatten(plugins) {
  return (plugins ?? []).flat(Infinity).filter(Boolean);
}

/** The same sideEffects-free treatment of @ionic/core's component modules as the app's own build. */
async function appIonicPlugin() {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    join(ROOT, 'vite.config.ts'),
    ROOT,
    'silent',
  );
  const plugin = flatten(loaded?.config.plugins).find(
    (p) => p.name === 'ionic-components-without-side-effects',
  );
  if (!plugin)
    throw new Error('vite.config.ts no longer has the ionic-components-without-side-effects plugin');
  return plugin;
}

async function buildApp(work, serverBaseUrl) {
  const outDir = join(work, 'app');
  const before = process.env.VITE_SERVER_BASE_URL;
  process.env.VITE_SERVER_BASE_URL = serverBaseUrl;
  try {
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      cacheDir: join(work, 'vite-cache-app'),
      build: { outDir, emptyOutDir: true, manifest: true },
    });
  } finally {
    if (before === undefined) delete process.env.VITE_SERVER_BASE_URL;
    else process.env.VITE_SERVER_BASE_URL = before;
  }
  return outDir;
}

// No script, no style sheet: one native button so that its first paint and readiness are defined.
const BLANK_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <link rel="icon" href="data:," />
    <title>Blank</title>
  </head>
  <body><button type="button">Continue</button></body>
</html>
`;

async function buildBlank(work) {
  const outDir = join(work, 'blank');
  await mkdir(outDir, { recursive: true });
  await writeFile(join(outDir, 'index.html'), BLANK_HTML);
  return outDir;
}

const IONIC_HTML = `<!doctype html>
<html lang="en" dir="ltr">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <link rel="icon" href="data:," />
    <title>Minimal Ionic</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.jsx"></script>
  </body>
</html>
`;

// The app's own four Ionic style sheets, so that CSS figures compare like with like.
const IONIC_MAIN = `import {
  IonApp, IonButton, IonContent, IonHeader, IonInput, IonTitle, IonToolbar, setupIonicReact,
} from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

function Page() {
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Minimal Ionic</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonInput label="Email" labelPlacement="floating" fill="outline" />
        <IonButton expand="block">Continue</IonButton>
      </IonContent>
    </IonApp>
  );
}

createRoot(document.getElementById('root')).render(<Page />);
`;

async function buildIonic(work, ionicPlugin) {
  const src = join(work, 'ionic-src');
  const outDir = join(work, 'ionic');
  await mkdir(src, { recursive: true });
  await writeFile(join(src, 'index.html'), IONIC_HTML);
  await writeFile(join(src, 'main.jsx'), IONIC_MAIN);
  // The page lives outside the project; the project's packages resolve through this link.
  await symlink(join(ROOT, 'node_modules'), join(src, 'node_modules'), 'dir');
  await build({
    root: src,
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    cacheDir: join(work, 'vite-cache-ionic'),
    plugins: [ionicPlugin, react()],
    build: { outDir, emptyOutDir: true, manifest: true, target: 'es2022' },
  });
  return outDir;
}

// ---------------------------------------------------------------------------------------------------
// Initial assets: index.html's entry script, the scripts it preloads, its style sheets, and everything
// these import statically (from Vite's manifest); lazily loaded chunks are left out.

function attributesOf(tag) {
  const attributes = {};
  for (const [, name, , value] of tag.matchAll(/([\w-]+)(\s*=\s*"([^"]*)")?/g))
    attributes[name] = value ?? '';
  return attributes;
}

async function initialAssets(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const js = new Set();
  const css = new Set();
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const a = attributesOf(tag);
    if (tag.startsWith('<script') && a.type === 'module' && a.src) js.add(a.src);
    else if ((a.rel === 'modulepreload' || (a.rel === 'preload' && a.as === 'script')) && a.href)
      js.add(a.href);
    else if (a.rel === 'stylesheet' && a.href) css.add(a.href);
  }
  let manifest = {};
  try {
    manifest = JSON.parse(await readFile(join(dir, '.vite', 'manifest.json'), 'utf8'));
  } catch {
    // a page without a build step has no manifest
  }
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const pending = [...js].map((src) => src.replace(/^\//, ''));
  const seen = new Set();
  while (pending.length > 0) {
    const chunk = byFile.get(pending.pop());
    if (!chunk || seen.has(chunk.file)) continue;
    seen.add(chunk.file);
    js.add(`/${chunk.file}`);
    for (const file of chunk.css ?? []) css.add(`/${file}`);
    for (const key of chunk.imports ?? []) if (manifest[key]) pending.push(manifest[key].file);
  }
  const measure = async (files) => {
    let raw = 0;
    let gzip = 0;
    for (const file of files) {
      const bytes = await readFile(join(dir, file.replace(/^\//, '')));
      raw += bytes.length;
      gzip += gzipSync(bytes).length;
    }
    return { raw, gzip, files: files.size };
  };
  return { js: await measure(js), css: await measure(css) };
}

// ---------------------------------------------------------------------------------------------------
// Cold starts

/**
 * Runs in the page before its own scripts. Records the first frame in which the ready element is
 * visible, then waits for the main thread to be idle: interactive is the latest of that frame, the first
 * contentful paint, and the end of the last long task (>50 ms) before `quietMs` without one.
 */
function probe({ ready, quietMs }) {
  const state = { visibleAt: undefined, lastBusyEnd: 0, result: undefined, error: undefined };
  window.__bench = state;
  const longTasks = new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      state.lastBusyEnd = Math.max(state.lastBusyEnd, e.startTime + e.duration);
  });
  try {
    longTasks.observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing: the stalled-timer check below still notices a busy main thread
  }
  const readyElement = () => {
    for (const selector of ready) {
      const all = document.querySelectorAll(selector);
      if (all.length > 0) return all[all.length - 1];
    }
    return undefined;
  };
  const isShown = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    return el.innerText.trim() !== '' || el.querySelector('img, svg, canvas, video, input, button') !== null;
  };
  const watchIdle = () => {
    let expected = performance.now() + 50;
    const check = () => {
      const now = performance.now();
      for (const e of longTasks.takeRecords())
        state.lastBusyEnd = Math.max(state.lastBusyEnd, e.startTime + e.duration);
      // A timer that fires late means the main thread was busy until now.
      if (now - expected > 50) state.lastBusyEnd = Math.max(state.lastBusyEnd, now);
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
      const since = Math.max(state.visibleAt, paint ?? 0, state.lastBusyEnd);
      if (now - since >= quietMs) {
        state.result = { firstPaint: paint, visible: state.visibleAt, interactive: since };
        longTasks.disconnect();
        return;
      }
      expected = now + 50;
      setTimeout(check, 50);
    };
    setTimeout(check, 50);
  };
  const frame = (timestamp) => {
    const el = document.documentElement && readyElement();
    if (el && isShown(el)) {
      state.visibleAt = timestamp;
      watchIdle();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function coldStart(browser, url, row, token) {
  const { context, page, errors } = await phonePage(browser, {
    token: row.signedIn ? token : null,
    probe,
    probeArg: { ready: row.ready, quietMs: QUIET_MS },
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page
      .waitForFunction(() => window.__bench?.result, null, { timeout: 20_000, polling: 100 })
      .catch(() => {
        throw new Error(
          `${row.name}: none of ${row.ready.join(', ')} became visible within 20 s at ${url}` +
            (errors.length ? `\n  page errors: ${errors.join('\n  ')}` : ''),
        );
      });
    return { ...(await handle.jsonValue()), errors };
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page: from a shown dashboard, opens the menu sheet, taps the tile and measures from the
 * tap to the first frame in which the page shows its content; then goes back, waits for the page to
 * have left and the main thread to be quiet, and opens it again.
 */
async function openTwice({ tile, route, quietMs }) {
  const isShown = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    return el.innerText.trim() !== '' || el.querySelector('img, svg, canvas, video, input, button') !== null;
  };
  const topEntry = (name) => {
    const all = document.querySelectorAll(`[data-route="${name}"]:not(.nav-leaving)`);
    return all[all.length - 1];
  };
  const frameWhen = (test, what) =>
    new Promise((done, fail) => {
      const until = performance.now() + 10_000;
      const frame = () => {
        if (test()) done(performance.now());
        else if (performance.now() > until) fail(new Error(`${what} did not happen within 10 s`));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  // Quiet: no timer fired late, i.e. the main thread was free, for the whole spell.
  const quiet = () =>
    new Promise((done) => {
      let since = performance.now();
      let expected = since + 20;
      const check = () => {
        const now = performance.now();
        if (now - expected > 20) since = now;
        if (now - since >= quietMs) return done();
        expected = now + 20;
        setTimeout(check, 20);
      };
      setTimeout(check, 20);
    });
  const openOnce = async () => {
    document.querySelector('[data-testid="dashboard-tab-3"]').click();
    await frameWhen(() => {
      const sheet = document.querySelector('[data-testid="menu-sheet"]');
      return sheet && isShown(sheet);
    }, 'the menu sheet');
    await quiet();
    const tap = performance.now();
    document.querySelector(`[data-testid="${tile}"]`).click();
    const shown = await frameWhen(() => {
      const page = topEntry(route);
      return page && isShown(page);
    }, `the ${route} page`);
    return shown - tap;
  };
  const first = await openOnce();
  await quiet();
  topEntry(route).querySelector('button[aria-label="Back"]').click();
  await frameWhen(() => !document.querySelector(`[data-route="${route}"]`), `the ${route} page leaving`);
  await quiet();
  const second = await openOnce();
  return { first, second };
}

async function pageOpens(browser, url, open, token) {
  const { context, page, errors } = await phonePage(browser, {
    token,
    probe,
    probeArg: { ready: ['[data-route="DashboardScreen"]'], quietMs: QUIET_MS },
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page
      .waitForFunction(() => window.__bench?.result, null, { timeout: 20_000, polling: 100 })
      .catch(() => {
        throw new Error(`${open.name}: the dashboard did not show within 20 s at ${url}`);
      });
    const times = await page.evaluate(openTwice, { tile: open.tile, route: open.route, quietMs: QUIET_MS });
    return { ...times, errors };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------------
// Report

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const kb = (bytes) => (bytes === 0 ? '0' : `${(bytes / 1000).toFixed(1)} kB`);
const ratio = (value, base) => (base > 0 && value != null ? `${(value / base).toFixed(2)}x` : '-');

function table(header, lines) {
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => String(l[i]).length)));
  const format = (cells) =>
    cells.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join('  ');
  return [format(header), widths.map((w) => '-'.repeat(w)).join('  '), ...lines.map(format)].join('\n');
}

function report(sizes, results, opens, runs) {
  const out = [];
  out.push(`\nInitial assets (index.html entry, static imports, style sheets; gzip level 6)\n`);
  const sizeLine = (label, pick) => {
    const cells = [label];
    for (const t of ['app', 'blank', 'ionic']) cells.push(kb(pick(sizes[t])));
    cells.push(ratio(pick(sizes.app), pick(sizes.blank)), ratio(pick(sizes.app), pick(sizes.ionic)));
    return cells;
  };
  out.push(
    table(
      ['Bytes', TARGET_NAMES.app, TARGET_NAMES.blank, TARGET_NAMES.ionic, 'app/blank', 'app/Ionic'],
      [
        sizeLine('JS raw', (s) => s.js.raw),
        sizeLine('JS gzip', (s) => s.js.gzip),
        sizeLine('CSS raw', (s) => s.css.raw),
        sizeLine('CSS gzip', (s) => s.css.gzip),
      ],
    ),
  );

  const stats = new Map();
  const coldRows = ROWS.filter((row) => !row.measure);
  for (const row of coldRows) {
    const samples = results.get(row);
    const of = (key) => {
      const values = samples.map((s) => s[key]).filter((v) => v != null);
      return values.length
        ? { median: median(values), min: Math.min(...values), max: Math.max(...values) }
        : null;
    };
    stats.set(row, { firstPaint: of('firstPaint'), interactive: of('interactive') });
  }
  const baseline = (kind, key) => stats.get(ROWS.find((r) => r.baseline === kind))?.[key]?.median;
  const cell = (s) => (s ? `${Math.round(s.median)} (${Math.round(s.min)}-${Math.round(s.max)})` : 'none');
  out.push(
    `\nCold start in ms from navigation, median (min-max) of ${runs} runs; 390x844 @3x, 4x CPU throttling\n`,
  );
  out.push(
    table(
      ['Row', 'First paint', '/blank', '/Ionic', 'Interactive', '/blank', '/Ionic'],
      coldRows.map((row) => {
        const s = stats.get(row);
        return [
          row.name,
          cell(s.firstPaint),
          ratio(s.firstPaint?.median, baseline('blank', 'firstPaint')),
          ratio(s.firstPaint?.median, baseline('ionic', 'firstPaint')),
          cell(s.interactive),
          ratio(s.interactive?.median, baseline('blank', 'interactive')),
          ratio(s.interactive?.median, baseline('ionic', 'interactive')),
        ];
      }),
    ),
  );
  out.push(
    '\nFirst paint: first-contentful-paint ("none": Chromium recorded none, e.g. everything started out' +
      '\ntransparent). Interactive: the ready element is visible and painted, and the main thread has then' +
      `\nhad no long task (>50 ms) for ${QUIET_MS} ms; the figure is the moment that quiet spell began.`,
  );

  const median_ = (s) => s?.median;
  const blankPaint = baseline('blank', 'firstPaint');
  const ionicPaint = baseline('ionic', 'firstPaint');
  const ionicReady = baseline('ionic', 'interactive');
  const appPaint = median_(stats.get(ROWS.find((r) => r.name === FIRST_PAGE))?.firstPaint);
  const lessWait = (name) => {
    const values = results.get(ROWS.find((r) => r.name === name)).map((s) => s.interactive - SPLASH_WAIT_MS);
    return { values, median: median(values) };
  };
  const { values: signIn, median: signInLessWait } = lessWait(SIGN_IN);
  const { values: dashboard, median: dashboardLessWait } = lessWait(DASHBOARD);
  out.push(
    `\n${SIGN_IN}, ready less the ${SPLASH_WAIT_MS} ms splash wait: ${Math.round(signInLessWait)} ` +
      `(${Math.round(Math.min(...signIn))}-${Math.round(Math.max(...signIn))}), ${ratio(signInLessWait, ionicReady)} ` +
      "the minimal Ionic page's ready (interactive)",
  );
  out.push(
    `${DASHBOARD}, ready less the ${SPLASH_WAIT_MS} ms splash wait: ${Math.round(dashboardLessWait)} ` +
      `(${Math.round(Math.min(...dashboard))}-${Math.round(Math.max(...dashboard))}), ${ratio(dashboardLessWait, ionicReady)} ` +
      "the minimal Ionic page's ready (interactive)",
  );

  out.push(
    `\nPage opens from the menu of a signed-in app, ms from the tap to the first frame with the page's` +
      `\ncontent, median (min-max) of ${runs} runs; each page in a cold start of its own\n`,
  );
  const openStats = OPENS.map((open) => {
    const samples = opens.get(open);
    const of = (key) => {
      const values = samples.map((s) => s[key]);
      return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
    };
    return { open, first: of('first'), second: of('second') };
  });
  out.push(
    table(
      ['Page', 'First open', 'Second open', 'first/second'],
      openStats.map(({ open, first, second }) => [
        open.name,
        cell(first),
        cell(second),
        ratio(first.median, second.median),
      ]),
    ),
  );

  const line = (ok, text) => `  ${ok ? 'PASS' : 'MISS'}  ${text}`;
  const ms = (v) => (v == null ? 'none' : `${Math.round(v)} ms`);
  out.push('\nAims');
  out.push(
    line(
      appPaint != null && ionicPaint != null && appPaint <= ionicPaint,
      `app's first paint no later than the minimal Ionic page's (${ms(appPaint)} vs ${ms(ionicPaint)})`,
    ),
  );
  out.push(
    line(
      appPaint != null && blankPaint > 0 && appPaint / blankPaint <= AIM_SPLASH_PAINT_PER_BLANK,
      `splash first paint at most ${AIM_SPLASH_PAINT_PER_BLANK}x the blank page's (${ratio(appPaint, blankPaint)})`,
    ),
  );
  out.push(
    line(
      ionicReady > 0 && signInLessWait / ionicReady <= AIM_SIGN_IN_PER_IONIC,
      `sign-in ready less the splash wait at most ${AIM_SIGN_IN_PER_IONIC}x the minimal Ionic page's ready ` +
        `(${ratio(signInLessWait, ionicReady)})`,
    ),
  );
  out.push(
    line(
      ionicReady > 0 && dashboardLessWait / ionicReady <= AIM_DASHBOARD_PER_IONIC,
      `dashboard ready less the splash wait at most ${AIM_DASHBOARD_PER_IONIC}x the minimal Ionic page's ready ` +
        `(${ratio(dashboardLessWait, ionicReady)})`,
    ),
  );
  for (const { open, first, second } of openStats)
    out.push(
      line(
        first.median / second.median <= AIM_FIRST_OPEN_PER_SECOND,
        `${open.name}: first open within ${AIM_FIRST_OPEN_PER_SECOND}x of the second (${ratio(first.median, second.median)})`,
      ),
    );
  out.push(
    line(
      sizes.app.js.gzip <= AIM_JS_GZIP_BYTES,
      `initial JS at most ${kb(AIM_JS_GZIP_BYTES)} gzip (${kb(sizes.app.js.gzip)})`,
    ),
  );
  // Each report takes all the rows it belongs to.
  for (const report of new Set(ROWS.map((row) => row.report).filter(Boolean)))
    out.push(
      ...report(
        ROWS.filter((row) => row.report === report),
        results,
        median,
      ),
    );
  const errors = new Set([
    ...ROWS.flatMap((row) => results.get(row).flatMap((s) => s.errors)),
    ...OPENS.flatMap((open) => opens.get(open).flatMap((s) => s.errors)),
  ]);
  if (errors.size > 0) out.push(`\nErrors reported by the pages:\n  ${[...errors].join('\n  ')}`);
  console.log(out.join('\n'));
}

// ---------------------------------------------------------------------------------------------------

async function main() {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: '7' }, ports: { type: 'string' } },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a positive whole number`);
  setDeadline(runs);
  if (values.ports !== undefined) {
    const range = /^(\d+)-(\d+)$/.exec(values.ports);
    if (!range || Number(range[1]) > Number(range[2]) || Number(range[2]) > 65535)
      throw new Error('--ports must be a range FROM-TO, e.g. 8500-8599');
    PORTS.from = Number(range[1]);
    PORTS.to = Number(range[2]);
  }

  const work = await mkdtemp(join(tmpdir(), 'mirefold-bench-'));
  cleanups.push(() => rm(work, { recursive: true, force: true }));

  const started = Date.now();
  const apiPort = await freePort();
  const appPort = await freePort();
  console.log('Building the app, the blank page and the minimal Ionic page...');
  const [appDir, blankDir, ionicDir] = await Promise.all([
    buildApp(work, `http://127.0.0.1:${apiPort}/`),
    buildBlank(work),
    appIonicPlugin().then((plugin) => buildIonic(work, plugin)),
  ]);
  const urls = {
    app: await startDemoServer(appDir, apiPort, appPort),
    blank: await serveStatic(blankDir, await freePort()),
    ionic: await serveStatic(ionicDir, await freePort()),
  };
  const sizes = {
    app: await initialAssets(appDir),
    blank: await initialAssets(blankDir),
    ionic: await initialAssets(ionicDir),
  };
  console.log(
    `Built in ${((Date.now() - started) / 1000).toFixed(1)} s; serving at ${Object.values(urls).join(', ')}`,
  );

  // Playwright's own signal handling would exit before the servers are stopped; the clean-up closes it.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    handleSIGINT: false,
    handleSIGTERM: false,
  });
  cleanups.push(() => browser.close());
  const results = new Map(ROWS.map((row) => [row, []]));
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const measure = (row) =>
    row.measure
      ? row.measure(browser, urls[row.target] + row.path, { ...row, apiUrl })
      : coldStart(browser, urls[row.target] + row.path, row, token);
  const opens = new Map(OPENS.map((open) => [open, []]));
  const token = await demoLogin(apiPort);
  // One warm-up round, not counted, so that the first counted run does not pay for Chromium starting.
  for (const row of ROWS) if (!row.measure) await measure(row);
  for (let run = 1; run <= runs; run++) {
    if (process.stdout.isTTY) process.stdout.write(`\rRun ${run}/${runs}`);
    // A row with runs of its own (a slow one) takes part in the first of them only.
    for (const row of ROWS) if (run <= (row.runs ?? runs)) results.get(row).push(await measure(row));
    for (const open of OPENS) opens.get(open).push(await pageOpens(browser, `${urls.app}/`, open, token));
  }
  if (process.stdout.isTTY) process.stdout.write('\n');
  report(sizes, results, opens, runs);
  console.log(`\nDone in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

let deadline;
function setDeadline(runs) {
  deadline = setTimeout(() => {
    console.error(`The bench did not finish within ${deadlineMs(runs) / 1000} s`);
    void cleanUp().then(() => process.exit(1));
  }, deadlineMs(runs));
}

let exitCode = 0;
try {
  await main();
} catch (error) {
  // After an interrupt, what broke is only the clean-up pulling things away.
  if (!interrupted) console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  exitCode = 1;
} finally {
  clearTimeout(deadline);
  await cleanUp();
}
process.exit(exitCode);
