/*
 * Keeps string entries in a `Storage`, localStorage by default, under a common prefix that callers
 * never see: "theme" is stored as "mirefold.theme" and `entries` lists it as "theme" again. Since
 * the methods are async, a `setItem` that throws, as when the quota is full, becomes a rejected
 * promise.
 */
import type { KeyValueBackend } from './KeyValueBackend';

const prefix = 'mirefold.';

export class BrowserStorageBackend implements KeyValueBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async entries(): Promise<Array<[string, string]>> {
    const result: Array<[string, string]> = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key === null || !key.startsWith(prefix)) continue;
      const value = this.storage.getItem(key);
      if (value !== null) result.push([key.slice(prefix.length), value]);
    }
    return result;
  }

  /** Whether an entry is stored, read at once (before the preference store is open). */
  has(key: string): boolean {
    return this.storage.getItem(prefix + key) !== null;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(prefix + key);
  }
}
