// Android: AsyncStorage, every value encrypted with the data cipher.
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as dataCipher from './dataCipher';
import { createEncryptedKeyValueStore } from './encryptedKeyValueStore';
import type { KeyValueStore } from './keyValueStoreContract';

export const { readValue, readEntry, writeValue, removeValue, clearAll } = createEncryptedKeyValueStore(
  {
    get: (key) => AsyncStorage.getItem(key),
    set: (key, value) => AsyncStorage.setItem(key, value),
    remove: (key) => AsyncStorage.removeItem(key),
    // The app's AsyncStorage holds nothing but these values.
    clear: () => AsyncStorage.clear(),
  },
  dataCipher,
);

({ readValue, readEntry, writeValue, removeValue, clearAll }) satisfies KeyValueStore;
