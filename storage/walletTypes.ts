// The account row type, read by the wallet table and by the key-value records (an account switch stores a
// row as "CurrentWallet"), so that neither module has to import the other for it.
export type WalletRow = {
  id: number;
  wallet_name: string;
  address: string;
  password: string;
  /** The words joined by commas; the empty text marks an account imported by private key. */
  mnemonic: string;
  shuffle_mnemonic: string;
  keystore: string;
  token: string | null;
  private_key: string;
};
