import type { KeyValueBackend } from './KeyValueBackend';

type Stored = string | boolean | number;

/**
 * The key–value preference store. Several callers read it synchronously, so `open`
 * loads every entry first; reads come from memory, writes update memory at once and
 * then persist (awaiting a write waits for the persist).
 */
export class PreferenceStore {
  private readonly cache = new Map<string, Stored>();

  constructor(private readonly backend: KeyValueBackend) {}

  static async open(backend: KeyValueBackend): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend);
    for (const [key, text] of await backend.entries()) {
      try {
        const value: unknown = JSON.parse(text);
        if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number')
          store.cache.set(key, value);
      } catch {
        // An entry that is not ours (or damaged) reads as absent.
      }
    }
    return store;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getString(key: string): string | null {
    const value = this.cache.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.cache.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  get keys(): string[] {
    return [...this.cache.keys()];
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    await this.backend.remove(key);
    return true;
  }

  private async write(key: string, value: Stored): Promise<boolean> {
    this.cache.set(key, value);
    await this.backend.set(key, JSON.stringify(value));
    return true;
  }
}
