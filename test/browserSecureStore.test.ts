// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { BrowserSecureStore } from '../src/platform/BrowserSecureStore';

describe('the browser secure store', () => {
  it('tries to make its key again after a failure, instead of failing for good', async () => {
    // A real AES key, so the write and read below go through actual encryption.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // loadKey is not public, hence the cast. It fails once and then returns the same key.
    const loadKey = vi
      .spyOn(BrowserSecureStore.prototype as unknown as { loadKey: () => Promise<CryptoKey> }, 'loadKey')
      .mockRejectedValueOnce(new Error('IndexedDB is closed'))
      .mockResolvedValue(key);
    const store = new BrowserSecureStore();
    await expect(store.write('user_password', 'demo1234')).rejects.toThrow('IndexedDB is closed');
    await store.write('user_password', 'demo1234');
    expect(await store.read('user_password')).toBe('demo1234');
    // Three operations but two loads: the failed attempt must not be remembered, while the key
    // from the second one is reused by the read.
    expect(loadKey).toHaveBeenCalledTimes(2);
    loadKey.mockRestore();
  });
});
