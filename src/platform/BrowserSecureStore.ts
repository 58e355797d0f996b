import type { SecureStore } from './SecureStore';

const dbName = 'mirefold-secure';
const keyId = 'aes-key';
const prefix = 'mirefold.secure.';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * The browser has no keychain: values are sealed with AES-GCM under a key that
 * cannot be exported, kept in IndexedDB; only the ciphertext reaches localStorage.
 */
export class BrowserSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | undefined;

  async read(key: string): Promise<string | null> {
    const sealed = localStorage.getItem(prefix + key);
    if (sealed === null) return null;
    // The form is "iv.data", both in base64, whose alphabet has no dot, so the split is
    // unambiguous. An empty value still has data, because AES-GCM appends its tag.
    const [iv, data] = sealed.split('.');
    if (!iv || !data) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        await this.cryptoKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Altered data, a different key or a failed key load all look like a missing entry to the
      // caller.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    // Every write needs a fresh IV: repeating one under the same key breaks AES-GCM. It isn't
    // secret, so it is stored beside the data.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(prefix + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  }

  /** Whether a value is stored, known at once (before anything is unsealed). */
  has(key: string): boolean {
    return localStorage.getItem(prefix + key) !== null;
  }

  async delete(key: string): Promise<void> {
    localStorage.removeItem(prefix + key);
  }

  private cryptoKey(): Promise<CryptoKey> {
    // A key that could not be made is tried again next time, not kept as a failure for good.
    this.key ??= this.loadKey().catch((e: unknown) => {
      this.key = undefined;
      throw e;
    });
    return this.key;
  }

  private async loadKey(): Promise<CryptoKey> {
    const open = indexedDB.open(dbName, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    const db = await request(open);
    const existing = await request(db.transaction('keys').objectStore('keys').get(keyId));
    if (existing instanceof CryptoKey) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Needs its own transaction: the earlier one was read-only and ended while the key was being
    // generated.
    await request(db.transaction('keys', 'readwrite').objectStore('keys').put(created, keyId));
    return created;
  }
}
