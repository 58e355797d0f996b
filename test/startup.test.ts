/*
 * Checks the wiring that `init` builds in the shared service locator `sl`, and the typed store
 * that keeps preferences. The locator tests start with `fresh()`, which empties `sl` and registers
 * everything again; the hook after each test empties it once more, so no instance carries over.
 * They then compare instances by identity to tell singletons from factories. The store tests need
 * no locator: they reopen a store on the same in-memory backend to see what was really written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../src/data/datasource/remote/dio/ApiClient';
import { AuthRepo } from '../src/data/repository/AuthRepo';
import { OrderListRepo } from '../src/data/repository/OrderListRepo';
import { HttpEngine, init, rootProviderTypes, sl } from '../src/di_container';
import { ProviderScope } from '../src/framework/ProviderScope';
import type { LocatorKey } from '../src/framework/ServiceLocator';
import { PreferenceStore } from '../src/platform/PreferenceStore';
import { AuthProvider } from '../src/provider/AuthProvider';
import { ThemeProvider } from '../src/provider/ThemeProvider';
import { ChatProvider } from '../src/provider/ChatProvider';
import { installFakePlatform } from './support/fakePlatform';
import { LoggingInterceptor } from '../src/data/datasource/remote/dio/LoggingInterceptor';
import { MemoryKeyValueBackend } from './support/fakes';

async function fresh(): Promise<void> {
  const { preferences } = installFakePlatform();
  sl.reset();
  await init({ preferences, baseUrl: 'http://127.0.0.1:9/' });
}

afterEach(() => sl.reset());

describe('the service locator', () => {
  it('makes every root holder, a new one per lookup, over repositories that are one instance each', async () => {
    await fresh();
    const client = sl.get(ApiClient);
    const handed = new Set<object>();
    for (const type of rootProviderTypes as readonly LocatorKey<object>[]) {
      const holder = sl.get(type);
      expect(holder).toBeInstanceOf(type as abstract new () => object);
      expect(sl.get(type)).not.toBe(holder);
      expect(sl.kindOf(type)).toBe('factory');
      // Whatever repository a holder is handed is the registered one, on the one client.
      for (const part of Object.values(holder as object)) {
        // Own fields count as repositories only if they are objects with an `apiClient`. The type
        // and null checks come first because `in` throws on a primitive or null.
        if (typeof part !== 'object' || part === null || !('apiClient' in part)) continue;
        const repoType = (part as object).constructor as LocatorKey<object>;
        expect(sl.kindOf(repoType)).toBe('singleton');
        expect(sl.get(repoType)).toBe(part);
        expect((part as { apiClient: unknown }).apiClient).toBe(client);
        handed.add(part);
      }
    }
    // Without these two lines the test could pass with the inner checks never run, for example if
    // no holder exposed a repository.
    expect(handed).toContain(sl.get(AuthRepo));
    expect(handed).toContain(sl.get(OrderListRepo));
  });

  it('registers the store, the engine and the interceptor last, once the client, repositories and holders are in', async () => {
    await fresh();
    const names = sl.registeredNames;
    // The highest index among the holders and the client marks where the tail starts: if it were
    // 40, `slice(41)` would have to hold exactly the three names below, in that order.
    const lastOfOthers = Math.max(
      ...rootProviderTypes.map((t) => names.indexOf(t.name)),
      names.indexOf('ApiClient'),
    );
    expect(names.slice(lastOfOthers + 1)).toEqual(['PreferenceStore', 'HttpEngine', 'LoggingInterceptor']);
    for (const k of [PreferenceStore, HttpEngine, LoggingInterceptor]) expect(sl.kindOf(k)).toBe('singleton');
  });

  it('makes one repository instance and one client for all, and a new holder per factory call', async () => {
    await fresh();
    expect(sl.get(AuthRepo)).toBe(sl.get(AuthRepo));
    expect(sl.get(AuthRepo).apiClient).toBe(sl.get(OrderListRepo).apiClient);
    expect(sl.get(ApiClient).engine).toBe(sl.get(HttpEngine));
    expect(sl.get(AuthProvider)).not.toBe(sl.get(AuthProvider));
  });

  it('the root places each holder once, made on first lookup only', async () => {
    await fresh();
    const scope = new ProviderScope(rootProviderTypes, (t) => sl.get(t));
    // Building the scope must call no factory. The list checked at the end follows the order of
    // first reads, theme before chat, and repeated reads add nothing.
    expect(scope.made()).toEqual([]);
    const theme = scope.read(ThemeProvider);
    expect(scope.read(ThemeProvider)).toBe(theme);
    expect(scope.read(ChatProvider).isSendButtonActive).toBe(false);
    expect(scope.made()).toEqual([theme, scope.read(ChatProvider)]);
  });
});

describe('the preference store', () => {
  it('reads back what was stored as its own kind, from memory at once', async () => {
    const backend = new MemoryKeyValueBackend();
    const store = await PreferenceStore.open(backend);
    const write = store.setBool('theme', true);
    // Read before `write` is awaited, so the value must come from memory and not from the finished
    // backend write.
    expect(store.getBool('theme')).toBe(true);
    await write;
    await store.setString('token', 'true');
    // A second store on the same backend has none of the first one's memory, so these values went
    // through the backend. The text 'true' must come back as a string and give null as a boolean.
    const reopened = await PreferenceStore.open(backend);
    expect(reopened.getBool('theme')).toBe(true);
    expect(reopened.getString('token')).toBe('true');
    expect(reopened.getBool('token')).toBeNull();
    await reopened.remove('theme');
    expect((await PreferenceStore.open(backend)).containsKey('theme')).toBe(false);
  });
});
