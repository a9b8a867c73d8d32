// The KeyValueStore behaviour shared by every target: encrypt on write, decrypt on read, and keep values
// and their errors out of every message (they may be the app password or a wallet record).
import type { DataCipher } from './dataCipherContract';
import type { KeyValueStore, StoredEntry } from './keyValueStoreContract';

/** A target's plain text store; it only ever sees encrypted values. */
export type RawTextStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
};

const UNREADABLE = 'KeyValueStore: a stored value did not decrypt and reads as absent';
const READ_FAILED = 'KeyValueStore: a value could not be read';

function checkKey(key: unknown): asserts key is string {
  if (typeof key !== 'string' || key === '')
    throw new TypeError('KeyValueStore: the key must be a non-empty text');
}

/** Runs `step`, replacing whatever it throws by a fixed error (the cause may carry the value). */
async function guarded(step: () => Promise<void>, message: string): Promise<void> {
  try {
    await step();
  } catch {
    throw new Error(message);
  }
}

export function createEncryptedKeyValueStore(raw: RawTextStore, cipher: DataCipher): KeyValueStore {
  async function readEntry(key: string): Promise<StoredEntry> {
    let stored: string | null;
    try {
      checkKey(key);
      stored = await raw.get(key);
    } catch {
      console.warn(READ_FAILED);
      return { kind: 'unreadable' };
    }
    if (stored === null) return { kind: 'absent' };
    const plain = await cipher.decryptText(stored).catch(() => null);
    if (plain === null) {
      console.warn(UNREADABLE);
      return { kind: 'unreadable' };
    }
    return { kind: 'read', text: plain };
  }

  return {
    readEntry,
    async readValue(key) {
      const entry = await readEntry(key);
      return entry.kind === 'read' ? entry.text : null;
    },
    async writeValue(key, text) {
      checkKey(key);
      if (typeof text !== 'string') throw new TypeError('KeyValueStore: the value must be a text');
      await guarded(
        async () => raw.set(key, await cipher.encryptText(text)),
        'KeyValueStore: the value could not be stored',
      );
    },
    async removeValue(key) {
      checkKey(key);
      await guarded(() => raw.remove(key), 'KeyValueStore: the value could not be removed');
    },
    async clearAll() {
      await guarded(() => raw.clear(), 'KeyValueStore: the store could not be cleared');
    },
  };
}
