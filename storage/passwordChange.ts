// Replaces the app password and re-encrypts under it every keystore the device holds: the keystore
// column of every account row and the keystores of the records under "UserWallet" and "CurrentWallet",
// each made from the account's stored private key. All keys are encrypted before anything is written.
// Write order: the rows (one transaction), then the two records, then "wallet_password" last, which is
// the commit point. A failed write puts back what was already written, so a failure changes nothing.
// Nothing secret is logged or returned.
import { decryptKeystore, importFromPrivateKey } from '../platform/walletKeyLibrary';
import type { KeystoreV3 } from '../platform/walletKeyLibraryContract';
import { getWalletListApi, sameAddress, updateKeystoresApi } from './walletDatabase';
import {
  readKeystoreRecords,
  writeAppPassword,
  writeKeystoreRecord,
  type KeystoreRecord,
} from './walletRecords';

export type PasswordChangeStep = 'read' | 'keys' | 'rows' | 'records' | 'password';

export type PasswordChangeOutcome = { ok: true; accounts: number } | { ok: false; step: PasswordChangeStep };

class ChangeFailed extends Error {
  constructor(readonly step: PasswordChangeStep) {
    super(step);
  }
}

function keystoreText(keystore: unknown): string {
  return typeof keystore === 'string' ? keystore : JSON.stringify(keystore ?? null);
}

/**
 * Encrypts each account key once under the new password. The key is the stored private key; an account
 * that has none is opened from its keystore with the old password. The new keystore must belong to the
 * account's own address, so a damaged record never hands an account someone else's key.
 */
function keystoreMaker(oldPassword: string, newPassword: string) {
  const made = new Map<string, { address: string; keystore: KeystoreV3 }>();
  const encrypt = async (key: string) => {
    const cached = made.get(key.toLowerCase());
    if (cached) return cached;
    let record: Awaited<ReturnType<typeof importFromPrivateKey>>;
    try {
      record = await importFromPrivateKey(key, newPassword);
    } catch {
      throw new ChangeFailed('keys');
    }
    if (!record.address || !record.keystore) throw new ChangeFailed('keys');
    const entry = { address: record.address, keystore: record.keystore };
    made.set(key.toLowerCase(), entry);
    return entry;
  };
  return async (address: unknown, privateKey: unknown, oldKeystore: unknown): Promise<KeystoreV3> => {
    let key = typeof privateKey === 'string' && privateKey !== '' ? privateKey : null;
    if (key === null) {
      try {
        key = await decryptKeystore(keystoreText(oldKeystore), oldPassword);
      } catch {
        throw new ChangeFailed('keys');
      }
    }
    const entry = await encrypt(key);
    if (!sameAddress(entry.address, address)) {
      throw new ChangeFailed('keys');
    }
    return entry.keystore;
  };
}

async function restoreRecords(records: readonly KeystoreRecord[]) {
  for (const record of records) {
    if (!(await writeKeystoreRecord(record.key, record.before))) {
      console.warn('Password change: a wallet record could not be put back');
    }
  }
}

export async function changeAppPassword(
  oldPassword: string,
  newPassword: string,
): Promise<PasswordChangeOutcome> {
  const listed = await getWalletListApi();
  if (!listed.status) return { ok: false, step: 'read' };
  const rows = listed.data;
  const records = await readKeystoreRecords();

  const newKeystore = keystoreMaker(oldPassword, newPassword);
  const rowKeystores: { id: number; keystore: string }[] = [];
  const recordTexts: string[] = [];
  try {
    for (const row of rows) {
      const keystore = await newKeystore(row.address, row.private_key, row.keystore);
      rowKeystores.push({ id: row.id, keystore: JSON.stringify(keystore) });
    }
    for (const { fields } of records) {
      const keystore = await newKeystore(fields.address, fields.private_key, fields.keystore);
      // A wallet row stored as the selected account keeps its keystore as text, a StoredWallet as an object.
      const stored = typeof fields.keystore === 'string' ? JSON.stringify(keystore) : keystore;
      recordTexts.push(JSON.stringify({ ...fields, keystore: stored }));
    }
  } catch (error) {
    return { ok: false, step: error instanceof ChangeFailed ? error.step : 'keys' };
  }

  const restoreRows = async () => {
    const put = await updateKeystoresApi(rows.map((row) => ({ id: row.id, keystore: row.keystore })));
    if (!put.status) console.warn('Password change: the account rows could not be put back');
  };

  if (rowKeystores.length > 0 && !(await updateKeystoresApi(rowKeystores)).status) {
    return { ok: false, step: 'rows' };
  }
  for (const [i, record] of records.entries()) {
    if (!(await writeKeystoreRecord(record.key, recordTexts[i]))) {
      // The record whose write failed may or may not be stored; put it back too.
      await restoreRecords(records.slice(0, i + 1));
      if (rowKeystores.length > 0) await restoreRows();
      return { ok: false, step: 'records' };
    }
  }
  if (!(await writeAppPassword(newPassword))) {
    await restoreRecords(records);
    if (rowKeystores.length > 0) await restoreRows();
    return { ok: false, step: 'password' };
  }
  return { ok: true, accounts: rows.length };
}
