// The four table modules together on one "UserDatabase.db".
import Database from 'better-sqlite3';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { waitFor } from '@testing-library/react-native';

import { createHdWallet } from '../platform/walletKeyLibrary';
import type { WalletKeyRecord } from '../platform/walletKeyLibraryContract';
import { loadStorage, type Storage } from '../testing/storageTestFixture';

/**
 * The keystore in account is made under this password, so the tests store the same text as
 * wallet_password and pass it to createWalletApi.
 */
const PASSWORD = 'app password 1';
const CONTRACT = '0x5FbDB2315678afecb367f032d93F642f64180aa3';
const token = (symbol: string) => ({ token_name: symbol, address: '', symbol, decimal: '18', price: '' });
/**
 * The type matches the 'BNB' that getTxListApi is asked for below, and n makes the hashes differ.
 */
const sent = (n: number) => ({
  tx_hash: `0x${n}`,
  from_address: '0xa',
  to_address: '0xb',
  amount: '1',
  type: 'BNB',
  time: String(n),
});

/**
 * Made once and shared. The tests pass it on as JSON text, so none of them can change it for the
 * next.
 */
let account: WalletKeyRecord;
beforeAll(async () => {
  account = await createHdWallet(PASSWORD, "m/44'/60'/0'/0/0");
});

/**
 * Reads through a read-only connection of its own, so looking at the tables does not pass through
 * the storage module and cannot set off its loss handling. The name pattern leaves sqlite_sequence
 * out.
 */
function tablesIn(dir: string): string[] {
  const raw = new Database(join(dir, 'UserDatabase.db'), { readonly: true });
  const rows = raw.prepare("SELECT name FROM sqlite_master WHERE name LIKE 'table_%' ORDER BY name").all();
  raw.close();
  return rows.map((row) => (row as { name: string }).name);
}

/**
 * The wallet table comes first: after a loss the other modules make no table while it is missing.
 * Nothing is awaited, as later operations queue behind these checks.
 */
function checkAll({ wallets, tokens, nfts, txs }: Storage) {
  wallets.createWalletTableApi();
  tokens.createTokenTableApi();
  nfts.createNftTableApi();
  txs.createTxTableApi();
}

/**
 * A table's name, a call that adds one row to it, and a call that lists it.
 */
type Case = [string, (s: Storage) => Promise<unknown>, (s: Storage) => Promise<{ status: boolean }>];
const lists: Case[] = [
  [
    'table_user_wallets',
    (s) => s.wallets.createWalletApi(JSON.stringify(account), PASSWORD, 'A'),
    (s) => s.wallets.getWalletListApi(),
  ],
  ['table_user_tokens', (s) => s.tokens.createTokenApi(token('BNB')), (s) => s.tokens.getTokenListApi()],
  [
    'table_user_nfts',
    (s) => s.nfts.createNftApi({ address: CONTRACT, nft_id: '1' }),
    (s) => s.nfts.getNftListApi(),
  ],
  ['table_wallet_tx', (s) => s.txs.createTxApi(sent(1)), (s) => s.txs.getTxListApi('BNB')],
];

describe('UserDatabase.db', () => {
  it.each(lists)(
    '%s: missing until checked, then created once and kept with its rows',
    async (name, add, list) => {
      const storage = loadStorage();
      await storage.kv.writeValue('wallet_password', PASSWORD);
      // Loading the storage makes no table by itself; before the checks both adding and listing
      // fail with SQLite's own text.
      expect(await add(storage)).toEqual({ status: false, data: [], msg: `no such table: ${name}` });
      expect(await list(storage)).toEqual({ status: false, data: [], msg: `no such table: ${name}` });
      checkAll(storage);
      expect(await add(storage)).toMatchObject({ status: true });
      // Checking again, here and from newly loaded modules on the same directory, must leave the
      // row alone. The list at the end still shows the single row with id 1.
      checkAll(storage);
      checkAll(loadStorage(storage.dir));
      expect(await list(loadStorage(storage.dir))).toMatchObject({ status: true, data: [{ id: 1 }] });
    },
  );

  // The operations have to resolve and not reject, since callers look at status. updateTokenApi
  // appears twice because the wallet module has one of the same name that works on its own table.
  it.each([
    ['emptyWalletListApi', (s: Storage) => s.wallets.emptyWalletListApi(), 'table_user_wallets'],
    ['updateWalletApi', (s: Storage) => s.wallets.updateWalletApi('x', 1), 'table_user_wallets'],
    ['updateTokenApi of wallets', (s: Storage) => s.wallets.updateTokenApi('x', 1), 'table_user_wallets'],
    ['seederTokenApi', (s: Storage) => s.tokens.seederTokenApi(token('BNB')), 'table_user_tokens'],
    ['updateTokenApi', (s: Storage) => s.tokens.updateTokenApi('x', 1), 'table_user_tokens'],
    ['emptyTokenListApi', (s: Storage) => s.tokens.emptyTokenListApi(), 'table_user_tokens'],
    ['updateNftApi', (s: Storage) => s.nfts.updateNftApi('x', 1), 'table_user_nfts'],
    ['emptyNftListApi', (s: Storage) => s.nfts.emptyNftListApi(), 'table_user_nfts'],
    ['emptyTxListApi', (s: Storage) => s.txs.emptyTxListApi(), 'table_wallet_tx'],
  ])('%s on a missing table resolves with the database error as text', async (_, operation, name) => {
    expect(await operation(loadStorage())).toEqual({
      status: false,
      data: [],
      msg: `no such table: ${name}`,
    });
  });

  it('serves concurrent operations of the four modules on one connection without a failure', async () => {
    const storage = loadStorage();
    const { dir, wallets, tokens, nfts, txs, kv } = storage;
    await kv.writeValue('wallet_password', PASSWORD);
    checkAll(storage);
    const json = JSON.stringify(account);
    // Ten rounds of eight calls, 80 in all, are started before any is awaited. Seeding looks up
    // and inserts in one transaction, so statements of other calls must not slip in between.
    const results = await Promise.all(
      Array.from({ length: 10 }, (_, n) => [
        wallets.createWalletApi(json, PASSWORD, `Account ${n + 1}`),
        tokens.seederTokenApi(token(`T${n}`)),
        nfts.createNftApi({ address: CONTRACT, nft_id: String(n) }),
        txs.createTxApi(sent(n)),
        wallets.getWalletListApi(),
        tokens.getTokenListApi(),
        nfts.getNftListApi(),
        txs.getTxListApi('BNB'),
      ]).flat(),
    );
    expect(results.filter((r) => !r.status)).toEqual([]);
    const counts = await Promise.all([
      wallets.getWalletListApi(),
      tokens.getTokenListApi(),
      nfts.getNftListApi(),
      txs.getTxListApi('BNB'),
    ]);
    // T0 to T9 are different symbols, so seeding refuses none. The ten wallets share one address,
    // which createWalletApi accepts: the check for a known address sits in addFirstAccount.
    expect(counts.map((r) => r.data.length)).toEqual([10, 10, 10, 10]);

    const raw = new Database(join(dir, 'UserDatabase.db'), { readonly: true });
    const tables = raw
      .prepare("SELECT name FROM sqlite_master WHERE name LIKE 'table_%' ORDER BY name")
      .all();
    raw.close();
    expect(tables).toEqual([
      { name: 'table_user_nfts' },
      { name: 'table_user_tokens' },
      { name: 'table_user_wallets' },
      { name: 'table_wallet_tx' },
    ]);
  });

  it('a wallet reset empties wallets, tokens and the key-value store but keeps the NFTs', async () => {
    const storage = loadStorage();
    const { wallets, tokens, nfts, kv } = storage;
    await kv.writeValue('wallet_password', PASSWORD);
    checkAll(storage);
    await wallets.createWalletApi(JSON.stringify(account), PASSWORD, 'Account 1');
    await tokens.seederTokenApi(token('BNB'));
    await nfts.createNftApi({ address: CONTRACT, nft_id: '5' });

    // The password is gone before the tables are emptied, so emptying them must not depend on it.
    await kv.clearAll();
    expect(await wallets.emptyWalletListApi()).toMatchObject({ status: true });
    expect(await tokens.emptyTokenListApi()).toMatchObject({ status: true });

    expect(await kv.readValue('wallet_password')).toBeNull();
    expect((await wallets.getWalletListApi()).data).toEqual([]);
    expect((await tokens.getTokenListApi()).data).toEqual([]);
    // The NFT row keeps its id as well, so it is the old row and not a new one.
    expect((await nfts.getNftListApi()).data).toEqual([{ id: 1, address: CONTRACT, nft_id: '5' }]);
  });
});

describe('a database gone under an open session', () => {
  // The shell's watch, held open until the test lets the session end.
  function watch(storage: Storage) {
    // Each time the watcher is called it leaves a resolver here, so the length counts the session
    // ends asked for, and calling ends[0]() lets the first of them finish.
    const ends: (() => void)[] = [];
    storage.db.watchForDatabaseLoss(() => new Promise<void>((ended) => ends.push(ended)));
    return ends;
  }

  // Leaves a stored password, the four tables and one wallet row, so that there is something to
  // lose.
  async function sessionOn(storage: Storage) {
    await storage.kv.writeValue('wallet_password', PASSWORD);
    checkAll(storage);
    expect(
      await storage.wallets.createWalletApi(JSON.stringify(account), PASSWORD, 'Account 1'),
    ).toMatchObject({
      status: true,
    });
  }

  // What the browser leaves when it empties the page's files: SQLite answers from an empty database.
  function loseTables(dir: string) {
    // The tables are dropped over a second connection while the storage keeps its own open, so the
    // storage learns of it only at its next statement.
    const raw = new Database(join(dir, 'UserDatabase.db'));
    for (const name of tablesIn(dir)) raw.exec(`DROP TABLE ${name}`);
    raw.close();
  }

  it('ends the session once, answers after it with a fixed text, and makes no table beside a missing wallet table', async () => {
    const storage = loadStorage();
    // The watcher is in place before the loss; with none, the same read would end as a plain
    // failure.
    const ends = watch(storage);
    await sessionOn(storage);
    loseTables(storage.dir);
    // Keeps console warnings out of the test output; their text is not checked.
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    // Shows that the read stays pending until the watcher's promise resolves, so a caller does not
    // get a failure while the session is still being closed.
    let answered = false;
    const read = storage.tokens.getTokenListApi().then((result) => {
      answered = true;
      return result;
    });
    // This write and the three table checks start while the loss is still being handled. The write
    // must wait like the read, and the checks must not make fresh tables that would hide the loss.
    const write = storage.nfts.createNftApi({ address: CONTRACT, nft_id: '1' });
    storage.nfts.createNftTableApi();
    storage.txs.createTxTableApi();
    storage.tokens.createTokenTableApi();
    await waitFor(() => expect(ends).toHaveLength(1));
    expect(answered).toBe(false);
    ends[0]();
    // The fixed text takes the place of "no such table", for calls that were waiting and for those
    // made afterwards.
    const gone = { status: false, data: [], msg: storage.db.DATABASE_GONE };
    expect(await read).toEqual(gone);
    expect(await write).toEqual(gone);
    expect(await storage.wallets.updateWalletApi('x', 1)).toEqual(gone);
    expect(await storage.db.walletStillStored()).toBe(false);
    // The later calls met the same loss without asking for a second end.
    expect(ends).toHaveLength(1);
    expect(tablesIn(storage.dir)).toEqual([]);

    // The roads that make the wallet again start from its table; the others follow beside it.
    storage.wallets.createWalletTableApi();
    // With the wallet table back, the NFT check makes its table again. The token and transaction
    // tables stay away because they are not checked after that point.
    storage.nfts.createNftTableApi();
    expect(await storage.nfts.getNftListApi()).toMatchObject({ status: true, data: [] });
    expect(tablesIn(storage.dir)).toEqual(['table_user_nfts', 'table_user_wallets']);
    warned.mockRestore();
  });

  it('ends the session too when the database file no longer answers as a database', async () => {
    const storage = loadStorage();
    const ends = watch(storage);
    await sessionOn(storage);
    // The file is still there but no longer starts with SQLite's header, so statements fail with
    // something other than a missing table. That has to count as a loss too.
    writeFileSync(join(storage.dir, 'UserDatabase.db'), Buffer.alloc(8192, 0x5a));
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const read = storage.wallets.getWalletListApi();
    await waitFor(() => expect(ends).toHaveLength(1));
    ends[0]();
    expect(await read).toEqual({ status: false, data: [], msg: storage.db.DATABASE_GONE });
    warned.mockRestore();
  });

  // In the first case a second watcher is registered and its returned function called at once. No
  // watcher is left after that, not even the one from watch(), so ends stays empty.
  it.each([
    ['nobody watches', (s: Storage) => s.db.watchForDatabaseLoss(async () => undefined)()],
    ['the wallet is being wiped', (s: Storage) => s.db.noteWalletWiped()],
  ])('is a plain failure when %s, and the table checks make their tables', async (_, setUp) => {
    const storage = loadStorage();
    const ends = watch(storage);
    await sessionOn(storage);
    setUp(storage);
    loseTables(storage.dir);
    // The read comes back without waiting for a session end and carries SQLite's own text, not
    // DATABASE_GONE.
    expect(await storage.tokens.getTokenListApi()).toEqual({
      status: false,
      data: [],
      msg: 'no such table: table_user_tokens',
    });
    // Here the checks make all four tables again, empty, whereas after a watched loss the others
    // wait for the wallet table.
    checkAll(storage);
    expect(await storage.wallets.getWalletListApi()).toMatchObject({ status: true, data: [] });
    expect(ends).toHaveLength(0);
    expect(tablesIn(storage.dir)).toHaveLength(4);
  });
});
