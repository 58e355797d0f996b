// A conversation of 2,000 messages, for `npm run bench`: from the tap on its inbox row to the newest
// message painted, and the longest main-thread task while the conversation is scrolled to its oldest.
import { phonePage } from './benchPhone.mjs';

const AIM_LONGEST_TASK_MS = 50;
/** The customer of the second demo seller whose conversation is made long. */
const CUSTOMER_ID = '106';
const lastText = (count) => `Bench message ${count} of ${count}`;

/** Runs in the page before its own scripts: records long tasks. */
function chatProbe() {
  const state = { tasks: [], tapAt: undefined };
  window.__chat = state;
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid^="inbox-row-"]'))
        state.tapAt = event.timeStamp;
    },
    true,
  );
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
}

async function post(apiUrl, path, body, token) {
  const res = await fetch(`${apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

const filled = new Set();

/**
 * The seller answers the customer `count` times, once per demo server (the messages stay until its
 * next reset); some answers run over several lines, as a real conversation's do.
 */
async function fillConversation(apiUrl, token, count) {
  if (filled.has(apiUrl)) return;
  const worker = async () => {
    for (let n = 1; n <= count; n++) {
      const text =
        n === count
          ? lastText(count)
          : n % 5 === 0
            ? `Bench message ${n}: the parcel left the shop this morning and should reach you within two working days; the courier calls first.`
            : `Bench message ${n}`;
      await post(apiUrl, 'api/v2/seller/messages/send', { user_id: CUSTOMER_ID, message: text }, token);
    }
  };
  // One after another, so that the last one sent is the newest.
  await worker();
  filled.add(apiUrl);
}

/** One run: a fresh phone-sized context with the 4x throttle, signed in as the row's seller. */
export async function chatRun(browser, appUrl, row) {
  const { token } = await post(row.apiUrl, 'api/v2/seller/auth/login', {
    email: row.email,
    password: row.password,
  });
  await fillConversation(row.apiUrl, token, row.messages);
  const { context, page, errors } = await phonePage(browser, { token, probe: chatProbe });
  try {
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.getByTestId('dashboard-bar').waitFor({ timeout: 60_000 });
    await page.getByTestId('dashboard-tab-3').click();
    await page.getByTestId('menu-InboxScreen').click();
    const row_ = page.getByTestId(/^inbox-row-\d+$/).filter({
      has: page.getByTestId('inbox-last-message').getByText(lastText(row.messages), { exact: true }),
    });
    await row_.waitFor({ timeout: 60_000 });
    await quiet(page);

    // The tap and the frame after the one in which the newest message is laid out in view.
    const painted = page.evaluate(
      (text) =>
        new Promise((done, fail) => {
          const until = performance.now() + 30_000;
          const frame = () => {
            const shown = [
              ...document.querySelectorAll('[data-testid="conversation"] [data-testid="message"]'),
            ].some((m) => {
              if (!m.textContent.includes(text)) return false;
              const box = m.getBoundingClientRect();
              return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
            });
            if (shown) requestAnimationFrame((t) => done(t));
            else if (performance.now() > until)
              fail(new Error('the newest message did not show within 30 s'));
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      lastText(row.messages),
    );
    await row_.click();
    const open = (await painted) - (await page.evaluate(() => window.__chat.tapAt));
    await quiet(page);

    const scrollFrom = await page.evaluate(() => performance.now());
    const reachedOldest = await page.evaluate(
      () =>
        new Promise((done) => {
          const list = document.querySelector('[data-testid="conversation"]');
          const until = performance.now() + 60_000;
          let still = 0;
          const step = () => {
            if (performance.now() > until) return done(false);
            if (list.scrollTop <= 0) {
              // The list may grow above as rows are measured: done once it stays at the top.
              if (++still >= 3) return done(true);
            } else {
              still = 0;
              list.scrollTop = Math.max(0, list.scrollTop - list.clientHeight * 4);
            }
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
          ...window.__chat.tasks.filter((t) => t.start >= from && t.start <= to).map((t) => t.duration),
        ),
      [scrollFrom, scrolledTo],
    );
    return { open, longestScrollTask: longest, reachedOldest, errors };
  } finally {
    await context.close();
  }
}

/** Waits until the main thread has had no long task for 300 ms. */
async function quiet(page) {
  await page.waitForFunction(
    () => {
      const tasks = window.__chat.tasks;
      const last = tasks.length ? tasks[tasks.length - 1].start + tasks[tasks.length - 1].duration : 0;
      return performance.now() - last > 300;
    },
    null,
    { timeout: 60_000, polling: 100 },
  );
}

/** The report lines of the conversation row, with its aim. */
export function chatReport(rows, results, median) {
  const out = [];
  for (const row of rows) {
    const samples = results.get(row);
    const open = median(samples.map((s) => s.open));
    const task = Math.max(...samples.map((s) => s.longestScrollTask));
    const whole = samples.every((s) => s.reachedOldest);
    out.push(
      `\nConversation (median of ${samples.length} runs; 4x CPU throttling): tap on the inbox row to the newest message\n  painted, and the longest task (of the runs) while scrolling to the oldest, four screens a frame`,
    );
    out.push(
      `  ${row.name.padEnd(32)} ${`${Math.round(open)} ms`.padStart(8)}   longest task ${`${Math.round(task)} ms`.padStart(6)}` +
        (whole ? '' : '   (the oldest message was not reached)'),
    );
    out.push(
      `  ${whole && task <= AIM_LONGEST_TASK_MS ? 'PASS' : 'MISS'}  no task over ${AIM_LONGEST_TASK_MS} ms while scrolling ${row.messages} messages (${Math.round(task)} ms)`,
    );
  }
  return out;
}
