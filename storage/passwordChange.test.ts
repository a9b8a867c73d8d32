/*
 * Checks the password change end to end with real encryption, a real database file and a real
 * key-value store. fillDevice builds a device with three accounts and two records, then a test
 * changes the password and tries every stored keystore with both the old and the new one. The
 * failure tests block one write stage at a time, or damage the input, and expect the matching step
 * name with the old state intact. Database and store outlive a single test, so obstacles have to
 * be cleared again afterwards.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { changeAppPassword } from './passwordChange';
import {
  createWalletApi,
  createWalletTableApi,
  getWalletListApi,
  updateKeystoresApi,
} from './walletDatabase';
import * as keyValueStore from '../platform/keyValueStore';
import { KEY_VALUE_FILE } from '../platform/keyValueStore.node';
import { nodeDataDirectory } from '../platform/nodeDataDirectory';
import { executeStatement, openDatabaseFile, runTransaction } from '../platform/sqlDatabase';
import {
  decryptKeystore,
  derivePrivateKey,
  importFromPhrase,
  importFromPrivateKey,
} from '../platform/walletKeyLibrary';

const PHRASE = 'test test test test test test test test test test test junk';
const OLD = 'Old-Pass#1';
const NEW = 'New-Pass#2';
const IMPORTED_KEY = '0x' + '3c'.repeat(32);

/**
 * Taken out of the module object before any spy is installed, so the tests' own reads and writes
 * keep reaching the real store.
 */
const { readValue, writeValue } = keyValueStore;
const db = openDatabaseFile('UserDatabase.db');
const sql = (statement: string) => runTransaction(db, (tx) => executeStatement(tx, statement, []));

// The device after a phrase import, one more derived account, one key import, and a switch to account 2:
// "UserWallet" holds a StoredWallet (keystore object), "CurrentWallet" a wallet row (keystore text).
async function fillDevice() {
  // Dropping and recreating gives an empty table whatever came before, including a test that left
  // no table at all.
  await sql('DROP TABLE IF EXISTS table_user_wallets');
  createWalletTableApi();
  await writeValue('wallet_password', OLD);
  const seed = await importFromPhrase(PHRASE, OLD);
  // The private key is derived separately at path number 0 and added, because the checks later
  // compare it with what the keystore opens to.
  const seedJson = JSON.stringify({
    ...seed,
    private_key: await derivePrivateKey(PHRASE, "m/44'/60'/0'/0/0"),
  });
  await writeValue('UserWallet', seedJson);
  await createWalletApi(seedJson, OLD, 'Account 1');
  const second = await importFromPhrase(PHRASE, OLD);
  const secondKey = (await derivePrivateKey(PHRASE, "m/44'/60'/0'/0/1"))!;
  const secondRecord = await importFromPrivateKey(secondKey, OLD);
  // The keystore comes from the bare key at path number 1, so the seed words are taken from a
  // separate import of the same phrase.
  await createWalletApi(
    JSON.stringify({ ...secondRecord, mnemonic: second.mnemonic, shuffleMnemonic: second.shuffleMnemonic }),
    OLD,
    'Account 2',
  );
  await createWalletApi(JSON.stringify(await importFromPrivateKey(IMPORTED_KEY, OLD)), OLD, 'Account 3');
  const rows = (await getWalletListApi()).data;
  // Selects the second row, so "CurrentWallet" shares its key with Account 2 just as "UserWallet"
  // does with Account 1: five keystores, three distinct keys.
  await writeValue('CurrentWallet', JSON.stringify(rows[1]));
  return rows;
}

/**
 * The keystore stays unknown because it is JSON text in a row and an object in "UserWallet".
 */
type Keystored = { address: string; keystore: unknown; private_key: string };

async function storedAccounts(): Promise<Keystored[]> {
  const rows = (await getWalletListApi()).data;
  const records = [await readValue('UserWallet'), await readValue('CurrentWallet')].map(
    (text) => JSON.parse(text!) as Keystored,
  );
  return [...rows, ...records];
}

/**
 * Gives the private key inside a keystore, or null when it does not open, so a wrong password can
 * be asserted as a value instead of a rejection. Objects are turned into text first, as the
 * library takes text.
 */
const opens = (keystore: unknown, password: string) =>
  decryptKeystore(typeof keystore === 'string' ? keystore : JSON.stringify(keystore), password).then(
    (key) => key,
    () => null,
  );

/**
 * Checks both directions: each keystore must open to its account's own key with one password and
 * must refuse the other. The count of 5 is three rows plus two records, and guards against a loop
 * that passes because accounts are missing.
 */
async function expectEveryKeystoreUnder(password: string, other: string) {
  const accounts = await storedAccounts();
  expect(accounts).toHaveLength(5);
  for (const account of accounts) {
    expect(await opens(account.keystore, password)).toBe(account.private_key);
    expect(await opens(account.keystore, other)).toBeNull();
  }
}

describe('changeAppPassword', () => {
  it('re-encrypts every row and both records under the new password, keeping everything else', async () => {
    const rowsBefore = await fillDevice();
    const seedBefore = JSON.parse((await readValue('UserWallet'))!);

    expect(await changeAppPassword(OLD, NEW)).toEqual({ ok: true, accounts: 3 });

    expect(await readValue('wallet_password')).toBe(NEW);
    await expectEveryKeystoreUnder(NEW, OLD);
    const rowsAfter = (await getWalletListApi()).data;
    // The keystore is the one column allowed to differ, so it is stripped from both sides before
    // comparing.
    expect(rowsAfter.map(({ keystore, ...rest }) => rest)).toEqual(
      rowsBefore.map(({ keystore, ...rest }) => rest),
    );
    const seedAfter = JSON.parse((await readValue('UserWallet'))!);
    expect(typeof seedAfter.keystore).toBe('object');
    expect({ ...seedAfter, keystore: null }).toEqual({ ...seedBefore, keystore: null });
    const current = JSON.parse((await readValue('CurrentWallet'))!);
    // "CurrentWallet" was saved from a row and must keep its keystore as text, while "UserWallet"
    // above keeps an object. Writing one form for both would change the shape that readers of the
    // record find.
    expect(typeof current.keystore).toBe('string');
    expect(current.id).toBe(rowsBefore[1].id);
  });

  it('a second change works from the first one’s keystores', async () => {
    await fillDevice();
    await changeAppPassword(OLD, NEW);
    expect(await changeAppPassword(NEW, OLD)).toEqual({ ok: true, accounts: 3 });
    await expectEveryKeystoreUnder(OLD, NEW);
  });

  it('an unreadable "CurrentWallet" counts as absent and is left as it was', async () => {
    await fillDevice();
    await writeValue('CurrentWallet', '{not json');
    // The count comes from the rows alone, so an unusable record does not lower it.
    expect(await changeAppPassword(OLD, NEW)).toEqual({ ok: true, accounts: 3 });
    expect(await readValue('CurrentWallet')).toBe('{not json');
  });

  it('with no accounts and no records only the password changes', async () => {
    await sql('DROP TABLE IF EXISTS table_user_wallets');
    createWalletTableApi();
    await keyValueStore.clearAll();
    await writeValue('wallet_password', OLD);
    // With no rows and no records the keystore steps are skipped, and the password write is all
    // that happens.
    expect(await changeAppPassword(OLD, NEW)).toEqual({ ok: true, accounts: 0 });
    expect(await readValue('wallet_password')).toBe(NEW);
  });

  describe('a failure changes nothing', () => {
    // Repeats the cleanup the tests do themselves, because a failed expectation skips the rest of
    // a test. A leftover trigger or directory would make later writes fail for the wrong reason.
    afterEach(async () => {
      await sql('DROP TRIGGER IF EXISTS refuse_third');
      rmSync(join(nodeDataDirectory(), `${KEY_VALUE_FILE}.tmp`), { recursive: true, force: true });
      jest.restoreAllMocks();
    });

    async function expectUnchanged() {
      expect(await readValue('wallet_password')).toBe(OLD);
      await expectEveryKeystoreUnder(OLD, NEW);
    }

    it('a row that refuses its update rolls back the rows already rewritten', async () => {
      const rows = await fillDevice();
      // The trigger stops the update of the third row, after the first two were rewritten.
      // RAISE(ABORT) undoes just the failing statement, so getting those two back depends on the
      // surrounding transaction being rolled back.
      await sql(
        `CREATE TRIGGER refuse_third BEFORE UPDATE ON table_user_wallets WHEN NEW.id = ${rows[2].id} BEGIN SELECT RAISE(ABORT, 'refused'); END`,
      );
      expect(await changeAppPassword(OLD, NEW)).toEqual({ ok: false, step: 'rows' });
      await sql('DROP TRIGGER refuse_third');
      await expectUnchanged();
    });

    it('a key-value store that cannot write puts the rows back', async () => {
      await fillDevice();
      // The store writes each change to a temporary file first; a directory in its place fails every write.
      mkdirSync(join(nodeDataDirectory(), `${KEY_VALUE_FILE}.tmp`));
      // The rows are already under the new password when the first record write fails. Putting
      // that record back fails as well, but the store still holds its old text, so restoring the
      // rows is enough.
      expect(await changeAppPassword(OLD, NEW)).toEqual({ ok: false, step: 'records' });
      rmSync(join(nodeDataDirectory(), `${KEY_VALUE_FILE}.tmp`), { recursive: true });
      await expectUnchanged();
    });

    it('a failed password write puts back the rows and both records', async () => {
      await fillDevice();
      // The real function is kept before spying: the mock passes the other keys on to it, so both
      // records are truly written and then truly put back. Calling the spied name from the mock
      // would recurse.
      const write = keyValueStore.writeValue;
      jest
        .spyOn(keyValueStore, 'writeValue')
        .mockImplementation((key, text) =>
          key === 'wallet_password' ? Promise.reject(new Error('disk full')) : write(key, text),
        );
      expect(await changeAppPassword(OLD, NEW)).toEqual({ ok: false, step: 'password' });
      jest.restoreAllMocks();
      await expectUnchanged();
    });

    it('an account whose stored key belongs to another address stops the change before any write', async () => {
      await fillDevice();
      const current = JSON.parse((await readValue('CurrentWallet'))!);
      // The selected account keeps the address of Account 2 but gets the key of Account 3.
      // Encrypting that key yields Account 3's address, and the mismatch ends the change while
      // keystores are still being prepared.
      await writeValue('CurrentWallet', JSON.stringify({ ...current, private_key: IMPORTED_KEY }));
      expect(await changeAppPassword(OLD, NEW)).toEqual({ ok: false, step: 'keys' });
      expect(await readValue('wallet_password')).toBe(OLD);
      // Only the rows are checked here. The altered record would fail expectUnchanged, since its
      // keystore opens to Account 2's key and not to the imported one.
      for (const row of (await getWalletListApi()).data) {
        expect(await opens(row.keystore, OLD)).toBe(row.private_key);
      }
    });

    it('a missing wallet table is a read failure', async () => {
      await fillDevice();
      await sql('DROP TABLE table_user_wallets');
      // The list read reports failure and the change stops there, before any key work. The table
      // stays dropped until the next fillDevice.
      expect(await changeAppPassword(OLD, NEW)).toEqual({ ok: false, step: 'read' });
      expect(await readValue('wallet_password')).toBe(OLD);
    });
  });
});

describe('updateKeystoresApi', () => {
  it('rewrites no row when one id matches no row', async () => {
    const rows = await fillDevice();
    const replaced = (await importFromPrivateKey(IMPORTED_KEY, NEW)).keystore;
    // The valid id comes first on purpose: its row could already be rewritten when 999 turns out
    // to match nothing, so unchanged keystores show that the batch is undone as a whole.
    const result = await updateKeystoresApi([
      { id: rows[2].id, keystore: JSON.stringify(replaced) },
      { id: 999, keystore: JSON.stringify(replaced) },
    ]);
    expect(result).toEqual({ status: false, data: [], msg: 'Wallet Update Failed!!' });
    expect((await getWalletListApi()).data.map((row) => row.keystore)).toEqual(
      rows.map((row) => row.keystore),
    );
  });
});
