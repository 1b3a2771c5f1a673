/*
 * Encrypts strings before they reach local storage and decrypts them on reading. Reads and writes
 * both wait for one key, which is loaded from IndexedDB or created there on first need. Text
 * passes through UTF-8 bytes, encryption and Base64 on the way in, and the reverse on the way out.
 * Removing an entry leaves the key in place for the others.
 */
import type { SecureStoragePort } from './ports';

const DB_NAME = 'secure-storage';
const STORE = 'keys';
const KEY_ID = 'aes-gcm-v1';
const PREFIX = 'secure:';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created; the store has no key path, so `put` must be given
    // the id.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = op(db.transaction(STORE, mode).objectStore(STORE));
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * Browser secure storage: values are encrypted with AES-GCM under a non-extractable key that lives
 * in IndexedDB; the ciphertext (IV first) is kept in local storage.
 */
export class WebSecureStorage implements SecureStoragePort {
  /**
   * Holds the promise, not the key, so calls that overlap on one instance share a single lookup or
   * generation.
   */
  #key: Promise<CryptoKey> | null = null;

  constructor(private readonly storage: Storage = localStorage) {}

  #getKey(): Promise<CryptoKey> {
    this.#key ??= (async () => {
      const db = await openDb();
      const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
      if (existing) return existing;
      // `false` makes the key non-extractable; IndexedDB can still store the `CryptoKey` object
      // itself.
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
      return key;
    })();
    return this.#key;
  }

  async get(key: string): Promise<string | null> {
    const stored = this.storage.getItem(PREFIX + key);
    if (stored === null) return null;
    const bytes = fromBase64(stored);
    // The split must match the layout `set` writes: 12 bytes of IV, then ciphertext with its tag.
    // Altered bytes or another key make `decrypt` reject rather than return wrong text.
    const iv = bytes.slice(0, 12);
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await this.#getKey(), bytes.slice(12));
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    // GCM must not reuse an IV under the same key, so each write draws a new one.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await this.#getKey(),
        new TextEncoder().encode(value),
      ),
    );
    // A 5-byte value encrypts to 21 bytes with the tag, giving 33 with the IV and 44 Base64
    // characters.
    const out = new Uint8Array(iv.length + cipher.length);
    out.set(iv);
    out.set(cipher, iv.length);
    this.storage.setItem(PREFIX + key, toBase64(out));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}
