// Node: the Android cipher with the data key injected: ZELBORA_TEST_DATA_KEY (64 hex digits) when set,
// else a random key for this process.
import { randomBytes } from 'node:crypto';

import {
  createNobleCipher,
  dataKeyFromHex,
  isDataKeyHex,
  KEY_BYTES,
  sharedKeyLoader,
} from './aesGcmEnvelope';
import type { DataCipher } from './dataCipherContract';

const loadKey = sharedKeyLoader(async () => {
  const injected = process.env.ZELBORA_TEST_DATA_KEY;
  if (injected === undefined || injected === '') return new Uint8Array(randomBytes(KEY_BYTES));
  if (!isDataKeyHex(injected)) throw new Error('ZELBORA_TEST_DATA_KEY must be 64 lower-case hex digits');
  return dataKeyFromHex(injected);
});

export const { encryptText, decryptText } = createNobleCipher(
  loadKey,
  (count) => new Uint8Array(randomBytes(count)),
);

({ encryptText, decryptText }) satisfies DataCipher;
