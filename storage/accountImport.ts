// Adding an account from a private key, as the "IMPORT" button does it, and the pure checks around it.
// Refusals reach the caller as fixed outcome kinds: no text of the key library (which could quote the key)
// ever leaves this module, and nothing here is logged.
import { importFromPrivateKey } from '../platform/walletKeyLibrary';
import { oneAtATime } from './oneAtATime';
import { createWalletApi, getWalletListApi, hasAccountFor } from './walletDatabase';
import type { WalletRow } from './walletTypes';
import { readAppPassword, type StoredWallet } from './walletRecords';

export type ImportOutcome =
  | { kind: 'required' }
  | { kind: 'invalid' }
  | { kind: 'exists' }
  | { kind: 'failed' }
  | { kind: 'created'; rows: WalletRow[] };

export const IMPORT_TEXTS: Record<ImportOutcome['kind'], string> = {
  required: 'Private key is required!!',
  invalid: 'Private key is invalid!!',
  exists: 'Account already exists!!',
  failed: 'Account creation failed!!',
  created: 'Account created successfully!!',
};

const PRIVATE_KEY_FORMAT = /^(0x)?[0-9a-fA-F]{64}$/;

/** The key to hand the library: 64 hex digits with or without "0x", blanks around it ignored; else null. */
export function privateKeyText(field: string): string | null {
  const text = field.trim();
  return PRIVATE_KEY_FORMAT.test(text) ? text : null;
}

/** Every row counts, derived and imported alike; names already taken are not looked at. */
export function accountNameAfter(rows: readonly unknown[]): string {
  return `Account ${rows.length + 1}`;
}

// Imports run one after another, so a second import of the same key sees the first one's row.
export const importAccountByKey: (field: string) => Promise<ImportOutcome> = oneAtATime(importNow);

async function importNow(field: string): Promise<ImportOutcome> {
  if (field === '') return { kind: 'required' };
  const key = privateKeyText(field);
  if (key === null) return { kind: 'invalid' };
  let password: string | null;
  let record: Awaited<ReturnType<typeof importFromPrivateKey>>;
  try {
    password = await readAppPassword();
    if (password === null) return { kind: 'invalid' };
    record = await importFromPrivateKey(key, password);
  } catch {
    return { kind: 'invalid' };
  }
  if (!record.address || !record.keystore) return { kind: 'invalid' };
  const listed = await getWalletListApi();
  if (!listed.status) return { kind: 'invalid' };
  const rows = listed.data;
  if (hasAccountFor(rows, record.address)) return { kind: 'exists' };

  // The empty phrase fields mark the row as an account imported by private key.
  const wallet: StoredWallet = {
    address: record.address,
    keystore: record.keystore,
    mnemonic: '',
    shuffleMnemonic: '',
  };
  const created = await createWalletApi(JSON.stringify(wallet), password, accountNameAfter(rows));
  return created.status ? { kind: 'created', rows } : { kind: 'failed' };
}
