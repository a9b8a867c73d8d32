/*
 * Runs account derivation against the real key library, key-value store and SQL table, with
 * nothing mocked. A phrase import puts the password, the seed record and account 0 in place, and
 * the derivation then reads the first two back from the store. Results are checked in two places,
 * the wallet rows and "CurrentWallet", because a failed run must leave both consistent.
 */
import { createDerivedAccount } from './derivedAccount';
import { importSeedWallet } from './seedWallet';
import { clearAll, readValue } from '../platform/keyValueStore';
import { executeStatement, openDatabaseFile, runTransaction } from '../platform/sqlDatabase';
import { createWalletTableApi, emptyWalletListApi, getWalletListApi } from './walletDatabase';

// The standard BIP-39 test phrase; its accounts 0 and 1 at m/44'/60'/0'/0/n.
const PHRASE = 'test test test test test test test test test test test junk';
const ACCOUNT_0 = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const ACCOUNT_1 = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const PASSWORD = 'Derive#123';

const current = async () => JSON.parse((await readValue('CurrentWallet'))!) as { address: string };

beforeEach(async () => {
  await clearAll();
  // The table has to exist before it can be emptied; an earlier test may have dropped it.
  createWalletTableApi();
  await emptyWalletListApi();
});

it('adds the account at the path number given, with the seed words, and selects it', async () => {
  expect((await importSeedWallet(PHRASE, PASSWORD)).kind).toBe('imported');
  const outcome = await createDerivedAccount(1, 'Savings');
  expect(outcome.kind).toBe('created');
  const rows = (await getWalletListApi()).data;
  expect(rows.map((r) => [r.wallet_name, r.address])).toEqual([
    ['Account 1', ACCOUNT_0],
    ['Savings', ACCOUNT_1],
  ]);
  // The row keeps the words as one comma-joined text, while the seed record holds them as an
  // array.
  expect(rows[1].mnemonic).toBe(PHRASE.split(' ').join(','));
  expect((await current()).address).toBe(ACCOUNT_1);
});

it('stores nothing and keeps the selected account when the insert fails', async () => {
  await importSeedWallet(PHRASE, PASSWORD);
  await runTransaction(openDatabaseFile('UserDatabase.db'), (tx) =>
    executeStatement(tx, 'DROP TABLE table_user_wallets', []),
  );
  const outcome = await createDerivedAccount(1, 'Account 2');
  expect(outcome).toEqual({ kind: 'notStored', msg: expect.stringContaining('table_user_wallets') });
  // The insert comes before the "CurrentWallet" write, so a refused row leaves the imported
  // account 0 selected.
  expect((await current()).address).toBe(ACCOUNT_0);
  createWalletTableApi();
});

it('fails without a seed wallet and writes nothing', async () => {
  expect(await createDerivedAccount(0, 'Account 1')).toEqual({ kind: 'failed' });
  expect((await getWalletListApi()).data).toEqual([]);
  expect(await readValue('CurrentWallet')).toBeNull();
});
