// Screenshots of the running app at a phone's size:
// node scripts/screenshot.mjs URL OUT.png [--dark] [--ar] [--wait=ms] [--login=SERVER_URL] [--click=TEST_ID ...]
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

/**
 * URL and output file are positional and come first; the flags after them are looked up by prefix
 * or exact text.
 */
const [url, out, ...flags] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
page.on('console', (m) => console.log(`[console.${m.type()}] ${m.text()}`));
page.on('pageerror', (e) => console.log(`[pageerror] ${e.message}`));
const login = flags.find((f) => f.startsWith('--login='));
let token = null;
if (login) {
  // The path is appended without a slash, so the server URL after --login= must end in one.
  const reply = await fetch(`${login.slice(8)}api/v2/seller/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'seller@demo.test', password: 'demo1234' }),
  });
  token = (await reply.json()).token;
}
// Init scripts run before the page's own, so the app finds these settings on its first load; they
// must be registered before goto. Values are stored as JSON, hence the inner quotes in '"ar"'.
await page.addInitScript(
  ([f, t]) => {
    if (t) localStorage.setItem('mirefold.token', JSON.stringify(t));
    if (f.includes('--dark')) localStorage.setItem('mirefold.theme', 'true');
    if (f.includes('--ar')) {
      localStorage.setItem('mirefold.language_code', '"ar"');
      localStorage.setItem('mirefold.country_code', '"SA"');
    }
  },
  [flags, token],
);
await page.goto(url);
const wait = flags.find((f) => f.startsWith('--wait='));
await page.waitForTimeout(wait ? Number(wait.slice(7)) : 2000);
// Clicks run in the order given, with 700 ms after each before the next click or the picture.
for (const click of flags.filter((f) => f.startsWith('--click='))) {
  await page.getByTestId(click.slice(8)).first().click();
  await page.waitForTimeout(700);
}
await page.screenshot({ path: out });
await browser.close();
