// Web: a non-extractable WebCrypto AES-GCM key kept in IndexedDB (script on the page can use it but never
// read it out), and WebCrypto AES-256-GCM in the same stored form as the other targets.
import { formatEnvelope, IV_BYTES, parseEnvelope, sharedKeyLoader } from './aesGcmEnvelope';
import type { DataCipher } from './dataCipherContract';

const DB_NAME = 'zelbora-secure-keys';
const STORE = 'keys';
const DATA_KEY_NAME = 'data-key-v1';

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(new Error('Key store could not be opened'));
  });
}

/** Keeps the stored key if there is one, else stores `fresh`; one transaction, so two tabs agree. */
function keepOrAdd(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    let chosen = fresh;
    const lookup = store.get(DATA_KEY_NAME);
    lookup.onsuccess = () => {
      if (lookup.result instanceof CryptoKey) chosen = lookup.result;
      else store.put(fresh, DATA_KEY_NAME);
    };
    tx.oncomplete = () => resolve(chosen);
    tx.onerror = () => reject(new Error('Key store could not be written'));
    tx.onabort = () => reject(new Error('Key store could not be written'));
  });
}

const loadKey = sharedKeyLoader(async () => {
  // Made before the IndexedDB transaction: it would commit itself while waiting on WebCrypto.
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const db = await openKeyDb();
  try {
    return await keepOrAdd(db, fresh);
  } finally {
    db.close();
  }
});

export async function encryptText(plain: string): Promise<string> {
  const key = await loadKey();
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
  return formatEnvelope(iv, new Uint8Array(sealed));
}

export async function decryptText(stored: string): Promise<string | null> {
  const envelope = parseEnvelope(stored);
  if (!envelope) return null;
  try {
    const key = await loadKey();
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: envelope.iv }, key, envelope.sealed);
    return new TextDecoder().decode(plain);
  } catch {
    return null; // wrong key, tampered text, or no key store
  }
}

({ encryptText, decryptText }) satisfies DataCipher;
