/*
 * Checks the life of a single write in Save: sending, then applied, reported, or read back when no
 * reply came. The harness gives each test control over when the reply and the recheck arrive, so
 * the states in between can be observed without timers. Session ends and writes to separate
 * records are covered with the same hand-held promises.
 */
import { describe, expect, it } from 'vitest';
import { endEverySession, SellerSession, type Outcome } from '../src/framework/Load';
import { allSaves, Save, SavesByRecord } from '../src/framework/Save';

/** A write whose reply and recheck come when the test says so; replies starting "none" have no reply. */
function harness() {
  const session = new SellerSession();
  // The callback uses statuses, declared one line below. That works as long as Save does not
  // notify from its constructor; doing so would hit the constant before it is set.
  const save = new Save({ notifyListeners: () => statuses.push(save.status) }, session);
  const statuses: string[] = [];
  const applied: string[] = [];
  const reported: string[] = [];
  let finishRecheck!: () => void;
  const send = () => {
    let answer!: (reply: string) => void;
    // A Promise runs its executor at once, so answer is set by the time send returns it.
    const reply = new Promise<string>((resolve) => (answer = resolve));
    const done = save.run({
      send: () => reply,
      // The text "ok" is a success and other text is a failure carrying that text, so a test picks
      // the outcome by what it answers.
      read: (r): Outcome<string, string> => (r === 'ok' ? { ok: true, value: r } : { ok: false, failure: r }),
      noReply: (f) => f.startsWith('none'),
      apply: (v) => applied.push(v),
      report: (f) => reported.push(f),
      recheck: () => new Promise<void>((resolve) => (finishRecheck = resolve)),
    });
    return { answer, done };
  };
  // Wrapped in a function because the inner variable is set when the recheck starts. Returning it
  // directly would hand out undefined.
  return { session, save, statuses, applied, reported, send, finishRecheck: () => finishRecheck() };
}

describe('a write of a state holder', () => {
  it('saved or refused: applied or reported; a second send while one runs sends nothing', async () => {
    const h = harness();
    const first = h.send();
    expect([h.save.status, h.save.isBusy, allSaves.underWay]).toEqual(['sending', true, 1]);
    // Nobody answers this second send. If it were really sent, the await would hang, so a prompt
    // null shows that it was turned away.
    expect(await h.send().done).toBeNull();
    first.answer('ok');
    await first.done;
    const second = h.send();
    second.answer('refused');
    await second.done;
    expect([h.applied, h.reported, h.save.status, allSaves.underWay]).toEqual([
      ['ok'],
      ['refused'],
      'failed',
      0,
    ]);
  });

  it('without a reply: reported, busy while what it wrote is read back, then unknown', async () => {
    const h = harness();
    const first = h.send();
    first.answer('none');
    // Awaiting the write here would block, since it ends after the recheck. Two empty awaits let
    // the reply pass through the promise chain up to that point.
    await Promise.resolve();
    await Promise.resolve();
    expect([h.save.status, h.save.isBusy, h.reported]).toEqual(['checking', true, ['none']]);
    h.finishRecheck();
    await first.done;
    expect([h.save.status, h.save.isBusy, h.save.outcomeUnknown]).toEqual(['unknown', false, true]);
  });

  it.each([
    ['its own session ending', (h: ReturnType<typeof harness>) => h.session.end()],
    ['every session ending at once', () => endEverySession()],
  ])('a reply dropped by %s leaves the write idle, ready to go again', async (_n, end) => {
    const h = harness();
    const first = h.send();
    // The session ends before the answer, so even an "ok" must not be applied.
    end(h);
    first.answer('ok');
    expect(await first.done).toBeNull();
    expect([h.applied, h.save.status, h.save.isBusy]).toEqual([[], 'idle', false]);
  });

  it('one write per record: a busy record blocks no other', async () => {
    const session = new SellerSession();
    const saves = new SavesByRecord(() => new Save({ notifyListeners: () => {} }, session));
    let answer!: (r: string) => void;
    // Not awaited, as the write has to be still running for the checks. No await follows before
    // answer is called, so run has to call send straight away or answer would be unset.
    void saves.of(100052).run({
      send: () => new Promise<string>((resolve) => (answer = resolve)),
      read: (r): Outcome<string, string> => ({ ok: true, value: r }),
      noReply: () => false,
      apply: () => {},
      report: () => {},
    });
    expect([saves.isBusy(100052), saves.isBusy(100051), saves.anyBusy]).toEqual([true, false, true]);
    answer('ok');
  });
});
