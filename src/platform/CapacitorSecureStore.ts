/*
 * Passes string secrets to the SecureStorage plugin.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './SecureStore';

export class CapacitorSecureStore implements SecureStore {
  async read(key: string): Promise<string | null> {
    // False turns off date conversion; otherwise text that looks like an ISO date would come back
    // as a `Date` and be read as null.
    const value = await SecureStorage.get(key, false);
    return typeof value === 'string' ? value : null;
  }

  async write(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value, false);
  }

  async delete(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}
