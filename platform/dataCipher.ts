// Android: a random 256-bit data key kept in expo-secure-store (backed by the Android Keystore), and
// AES-256-GCM from @noble/ciphers with IVs from the native CSPRNG.
import { getRandomBytes } from 'expo-crypto';
import { getItemAsync, setItemAsync, WHEN_UNLOCKED_THIS_DEVICE_ONLY } from 'expo-secure-store';

import {
  createNobleCipher,
  dataKeyFromHex,
  dataKeyToHex,
  isDataKeyHex,
  KEY_BYTES,
  sharedKeyLoader,
} from './aesGcmEnvelope';
import type { DataCipher } from './dataCipherContract';

const DATA_KEY_NAME = 'zelbora_data_key_v1';

const loadKey = sharedKeyLoader(async () => {
  const stored = await getItemAsync(DATA_KEY_NAME);
  if (isDataKeyHex(stored)) return dataKeyFromHex(stored);
  // No key yet (or a damaged one, under which nothing can be read anyway): make the device's key.
  const key = getRandomBytes(KEY_BYTES);
  await setItemAsync(DATA_KEY_NAME, dataKeyToHex(key), {
    keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
  return key;
});

export const { encryptText, decryptText } = createNobleCipher(loadKey, getRandomBytes);

({ encryptText, decryptText }) satisfies DataCipher;
