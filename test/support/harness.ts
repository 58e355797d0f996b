import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { init, rootProviderTypes, sl } from '../../src/di_container';
import { ElementContext } from '../../src/framework/BuildContext';
import { NavigatorState, pageRoute } from '../../src/framework/Navigator';
import { ProviderScope } from '../../src/framework/ProviderScope';
import { snackBarHost } from '../../src/framework/SnackBarHost';
import { rootContext } from '../../src/helper/ApiChecker';
import { installFakePlatform } from './fakePlatform';
import { AuthProvider } from '../../src/provider/AuthProvider';
import { startDemoServer, type DemoHandle } from '../../server/src/testing';
import {
  FakeConnectivity,
  FakeImagePicker,
  type FakeLocalNotifications,
  FakePushMessaging,
  type MemoryDocumentsDirectory,
  MemoryKeyValueBackend,
  MemorySecureStore,
} from './fakes';

export interface AppHarness {
  server: DemoHandle;
  preferences: MemoryKeyValueBackend;
  secureStore: MemorySecureStore;
  push: FakePushMessaging;
  connectivity: FakeConnectivity;
  imagePicker: FakeImagePicker;
  notifications: FakeLocalNotifications;
  documents: MemoryDocumentsDirectory;
  scope: ProviderScope;
  navigator: NavigatorState;
  /** A context bound to the root navigator, as pages hand to state holders. */
  context: ElementContext;
  /** Console lines written since the harness was made (or since `lines.length = 0`). */
  lines: string[];
  close(): Promise<void>;
}

/**
 * The app's services against a real demo server on loopback, with in-memory device
 * facilities. `stored` pre-fills the preference store (values are JSON texts).
 */
export async function startApp(
  options: { stored?: Record<string, unknown>; server?: DemoHandle } = {},
): Promise<AppHarness> {
  const server = options.server ?? (await startDemoServer());
  const {
    preferences,
    secureStore,
    push,
    connectivity,
    imagePicker,
    localNotifications: notifications,
    documents,
  } = installFakePlatform(
    Object.fromEntries(Object.entries(options.stored ?? {}).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  sl.reset();
  await init({ preferences, baseUrl: server.baseUrl });
  const lines: string[] = [];
  // The app writes its console lines (the request log and the like) with console.log only.
  const untrack = trackRequests();
  const consoleLog = vi.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
  snackBarHost.clear();
  const scope = new ProviderScope(rootProviderTypes, (type) => sl.get(type));
  const navigator = new NavigatorState();
  navigator.push(pageRoute(() => null, { name: 'TestPage' }));
  const context = new ElementContext(scope, navigator);
  // The harness's navigator stands for the app's root: a sign-out no page asked for lands there.
  rootContext.fill(() => context);
  return {
    server,
    preferences,
    secureStore,
    push,
    connectivity,
    imagePicker,
    notifications,
    documents,
    scope,
    navigator,
    context,
    lines,
    async close() {
      untrack();
      consoleLog.mockRestore();
      snackBarHost.clear();
      if (!options.server) await server.close();
    },
  };
}

/** The start of a PNG picture, as the image picker hands one over. */
export const png = (): Blob =>
  new Blob([Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')]);

let requestsInFlight = 0;
let quietSince = 0;

/** Counts the app's requests on their way, so a test can wait until none is left. */
function trackRequests(): () => void {
  const original = globalThis.fetch;
  globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
    requestsInFlight += 1;
    try {
      return await original(...args);
    } finally {
      requestsInFlight -= 1;
      quietSince = Date.now();
    }
  };
  return () => {
    globalThis.fetch = original;
  };
}

/**
 * Waits until the server has the `times`-th request for `path`, with or without a query (logged
 * before any injected delay).
 */
export async function whenSent(server: DemoHandle, path: string, times = 1): Promise<void> {
  await vi.waitFor(
    async () => {
      const logged = (await server.requests()).map((r) => r.path.replace(/^\/+/, '/'));
      const sent = logged.filter((p) => p === path || p.startsWith(`${path}?`));
      if (sent.length < times) throw new Error(`${path} not sent ${times} times; sent: ${logged.join(' ')}`);
    },
    { timeout: 5000, interval: 5 },
  );
}

/**
 * Waits until work that nobody awaits (a token save, a reload after a notification) has run: no
 * request on its way and none finished for a few turns of the event loop. For a check that
 * something was NOT sent, after whatever could have sent it.
 */
export async function whenQuiet(): Promise<void> {
  await vi.waitFor(
    () => {
      if (requestsInFlight > 0 || Date.now() - quietSince < 15)
        throw new Error('requests still on their way');
    },
    { timeout: 5000, interval: 5 },
  );
}

export interface DemoApp {
  /** The one demo server of the file. */
  server(): DemoHandle;
  /** The app of the running test, fresh for each test. */
  app(): AppHarness;
  /** Starts the running test's app against the file's server; it is closed after the test. */
  start(options?: { stored?: Record<string, unknown> }): Promise<AppHarness>;
}

/**
 * One demo server for the file, reset before each test, and a fresh app per test (started
 * before each test, or by the test with `start` when `startEach` is false).
 * `signedIn` signs the demo seller in first and clears the request log after.
 */
export function withDemoApp(options: { signedIn?: boolean; startEach?: boolean } = {}): DemoApp {
  let server: DemoHandle | undefined;
  let app: AppHarness | undefined;
  beforeAll(async () => {
    server = await startDemoServer();
  });
  afterAll(() => server?.close());
  const demoApp: DemoApp = {
    server() {
      if (!server) throw new Error('demo server not started');
      return server;
    },
    app() {
      if (!app) throw new Error('app not started');
      return app;
    },
    async start(startOptions = {}) {
      app = await startApp({ server: demoApp.server(), ...startOptions });
      return app;
    },
  };
  beforeEach(async () => {
    await demoApp.server().reset();
    if (options.startEach === false) return;
    const started = await demoApp.start();
    if (options.signedIn) {
      await started.scope.read(AuthProvider).login('seller@demo.test', 'demo1234');
      await demoApp.server().clearRequests();
    }
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
  return demoApp;
}
