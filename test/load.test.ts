/*
 * Drives Load with replies that the test delivers by hand, so it can place another event between
 * the request and its answer. Every test builds its own harness, starts a load, may supersede it,
 * then answers and awaits done before looking at the recorded values. A current reply goes through
 * read to apply or report and one notification; a superseded one ends as null and leaves no trace.
 */
import { describe, expect, it } from 'vitest';
import { endEverySession, Load, SellerSession, type Outcome } from '../src/framework/Load';

/** A load whose reply arrives when the test says so. */
function harness() {
  const session = new SellerSession();
  let notified = 0;
  const load = new Load({ notifyListeners: () => (notified += 1) }, session);
  const applied: string[] = [];
  const reported: string[] = [];
  const start = (
    readOutcome?: (reply: string) => Outcome<string, string> | Promise<Outcome<string, string>>,
  ) => {
    // The promise executor runs synchronously, so answer is already set when start returns.
    let answer!: (reply: string) => void;
    const reply = new Promise<string>((resolve) => (answer = resolve));
    const done = load.run({
      fetch: () => reply,
      read:
        readOutcome ?? ((r) => (r.startsWith('bad') ? { ok: false, failure: r } : { ok: true, value: r })),
      apply: (value) => applied.push(value),
      report: (failure) => reported.push(failure),
    });
    return { answer, done };
  };
  return { session, load, applied, reported, start, notified: () => notified };
}

describe('a load of a state holder', () => {
  it.each([
    ['a good reply', 'good', ['good'], [], 'loaded'],
    ['a failed reply', 'bad', [], ['bad'], 'failed'],
  ] as const)(
    '%s is applied or reported, then notified once',
    async (_name, reply, applied, reported, status) => {
      const h = harness();
      const first = h.start();
      expect(h.load.status).toBe('loading');
      first.answer(reply);
      await first.done;
      expect(h.applied).toEqual(applied);
      expect(h.reported).toEqual(reported);
      expect(h.load.status).toBe(status);
      expect(h.notified()).toBe(1);
    },
  );

  it.each([
    ['a later load', (h: ReturnType<typeof harness>) => void h.start()],
    ['a sign-out', (h: ReturnType<typeof harness>) => h.session.end()],
    ['a reset', (h: ReturnType<typeof harness>) => h.load.reset()],
  ])('drops a reply that %s superseded, without a word', async (_name, supersede) => {
    const h = harness();
    const first = h.start();
    supersede(h);
    // The reply still arrives after the takeover. Had it been handled, 'bad' would show up in
    // reported and raise the count.
    first.answer('bad');
    expect(await first.done).toBeNull();
    expect(h.reported).toEqual([]);
    expect(h.applied).toEqual([]);
    expect(h.notified()).toBe(0);
  });

  it('a reply dropped by every session ending at once leaves the load idle, not loading', async () => {
    const h = harness();
    const first = h.start();
    endEverySession();
    first.answer('good');
    expect(await first.done).toBeNull();
    expect([h.applied, h.load.status, h.notified()]).toEqual([[], 'idle', 0]);
  });

  it('drops a reply superseded while it was still being read', async () => {
    const h = harness();
    let finishReading!: () => void;
    const reading = new Promise<void>((resolve) => (finishReading = resolve));
    const first = h.start(async (r) => {
      await reading;
      return { ok: true, value: r };
    });
    first.answer('old');
    // Yields once so that the first load can move on to its reader, which then waits on reading.
    // Without this the second start could overtake the reply before reading begins, which is the
    // case tested above.
    await Promise.resolve();
    // Uses the default reader, so this load does not wait on reading.
    const second = h.start();
    finishReading();
    second.answer('new');
    await Promise.all([first.done, second.done]);
    expect(h.applied).toEqual(['new']);
    expect(h.notified()).toBe(1);
  });
});
