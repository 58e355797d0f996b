/*
 * Stores entries through the Preferences plugin; `entries` reads all values in parallel, pairs
 * them with their keys by position, and drops a key whose value is gone by the time it is read.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './KeyValueBackend';

export class CapacitorPreferencesBackend implements KeyValueBackend {
  async entries(): Promise<Array<[string, string]>> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    return keys.flatMap((key, i) => {
      const value = values[i]?.value;
      return value == null ? [] : [[key, value] as [string, string]];
    });
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
