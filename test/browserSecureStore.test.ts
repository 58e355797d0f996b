// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSecureStore } from '../src/platform/BrowserSecureStore';

interface FakeRequest {
  result?: unknown;
  error?: unknown;
  onsuccess?: () => void;
  onerror?: () => void;
  onupgradeneeded?: () => void;
}

/** jsdom has no IndexedDB: a key store of one object store, whose first `failing` opens fail. */
function fakeIndexedDb(failing: number) {
  const stored = new Map<unknown, unknown>();
  let opens = 0;
  // Answers from a timer, so the caller can set onsuccess on the request it gets back before it
  // fires.
  const answer = (outcome: () => unknown): FakeRequest => {
    const request: FakeRequest = {};
    setTimeout(() => {
      request.result = outcome();
      request.onsuccess?.();
    });
    return request;
  };
  const store = {
    get: (key: unknown) => answer(() => stored.get(key)),
    // Map.set returns the map, which is truthy, so the && yields the key, the result a real put
    // gives.
    put: (value: unknown, key: unknown) => answer(() => stored.set(key, value) && key),
  };
  const db = { transaction: () => ({ objectStore: () => store }), createObjectStore: () => store };
  return {
    opens: () => opens,
    open: () => {
      opens += 1;
      const request: FakeRequest = {};
      // Decided when open is called, not when the timer runs, so overlapping opens keep their own
      // outcome. With failing = 1 the first open counts 1 and fails, the second counts 2 and
      // succeeds.
      const fails = opens <= failing;
      setTimeout(() => {
        if (fails) {
          request.error = new Error('IndexedDB is closed');
          request.onerror?.();
        } else {
          request.result = db;
          // Runs on each successful open, before onsuccess as in a real upgrade. createObjectStore
          // hands back the same store, so a repeat loses no stored key.
          request.onupgradeneeded?.();
          request.onsuccess?.();
        }
      });
      return request;
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('the browser secure store', () => {
  it('tries to make its key again after a failure, instead of failing for good', async () => {
    const indexedDb = fakeIndexedDb(1);
    vi.stubGlobal('indexedDB', indexedDb);
    const store = new BrowserSecureStore();
    await expect(store.write('user_password', 'demo1234')).rejects.toThrow('IndexedDB is closed');
    await store.write('user_password', 'demo1234');
    expect(await store.read('user_password')).toBe('demo1234');
    // One failed and one good open: the read on the same instance opened nothing further.
    expect(indexedDb.opens()).toBe(2);
    // The key made on the second try was kept: a later start unseals with it.
    expect(await new BrowserSecureStore().read('user_password')).toBe('demo1234');
    expect(localStorage.getItem('mirefold.secure.user_password')).not.toContain('demo1234');
  });
});
