// The stored form shared by every target: "zc1:" + hex(IV || ciphertext || GCM tag). Also the
// @noble/ciphers AES-256-GCM cipher that Android and Node build on (the web uses WebCrypto directly).
import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

import type { DataCipher } from './dataCipherContract';

export const ENVELOPE_PREFIX = 'zc1:';
export const KEY_BYTES = 32;
export const IV_BYTES = 12;
const TAG_BYTES = 16;
const HEX = /^(?:[0-9a-f]{2})+$/;

export type Envelope = { iv: Uint8Array<ArrayBuffer>; sealed: Uint8Array<ArrayBuffer> };

export function formatEnvelope(iv: Uint8Array, sealed: Uint8Array): string {
  return ENVELOPE_PREFIX + bytesToHex(iv) + bytesToHex(sealed);
}

/** Null for anything that is not a well-formed envelope of this version. */
export function parseEnvelope(stored: unknown): Envelope | null {
  if (typeof stored !== 'string' || !stored.startsWith(ENVELOPE_PREFIX)) return null;
  const body = stored.slice(ENVELOPE_PREFIX.length);
  if (!HEX.test(body) || body.length < 2 * (IV_BYTES + TAG_BYTES)) return null;
  const bytes = hexToBytes(body);
  return { iv: bytes.slice(0, IV_BYTES), sealed: bytes.slice(IV_BYTES) };
}

export function isDataKeyHex(text: unknown): text is string {
  return typeof text === 'string' && text.length === 2 * KEY_BYTES && HEX.test(text);
}

export const dataKeyFromHex = hexToBytes;
export const dataKeyToHex = bytesToHex;

/**
 * Loads the key once per process; concurrent first uses share one load, so two callers can never make
 * two keys. A failed load is retried on the next use.
 */
export function sharedKeyLoader<K>(load: () => Promise<K>): () => Promise<K> {
  let pending: Promise<K> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

export function createNobleCipher(
  loadKey: () => Promise<Uint8Array>,
  randomBytes: (count: number) => Uint8Array,
): DataCipher {
  return {
    async encryptText(plain) {
      const key = await loadKey();
      const iv = randomBytes(IV_BYTES);
      return formatEnvelope(iv, gcm(key, iv).encrypt(utf8ToBytes(plain)));
    },
    async decryptText(stored) {
      const envelope = parseEnvelope(stored);
      if (!envelope) return null;
      const key = await loadKey().catch(() => null);
      if (!key) return null;
      try {
        return bytesToUtf8(gcm(key, envelope.iv).decrypt(envelope.sealed));
      } catch {
        return null; // wrong key or tampered text
      }
    },
  };
}
