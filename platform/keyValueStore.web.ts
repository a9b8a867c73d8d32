// Web: localStorage under a "zelbora:" prefix (so clearing the store leaves the rest of the origin alone),
// every value encrypted with the data cipher.
import * as dataCipher from './dataCipher';
import { createEncryptedKeyValueStore } from './encryptedKeyValueStore';
import type { KeyValueStore } from './keyValueStoreContract';

const PREFIX = 'zelbora:';

export const { readValue, readEntry, writeValue, removeValue, clearAll } = createEncryptedKeyValueStore(
  {
    get: async (key) => localStorage.getItem(PREFIX + key),
    set: async (key, value) => localStorage.setItem(PREFIX + key, value),
    remove: async (key) => localStorage.removeItem(PREFIX + key),
    async clear() {
      const ours: string[] = [];
      for (let i = 0; i < localStorage.length; i += 1) {
        const name = localStorage.key(i);
        if (name?.startsWith(PREFIX)) ours.push(name);
      }
      ours.forEach((name) => localStorage.removeItem(name));
    },
  },
  dataCipher,
);

({ readValue, readEntry, writeValue, removeValue, clearAll }) satisfies KeyValueStore;
