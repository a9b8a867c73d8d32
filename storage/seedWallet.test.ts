/*
 * Covers the two ways a seed wallet comes into being, a newly generated one and one imported by
 * phrase, using the real key library and storage. Both paths store the password and the same
 * record under "UserWallet" and "CurrentWallet", but importing also adds a row to the wallet
 * table. The tests read the store and the table back after each call, and derive the expected key
 * independently. Every test starts with an empty table and without the three keys.
 */
import { createNewWallet, FIRST_ACCOUNT_PATH, importSeedWallet } from './seedWallet';
import { readValue, removeValue, writeValue } from '../platform/keyValueStore';
import { executeStatement, openDatabaseFile, runTransaction } from '../platform/sqlDatabase';
import { decryptKeystore, derivePrivateKey } from '../platform/walletKeyLibrary';
import { createWalletTableApi, emptyWalletListApi, getWalletListApi } from './walletDatabase';
import type { StoredWallet } from './walletRecords';

// A standard BIP-39 test phrase and its first account at m/44'/60'/0'/0/0.
const PHRASE = 'test test test test test test test test test test test junk';
const PHRASE_ADDRESS = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const PASSWORD = 'Secret#123';

/**
 * Fails the test on an absent key before parsing, so a missing record shows up as such and not as
 * an error on a null wallet.
 */
async function stored(key: string): Promise<StoredWallet> {
  const text = await readValue(key);
  expect(text).not.toBeNull();
  return JSON.parse(text!) as StoredWallet;
}

async function dropWalletTable() {
  await runTransaction(openDatabaseFile('UserDatabase.db'), (tx) =>
    executeStatement(tx, 'DROP TABLE IF EXISTS table_user_wallets', []),
  );
}

beforeEach(async () => {
  // Creating the table comes first, because emptying it needs the table to be there.
  createWalletTableApi();
  await emptyWalletListApi();
  for (const key of ['wallet_password', 'UserWallet', 'CurrentWallet']) await removeValue(key);
});

describe('new wallet', () => {
  it('stores the password and one seed record under both keys, and adds no row', async () => {
    expect(await createNewWallet(PASSWORD)).toEqual({ kind: 'created' });

    expect(await readValue('wallet_password')).toBe(PASSWORD);
    expect(await readValue('CurrentWallet')).toBe(await readValue('UserWallet'));
    const wallet = await stored('UserWallet');
    // This also fixes the order of the fields, as Object.keys follows the order in the stored JSON
    // text.
    expect(Object.keys(wallet)).toEqual([
      'address',
      'mnemonic',
      'shuffleMnemonic',
      'keystore',
      'private_key',
    ]);
    const words = wallet.mnemonic as string[];
    expect(words).toHaveLength(12);
    // Sorted copies show that both lists hold the same words. Sorting in place would destroy the
    // order that the next check compares.
    expect([...(wallet.shuffleMnemonic as string[])].sort()).toEqual([...words].sort());
    expect(wallet.shuffleMnemonic).not.toEqual(words);
    // The key is the one at the first account's path, and it is what the keystore holds.
    expect(wallet.private_key).toBe(await derivePrivateKey(words.join(' '), FIRST_ACCOUNT_PATH));
    // Opening the keystore with the password ties the three together: the stored key, the
    // encrypted key and the password just saved.
    expect(await decryptKeystore(JSON.stringify(wallet.keystore), PASSWORD)).toBe(wallet.private_key);
    expect((await getWalletListApi()).data).toEqual([]);
  });

  it('a second creation replaces the three keys with a new wallet', async () => {
    await createNewWallet(PASSWORD);
    // Must be read before the second call, which overwrites the record.
    const first = await stored('UserWallet');
    await createNewWallet('Another#456');
    const second = await stored('UserWallet');
    expect(second.address).not.toBe(first.address);
    expect(await readValue('wallet_password')).toBe('Another#456');
    expect(await stored('CurrentWallet')).toEqual(second);
  });
});

describe('import by phrase', () => {
  it('stores the library words and adds "Account 1" with the phrase address once, however often it runs', async () => {
    // Typed with capitals and extra blanks: the record carries the library's words.
    const typed = `  ${PHRASE.toUpperCase().replace(/ /g, '   ')} `;
    expect(await importSeedWallet(typed, PASSWORD)).toEqual({ kind: 'imported' });
    // The second run uses the plain spelling of the same phrase; the list below must still hold a
    // single row, so a repeated import does not add the account again.
    expect(await importSeedWallet(PHRASE, PASSWORD)).toEqual({ kind: 'imported' });

    const wallet = await stored('UserWallet');
    expect(await readValue('CurrentWallet')).toBe(await readValue('UserWallet'));
    expect(wallet.address).toBe(PHRASE_ADDRESS);
    expect(wallet.mnemonic).toEqual(PHRASE.split(' '));
    expect(wallet.private_key).toBe(await derivePrivateKey(PHRASE, FIRST_ACCOUNT_PATH));

    const rows = (await getWalletListApi()).data;
    expect(rows.map((row) => [row.wallet_name, row.address])).toEqual([['Account 1', PHRASE_ADDRESS]]);
    expect(rows[0].password).toBe(PASSWORD);
    expect(rows[0].private_key).toBe(wallet.private_key);
  });

  it('a refused phrase writes only the password and leaves the wallet records as they were', async () => {
    // Deliberately not a wallet record: finding this exact text afterwards shows that the refusal
    // left the key untouched.
    await writeValue('UserWallet', 'earlier record');
    const outcome = await importSeedWallet(
      'test test test test test test test test test test test test',
      PASSWORD,
    );
    // All twelve words are in the BIP-39 list, but the last one does not fit the checksum as
    // "junk" does, so the phrase is refused.
    expect(outcome).toEqual({ kind: 'refused' });
    // The password is stored even though the phrase is refused, so its presence does not prove
    // that a wallet exists.
    expect(await readValue('wallet_password')).toBe(PASSWORD);
    expect(await readValue('UserWallet')).toBe('earlier record');
    expect(await readValue('CurrentWallet')).toBeNull();
    expect((await getWalletListApi()).data).toEqual([]);
  });

  it('a failed insert is reported with the table text, not as an import', async () => {
    await dropWalletTable();
    try {
      const outcome = await importSeedWallet(PHRASE, PASSWORD);
      expect(outcome.kind).toBe('insertFailed');
      expect(outcome).toEqual({ kind: 'insertFailed', msg: expect.stringContaining('no such table') });
      // "junk" is the phrase's one distinctive word; its absence shows that the reported message
      // does not carry the phrase along.
      expect(JSON.stringify(outcome)).not.toContain('junk');
    } finally {
      // Runs even when an expectation fails, so the table is back for whatever uses the database
      // next.
      createWalletTableApi();
    }
  });
});
