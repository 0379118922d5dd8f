/*
 * Seals texts with AES-GCM and stores the results by key. A write encrypts first and then hands
 * the sealed text to a backing store; a read goes the other way. The browser form and the memory
 * form share this path and differ in where the key and the sealed texts live. `AppSecureStorage`
 * picks one form on first use and gives out its storage and cipher, which work with the same key.
 */
import { IdbStore } from './idb';

/** Encrypted credential storage: values are kept only as AES-GCM ciphertext. */
export interface SecureStorage {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Encrypts texts with one non-extractable key; also used for the stored accounts' tokens. */
export interface CredentialCipher {
  encrypt(plain: string): Promise<string>;
  decrypt(sealed: string): Promise<string>;
}

/**
 * `btoa` takes only characters up to 255, so each byte becomes one character first. `fromB64`
 * undoes this.
 */
const toB64 = (bytes: Uint8Array) => {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
};
const fromB64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** A cipher over a key obtained once from `keySource`. Sealed form: base64(iv || ciphertext). */
export function aesGcmCipher(keySource: () => Promise<CryptoKey>): CredentialCipher {
  let key: Promise<CryptoKey> | undefined;
  // Keeps the promise, not the finished key, so calls that overlap before the key is ready share
  // one request and cannot end up with two different keys.
  const getKey = () => (key ??= keySource());
  return {
    async encrypt(plain) {
      // A fresh IV for each text: AES-GCM loses its protection when an IV repeats under the same
      // key. Sealing the same text twice therefore gives different results.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await getKey(), new TextEncoder().encode(plain)),
      );
      // The IV is not secret and is needed to decrypt, so it travels in front. For "hi" that is 12
      // bytes of IV, 2 of ciphertext and 16 of tag: 30 bytes, or 40 base64 characters.
      const out = new Uint8Array(iv.length + data.length);
      out.set(iv);
      out.set(data, iv.length);
      return toB64(out);
    },
    async decrypt(sealed) {
      const bytes = fromB64(sealed);
      // Rejects when the key is another one or the bytes were changed, since GCM checks its tag
      // before giving out any text. The 12 here must match the IV length used in `encrypt`.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12) },
        await getKey(),
        bytes.slice(12),
      );
      return new TextDecoder().decode(plain);
    },
  };
}

/** The key lives in IndexedDB as a non-extractable CryptoKey, made on first use. */
function idbKeySource(store: IdbStore): () => Promise<CryptoKey> {
  return async () => {
    const found = await store.get<CryptoKey>('__key__');
    if (found) return found;
    const made = await newKey();
    // Awaited before the key is handed out, so nothing is sealed while the key is still being
    // saved.
    await store.put('__key__', made);
    return made;
  };
}

function storageOver(
  cipher: CredentialCipher,
  backing: {
    get(k: string): Promise<string | undefined>;
    put(k: string, v: string): Promise<unknown>;
    delete(k: string): Promise<unknown>;
  },
): SecureStorage {
  return {
    async read(key) {
      const sealed = await backing.get(key);
      if (sealed === undefined) return undefined;
      try {
        return await cipher.decrypt(sealed);
      } catch {
        // A value sealed with a lost key cannot be read back; treat it as absent.
        return undefined;
      }
    },
    async write(key, value) {
      // Encryption finishes before `put` is called, so if it fails the earlier value stays
      // untouched.
      await backing.put(key, await cipher.encrypt(value));
    },
    async delete(key) {
      await backing.delete(key);
    },
  } satisfies SecureStorage;
}

export function browserSecureStorage(dbName = 'wyn-secure'): { storage: SecureStorage; cipher: CredentialCipher } {
  const keys = new IdbStore(dbName, 'keys');
  // Values have a store of their own, so no caller's key can overwrite the `__key__` entry.
  const values = new IdbStore(dbName + '-values', 'values');
  const cipher = aesGcmCipher(idbKeySource(keys));
  return {
    cipher,
    storage: storageOver(cipher, {
      get: (k) => values.get<string>(k),
      put: (k, v) => values.put(k, v),
      delete: (k) => values.delete(k),
    }),
  };
}

/** Same behaviour, key and ciphertexts in memory (tests, Node). */
export function memorySecureStorage(): {
  storage: SecureStorage;
  cipher: CredentialCipher;
  sealed: Map<string, string>;
} {
  const sealed = new Map<string, string>();
  // Each call makes its own key, so texts sealed by one memory storage cannot be opened by
  // another.
  const cipher = aesGcmCipher(newKey);
  return {
    cipher,
    sealed,
    storage: storageOver(cipher, {
      get: async (k) => sealed.get(k),
      put: async (k, v) => sealed.set(k, v),
      delete: async (k) => sealed.delete(k),
    }),
  };
}

let current: { storage: SecureStorage; cipher: CredentialCipher } | undefined;

export const AppSecureStorage = {
  get(): SecureStorage {
    return AppSecureStorage.pair().storage;
  },
  cipher(): CredentialCipher {
    return AppSecureStorage.pair().cipher;
  },
  pair() {
    if (!current)
      current =
        typeof window !== 'undefined' && typeof indexedDB !== 'undefined'
          ? browserSecureStorage()
          : memorySecureStorage();
    return current;
  },
  set(pair: { storage: SecureStorage; cipher: CredentialCipher }): void {
    current = pair;
  },
};
