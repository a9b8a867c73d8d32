// Keys of the wallet on every target: BIP-39 phrases, BIP-32/44 derivation (coin type 60) and
// Web3 Secret Storage v3 keystores, all by ethers. Refusals never echo the secret: a refused phrase or
// key gives a record without `address`, and every other failure is reduced to a fixed text.
import {
  HDNodeWallet,
  Mnemonic,
  SigningKey,
  computeAddress,
  decryptKeystoreJson,
  encryptKeystoreJson,
  randomBytes,
} from 'ethers';

import {
  KEYSTORE_DECRYPT_FAILED,
  KEY_OPERATION_FAILED,
  type KeystoreV3,
  type RefusedKeyRecord,
  type WalletKeyLibrary,
  type WalletKeyRecord,
} from './walletKeyLibraryContract';

const FIRST_ACCOUNT_PATH = "m/44'/60'/0'/0/0";

// scrypt N = 8192 (2^13), r = 8, p = 1: create, import and decrypt each took 20-60 ms in Node here
// (2^14 reached 117 ms under load, ethers' default 2^17 about 1.1 s to encrypt). Decryption reads the
// parameters from the keystore itself, so keystores of any cost still open.
const KEYSTORE_SCRYPT = { N: 1 << 13, r: 8, p: 1 };

const PRIVATE_KEY_PATTERN = /^(0x)?[0-9a-fA-F]{64}$/;

function refused(): RefusedKeyRecord {
  return { mnemonic: '', shuffleMnemonic: '' };
}

/** Words as single-blank text; ethers splits on any whitespace but not around leading or trailing blanks. */
function normalisePhrase(phrase: unknown): string | undefined {
  if (typeof phrase !== 'string') return undefined;
  const text = phrase.trim().split(/\s+/).join(' ').toLowerCase();
  return Mnemonic.isValidMnemonic(text) ? text : undefined;
}

/** Uniform integer in [0, bound) from the CSPRNG, by rejection so that no value is favoured. */
function randomBelow(bound: number): number {
  const range = 0x1_0000_0000;
  const limit = range - (range % bound);
  for (;;) {
    const bytes = randomBytes(4);
    const value = ((bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]) >>> 0;
    if (value < limit) return value % bound;
  }
}

/**
 * Fisher-Yates shuffle. The backup asks the user to put the words back in order, so an arrangement equal
 * to the phrase is drawn again whenever another order exists.
 */
export function shuffleWords(words: readonly string[]): string[] {
  const hasOtherOrder = new Set(words).size > 1;
  for (;;) {
    const out = [...words];
    for (let i = out.length - 1; i > 0; i--) {
      const j = randomBelow(i + 1);
      [out[i], out[j]] = [out[j], out[i]];
    }
    if (!hasOtherOrder || out.some((word, i) => word !== words[i])) return out;
  }
}

async function encryptKey(address: string, privateKey: string, password: string): Promise<KeystoreV3> {
  const json = await encryptKeystoreJson({ address, privateKey }, password, { scrypt: KEYSTORE_SCRYPT });
  // ethers writes "Crypto"; the v3 format names the member "crypto", which every reader accepts.
  const { Crypto, ...rest } = JSON.parse(json) as Record<string, unknown>;
  return { ...rest, crypto: Crypto } as KeystoreV3;
}

async function recordForPhrase(phrase: string, password: string, path: string): Promise<WalletKeyRecord> {
  const node = HDNodeWallet.fromPhrase(phrase, undefined, path);
  const words = phrase.split(' ');
  return {
    address: node.address,
    mnemonic: words,
    shuffleMnemonic: shuffleWords(words),
    keystore: await encryptKey(node.address, node.privateKey, password),
  };
}

// Whatever ethers says about a failure may quote what it was given; only fixed texts leave this module.
async function guarded<T>(work: () => Promise<T>, message = KEY_OPERATION_FAILED): Promise<T> {
  try {
    return await work();
  } catch {
    throw new Error(message);
  }
}

export async function createHdWallet(password: string, path: string): Promise<WalletKeyRecord> {
  return guarded(async () => {
    const phrase = Mnemonic.fromEntropy(randomBytes(16)).phrase; // 128 bits: 12 words
    return recordForPhrase(phrase, password, path);
  });
}

/** The record of the phrase's first account; a phrase that is not valid BIP-39 gives a refused record. */
export async function importFromPhrase(
  phrase: string,
  password: string,
): Promise<WalletKeyRecord | RefusedKeyRecord> {
  const text = normalisePhrase(phrase);
  if (text === undefined) return refused();
  return guarded(() => recordForPhrase(text, password, FIRST_ACCOUNT_PATH));
}

/** Accepts 64 hex digits with or without "0x"; anything else, or a key off the curve, is refused. */
export async function importFromPrivateKey(
  key: string,
  password: string,
): Promise<WalletKeyRecord | RefusedKeyRecord> {
  if (typeof key !== 'string') return refused();
  const hex = key.trim();
  if (!PRIVATE_KEY_PATTERN.test(hex)) return refused();
  const privateKey = hex.startsWith('0x') ? hex.toLowerCase() : `0x${hex.toLowerCase()}`;
  let address: string;
  try {
    address = computeAddress(new SigningKey(privateKey).publicKey);
  } catch {
    return refused(); // zero or not below the curve order
  }
  return guarded(async () => ({
    address,
    mnemonic: '' as const,
    shuffleMnemonic: '' as const,
    keystore: await encryptKey(address, privateKey, password),
  }));
}

/** The key text (0x + 64 hex digits) at the path; resolves undefined for a refused phrase or path. */
export async function derivePrivateKey(phrase: string, path: string): Promise<string | undefined> {
  const text = normalisePhrase(phrase);
  if (text === undefined || typeof path !== 'string') return undefined;
  try {
    return HDNodeWallet.fromPhrase(text, undefined, path).privateKey;
  } catch {
    return undefined;
  }
}

/** Opens any v3 keystore (scrypt or pbkdf2, any cost); a wrong password or bad JSON rejects with a fixed text. */
export async function decryptKeystore(keystoreJson: string, password: string): Promise<string> {
  return guarded(async () => {
    const text = typeof keystoreJson === 'string' ? keystoreJson : JSON.stringify(keystoreJson);
    const account = await decryptKeystoreJson(text, password);
    return account.privateKey;
  }, KEYSTORE_DECRYPT_FAILED);
}

export const walletKeyLibrary = {
  createHdWallet,
  importFromPhrase,
  importFromPrivateKey,
  derivePrivateKey,
  decryptKeystore,
} satisfies WalletKeyLibrary;
