/*
 * Tests the demo server's push channel: a message given to the push control must come out of the
 * event streams open at that moment, and topic changes are kept as a current list plus a history.
 * `openStream` reads the server-sent events by hand from a `fetch` body. The stream cases wait on
 * `state.push.size` before they push, because the delivered count depends on which streams are
 * registered by then.
 */
import { describe, expect, it, vi } from 'vitest';
import { postJson, url, useDemoServer } from './helpers.js';

/** An open event stream and the data lines received on it so far. */
async function openStream(address: string) {
  const controller = new AbortController();
  const res = await fetch(address, {
    signal: controller.signal,
    headers: { Origin: 'http://localhost:8100' },
  });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  // Resolves with the oldest unread message, and waits for more data if there is none. Calls share
  // `buffer` and the reader, so await one before starting the next on the same stream.
  const nextMessage = async (): Promise<unknown> => {
    for (;;) {
      const event = buffer.split('\n\n').find((block) => block.startsWith('data: '));
      if (event !== undefined) {
        // Drops everything up to and including the event and its two newlines, also earlier blocks
        // that carry no data. For `data: {"n":2}` at the start that is 13 + 2 = 15 characters.
        buffer = buffer.slice(buffer.indexOf(event) + event.length + 2);
        return JSON.parse(event.slice('data: '.length));
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      // `stream: true` holds back the bytes of a character split between two chunks until the rest
      // arrives.
      buffer += decoder.decode(value, { stream: true });
    }
  };
  // Aborting after the response has come also breaks off its body, which is how the server gets to
  // see the client leave.
  return { res, nextMessage, close: () => controller.abort() };
}

/**
 * Tries again every 5 ms: the failing `expect` throws, and that is what makes `vi.waitFor` repeat
 * the test.
 */
const waitFor = (test: () => boolean) => vi.waitFor(() => expect(test()).toBe(true), { interval: 5 });

describe('push stream', () => {
  // Must match the `Origin` that `openStream` sends, or the server refuses the stream.
  const server = useDemoServer({ appOrigins: ['http://localhost:8100'] });
  const streamUrl = () => url(server(), '/__demo/push/stream');

  it('sends each pushed message to every open stream, as server-sent events that the app may read', async () => {
    const first = await openStream(streamUrl());
    const second = await openStream(streamUrl());
    try {
      expect(first.res.headers.get('content-type')).toContain('text/event-stream');
      expect(first.res.headers.get('access-control-allow-origin')).toBe('http://localhost:8100');
      await waitFor(() => server().state.push.size === 2);

      const message = {
        notification: { title: 'New order', body: 'Order #100052 placed', titleLocKey: '100052' },
      };
      expect(await server().push(message)).toBe(2);
      expect(await first.nextMessage()).toEqual(message);
      expect(await second.nextMessage()).toEqual(message);

      // A second push shows that the reader has moved past the first event and does not return it
      // again.
      await server().push({ n: 2 });
      expect(await first.nextMessage()).toEqual({ n: 2 });
    } finally {
      first.close();
      second.close();
    }
  });

  it('keeps streams open across a reset', async () => {
    const stream = await openStream(streamUrl());
    try {
      await waitFor(() => server().state.push.size === 1);
      await server().reset();
      // A count of 1 means the reset left the stream registered, although it empties the topics
      // and the request log.
      expect(await server().push({ after: 'reset' })).toBe(1);
      expect(await stream.nextMessage()).toEqual({ after: 'reset' });
    } finally {
      stream.close();
    }
  });

  it('forgets a stream once its client goes away', async () => {
    const stream = await openStream(streamUrl());
    await waitFor(() => server().state.push.size === 1);
    stream.close();
    // The server learns of the abort a little later, so the size is polled rather than read once.
    await waitFor(() => server().state.push.size === 0);
    expect(await server().push({ nobody: true })).toBe(0);
  });

  it.each([
    ['no message', {}],
    ['a message that is not an object', { message: 'hello' }],
  ])('refuses a push with %s', async (_case, body) => {
    const res = await postJson(server(), '/__demo/push', body);
    expect(res.status).toBe(422);
  });
});

describe('topic subscriptions', () => {
  const server = useDemoServer();
  const topics = async () =>
    (await (await fetch(url(server(), '/__demo/topics'))).json()) as {
      topics: string[];
      events: Array<{ action: string; topic: string }>;
    };

  it('tracks the current topics and every change in order', async () => {
    await postJson(server(), '/__demo/topic', { action: 'subscribe', topic: 'mirefold_seller' });
    expect((await topics()).topics).toEqual(['mirefold_seller']);
    await postJson(server(), '/__demo/topic', { action: 'unsubscribe', topic: 'mirefold_seller' });
    const after = await topics();
    expect(after.topics).toEqual([]);
    // The history outlasts the subscription: the topic is gone from the current list, yet both of
    // its changes remain until the reset.
    expect(after.events.map((e) => `${e.action} ${e.topic}`)).toEqual([
      'subscribe mirefold_seller',
      'unsubscribe mirefold_seller',
    ]);
    await server().reset();
    expect(await topics()).toEqual({ topics: [], events: [] });
  });

  it.each([
    ['an unknown action', { action: 'join', topic: 'mirefold_seller' }],
    ['no topic', { action: 'subscribe' }],
    ['an empty topic', { action: 'subscribe', topic: '' }],
  ])('refuses %s', async (_case, body) => {
    expect((await postJson(server(), '/__demo/topic', body)).status).toBe(422);
    // A refused change must not enter the history either; the reset before each case makes an
    // empty list the right answer.
    expect((await topics()).events).toEqual([]);
  });
});
