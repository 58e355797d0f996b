/*
 * Checks when the browser push client opens its event stream and when it calls the server. Fakes
 * replace the global EventSource and fetch, so nothing leaves the process; opened streams are
 * noted in a list shared by the tests and emptied after each one. The client may use the demo
 * paths only on a demo server, and the last cases check how such a server is recognised.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPushMessaging } from '../src/platform/BrowserPushMessaging';
import { demoServerUrl, isDemoServer } from '../src/platform/createPlatform';

const opened: string[] = [];
class RecordingEventSource {
  onmessage: ((ev: MessageEvent<string>) => void) | null = null;
  closed = false;
  /**
   * A browser connects as soon as an EventSource is constructed, so noting the address here counts
   * real openings.
   */
  constructor(readonly url: string) {
    opened.push(url);
  }
  close() {
    this.closed = true;
  }
}

afterEach(() => {
  // Emptied in place, because the class above writes to this very array.
  opened.length = 0;
  vi.unstubAllGlobals();
});

function pushWith(demoServer: boolean, signedIn: boolean) {
  vi.stubGlobal('EventSource', RecordingEventSource);
  const fetch = vi.fn(async () => new Response('{}'));
  vi.stubGlobal('fetch', fetch);
  // The sign-in state is passed as a function, so the client can ask for it when needed.
  return { push: new BrowserPushMessaging('https://market.example/', demoServer, () => signedIn), fetch };
}

describe('the browser push stream', () => {
  it.each([
    [true, true, ['https://market.example/__demo/push/stream']],
    [true, false, []],
    [false, true, []],
    [false, false, []],
  ])('demo server %s, signed in %s: start-up opens %j', async (demo, signedIn, streams) => {
    const { push } = pushWith(demo, signedIn);
    await push.initialize();
    expect(opened).toEqual(streams);
  });

  it('on another server never calls its __demo paths, whatever the app asks', async () => {
    const { push, fetch } = pushWith(false, true);
    await push.initialize();
    await push.subscribeToTopic('mirefold_seller');
    await push.unsubscribeFromTopic('mirefold_seller');
    expect(opened).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('on the demo server the topic subscription opens the stream once and sign-out closes it', async () => {
    const { push, fetch } = pushWith(true, false);
    await push.initialize();
    await push.subscribeToTopic('mirefold_seller');
    await push.subscribeToTopic('mirefold_seller');
    expect(opened).toHaveLength(1);
    await push.unsubscribeFromTopic('mirefold_seller');
    // Two subscriptions and one unsubscription. The repeated subscription still calls the server,
    // although it opens no second stream.
    expect(fetch).toHaveBeenCalledTimes(3);
    await push.subscribeToTopic('mirefold_seller');
    expect(opened).toHaveLength(2);
  });

  // An explicit setting decides, so "true" marks any address as the demo server; without one the
  // address itself is compared.
  it.each([
    [demoServerUrl, undefined, true],
    ['http://127.0.0.1:8301/', undefined, false],
    ['http://127.0.0.1:8301/', 'true', true],
    ['https://market.example/', 'false', false],
  ])('%s with the build setting %s is the demo server: %s', (url, setting, demo) => {
    expect(isDemoServer(url, setting)).toBe(demo);
  });
});
