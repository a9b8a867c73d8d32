// What the screens expect of the key library: BIP-39 phrases, BIP-44 (coin 60) derivation and
// Web3 Secret Storage v3 keystores.

/** A parsed Web3 Secret Storage v3 keystore (the JSON object, not its text). */
export type KeystoreV3 = {
  version: 3;
  id: string;
  address: string;
  crypto: Record<string, unknown>;
  [extra: string]: unknown;
};

/** The record of a created or imported account; its address and keystore belong to the same key. */
export type WalletKeyRecord = {
  address: string;
  /** The phrase's words in order; the empty text for an account imported by private key. */
  mnemonic: string[] | '';
  /** The same words in another order; the empty text for an account imported by private key. */
  shuffleMnemonic: string[] | '';
  keystore: KeystoreV3;
};

/** What a refused phrase or key gives: no address, and nothing of the refused secret. */
export type RefusedKeyRecord = {
  address?: undefined;
  mnemonic: '';
  shuffleMnemonic: '';
  keystore?: undefined;
};

export type WalletKeyLibrary = {
  createHdWallet(password: string, path: string): Promise<WalletKeyRecord>;
  importFromPhrase(phrase: string, password: string): Promise<WalletKeyRecord | RefusedKeyRecord>;
  importFromPrivateKey(key: string, password: string): Promise<WalletKeyRecord | RefusedKeyRecord>;
  /** The private key (0x + 64 hex digits) at the path; undefined when the phrase or path is refused. */
  derivePrivateKey(phrase: string, path: string): Promise<string | undefined>;
  /** The private key; rejects with KEYSTORE_DECRYPT_FAILED for a wrong password or unreadable keystore. */
  decryptKeystore(keystoreJson: string, password: string): Promise<string>;
};

export const KEYSTORE_DECRYPT_FAILED = 'Keystore could not be decrypted';
export const KEY_OPERATION_FAILED = 'Key operation failed';
