// The orders tab of a small and a big shop, for `npm run bench`: from the tap on the tab to the first
// painted cards, and the longest main-thread task while the list is scrolled to its end.
import { phonePage } from './benchPhone.mjs';

const AIM_PAINT_RATIO = 1.5;
const AIM_LONGEST_TASK_MS = 50;
const AIM_RELOAD_TASK_MS = 100;

/** Runs in the page before its own scripts: records long tasks and the frame the first card shows in. */
function ordersProbe() {
  const state = { tapAt: undefined, cardsAt: undefined, tasks: [] };
  window.__orders = state;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  document.addEventListener(
    'click',
    (event) => {
      if (!(event.target instanceof Element) || !event.target.closest('[data-testid="dashboard-tab-1"]'))
        return;
      state.tapAt = event.timeStamp;
      const frame = () => {
        const card = document.querySelector('[data-testid="order-list"] [data-testid^="order-card-"]');
        const box = card?.getBoundingClientRect();
        // The frame after the one that laid the card out is the one that shows it.
        if (box && box.height > 0) requestAnimationFrame((t) => (state.cardsAt ??= t));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    true,
  );
}

async function control(apiUrl, path, body) {
  const res = await fetch(`${apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** One run: a fresh phone-sized context with the 4x throttle, signed in as the row's seller. */
export async function ordersTabRun(browser, appUrl, row) {
  const apiUrl = row.apiUrl;
  await control(apiUrl, '__demo/orders/seed', { count: row.orders, email: row.email });
  const { token } = await control(apiUrl, 'api/v2/seller/auth/login', {
    email: row.email,
    password: row.password,
  });
  const { context, page, errors } = await phonePage(browser, { token, probe: ordersProbe });
  try {
    const listed = () =>
      page.waitForResponse((r) => r.url().endsWith('/api/v2/seller/orders/list'), { timeout: 60_000 });
    // The home tab loads the orders first; the tap comes once they are held and the page is quiet.
    const homeLoad = listed();
    await page.goto(appUrl, { waitUntil: 'commit' });
    await (await homeLoad).finished();
    await page.getByTestId('dashboard-bar').waitFor({ timeout: 60_000 });
    await quiet(page);

    const reload = listed();
    await page.getByTestId('dashboard-tab-1').click();
    await page.waitForFunction(() => window.__orders.cardsAt !== undefined, null, { timeout: 60_000 });
    const paint = await page.evaluate(() => window.__orders.cardsAt - window.__orders.tapAt);
    // The tab reloads the list as it opens; the scroll starts once that reply has been read. The
    // reading is timed from the reply's arrival to the page being quiet again; the tasks before it,
    // from the tap (drawing the tab), are given apart.
    await (await reload).finished();
    const replyAt = await page.evaluate(() => performance.now());
    await settled(page, replyAt);
    const quietAt = await page.evaluate(() => performance.now());
    // responseEnd: the demo server gives no Timing-Allow-Origin, so the other marks of a reply read 0.
    const replyStart = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/orders/list'));
      return entries[entries.length - 1].responseEnd;
    });
    const reloadTask = await longestTask(page, replyStart, quietAt);
    const tapTask = await longestTask(page, tapAt(page), replyStart);

    const scrollFrom = await page.evaluate(() => performance.now());
    await page.evaluate(
      () =>
        new Promise((done) => {
          const list = document.querySelector('[data-testid="order-list"]');
          const step = () => {
            const end = list.scrollHeight - list.clientHeight;
            if (list.scrollTop >= end - 1) return done();
            list.scrollTop = Math.min(end, list.scrollTop + list.clientHeight * 4);
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    const scrolledTo = await page.evaluate(() => performance.now());
    const longest = await page.evaluate(
      ([from, to]) =>
        Math.max(
          0,
          ...window.__orders.tasks.filter((t) => t.start >= from && t.start <= to).map((t) => t.duration),
        ),
      [scrollFrom, scrolledTo],
    );
    const cards = await page.evaluate(
      () =>
        document.querySelector('[data-testid="order-list"] [data-testid^="order-card-"]:last-child')?.dataset
          .testid,
    );
    return { paint, longestScrollTask: longest, reloadTask, tapTask, lastCard: cards, errors };
  } finally {
    await context.close();
  }
}

const tapAt = (page) => page.evaluate(() => window.__orders.tapAt);

/** The longest task that started between the two moments (page clock), 0 when none did. */
async function longestTask(page, from, to) {
  return page.evaluate(
    ([a, b]) =>
      Math.max(
        0,
        ...window.__orders.tasks.filter((t) => t.start >= a && t.start <= b).map((t) => t.duration),
      ),
    [await from, to],
  );
}

/**
 * After a reply: waits for the task that reads it (a big reply takes one), or a second without any,
 * and then for the main thread to be quiet.
 */
async function settled(page, replyAt) {
  await page.waitForFunction(
    (since) => window.__orders.tasks.some((t) => t.start >= since - 50) || performance.now() - since > 1000,
    replyAt,
    { timeout: 60_000, polling: 50 },
  );
  await quiet(page);
}

/** Waits until the main thread has had no long task for 300 ms. */
async function quiet(page) {
  await page.waitForFunction(
    () => {
      const tasks = window.__orders.tasks;
      const last = tasks.length ? tasks[tasks.length - 1].start + tasks[tasks.length - 1].duration : 0;
      return performance.now() - last > 300;
    },
    null,
    { timeout: 60_000, polling: 100 },
  );
}

/** The report lines of the two orders rows, with the aims. */
export function ordersTabReport(rows, results, median) {
  const [small, big] = rows.map((row) => {
    const samples = results.get(row);
    const of = (key) => median(samples.map((s) => s[key]));
    return {
      row,
      paint: of('paint'),
      task: Math.max(...samples.map((s) => s.longestScrollTask)),
      reload: Math.max(...samples.map((s) => s.reloadTask)),
      tap: Math.max(...samples.map((s) => s.tapTask)),
      runs: samples.length,
    };
  });
  const ms = (v) => `${Math.round(v)} ms`;
  const out = [
    `\nOrders tab (median of ${small.runs} runs; 4x CPU throttling): tap to painted cards, longest task while scrolling to the end,\n  four screens a frame, and longest task from the arrival of the tab's own reload to the page being quiet (from the\n  tap to that arrival, drawing the tab, apart); longest tasks are the longest of the runs`,
  ];
  for (const r of [small, big])
    out.push(
      `  ${r.row.name.padEnd(32)} ${ms(r.paint).padStart(8)}   longest task ${ms(r.task).padStart(6)}` +
        `   reload ${ms(r.reload).padStart(6)}   (tap ${ms(r.tap)})`,
    );
  const paintOk = big.paint <= small.paint * AIM_PAINT_RATIO;
  const taskOk = big.task <= AIM_LONGEST_TASK_MS;
  out.push(
    `  ${paintOk ? 'PASS' : 'MISS'}  ${big.row.orders} orders paint within ${AIM_PAINT_RATIO}x of ${small.row.orders} (${(big.paint / small.paint).toFixed(2)}x)`,
  );
  out.push(
    `  ${taskOk ? 'PASS' : 'MISS'}  no task over ${AIM_LONGEST_TASK_MS} ms while scrolling ${big.row.orders} orders (${ms(big.task)})`,
  );
  out.push(
    `  ${big.reload <= AIM_RELOAD_TASK_MS ? 'PASS' : 'MISS'}  no task over ${AIM_RELOAD_TASK_MS} ms while the tab's reload of ${big.row.orders} orders is read (${ms(big.reload)})`,
  );
  return out;
}
