/*
 * Brings a device's files into one healthy, damaged or lost state after another and checks what
 * the storage modules report and write there. A wallet lives in two places, the encrypted
 * key-value file and the SQLite database, so a test can harm one and leave the other as it was.
 * loadDevice starts the modules on a data directory, and the helpers that damage or drop data take
 * such a device and hand one back, which lets them be nested. After damageEntry the work must go
 * on with the device it returns, since the earlier one was loaded before the file changed.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TEST_DATA_KEY } from '../testing/storageTestFixture';

/**
 * FIRST_ADDRESS further down is this phrase's first account, so the two have to change together.
 */
const PHRASE = 'test test test test test test test test test test test junk';
const PASSWORD = 'Secret#123';
/**
 * records() answers in this order, so a device with nothing stored gives [null, null, null].
 */
const RECORD_KEYS = ['wallet_password', 'UserWallet', 'CurrentWallet'];

// The storage modules loaded afresh on a data directory of their own, as a new app process would.
function loadDevice(dir = mkdtempSync(join(tmpdir(), 'zelbora-state-'))) {
  // process.env belongs to the whole test process, so the directory of the latest call stays in
  // force. Both variables are set before the modules load, so that a module reading them while it
  // loads already sees this device's values.
  process.env.ZELBORA_DATA_DIR = dir;
  process.env.ZELBORA_TEST_DATA_KEY = TEST_DATA_KEY;
  // isolateModules hands nothing back from its callback, so the modules leave it through this
  // variable.
  let modules:
    | {
        state: typeof import('./storedWalletState');
        restore: typeof import('./walletRestore');
        seeds: typeof import('./seedWallet');
        reset: typeof import('./walletReset');
        wallets: typeof import('./walletDatabase');
        tokens: typeof import('./tokenDatabase');
        kv: typeof import('../platform/keyValueStore');
        sql: typeof import('../platform/sqlDatabase');
      }
    | undefined;
  // A registry of its own gives the device fresh module state, such as its database connection.
  // The modules loaded in one callback share that registry, which is why a spy on device.sql also
  // reaches the calls made inside seedWallet or storedWalletState.
  jest.isolateModules(() => {
    modules = {
      state: jest.requireActual('./storedWalletState'),
      restore: jest.requireActual('./walletRestore'),
      seeds: jest.requireActual('./seedWallet'),
      reset: jest.requireActual('./walletReset'),
      wallets: jest.requireActual('./walletDatabase'),
      tokens: jest.requireActual('./tokenDatabase'),
      kv: jest.requireActual('../platform/keyValueStore'),
      sql: jest.requireActual('../platform/sqlDatabase'),
    };
  });
  // The callback has run to its end by now, because isolateModules is synchronous; the compiler
  // cannot see that, hence the assertion.
  const device = modules!;
  // This also runs where a directory stands in place of the file. It must still return then, so
  // that the failure shows up later, in the look at the stored wallet.
  const db = device.sql.openDatabaseFile('UserDatabase.db');
  // runTransaction is looked up on device.sql at call time, so while holdDatabase is in force this
  // helper and tables() fail as well.
  const run = (statement: string) =>
    device.sql.runTransaction(db, (tx) => device.sql.executeStatement(tx, statement, []));
  // These are the values as the store gives them back; rawEntries shows the cipher texts instead.
  const records = async () => Promise.all(RECORD_KEYS.map((key) => device.kv.readValue(key)));
  // SQLite's own sqlite_sequence, which comes with the first AUTOINCREMENT table, is listed here
  // too.
  const tables = async () =>
    (await run("SELECT name FROM sqlite_master WHERE type='table' ORDER BY name")).rows.map(
      (row) => row.name,
    );
  return { ...device, dir, run, records, tables };
}

// The key-value entries exactly as the file holds them (cipher texts), as a later process reads them.
const KV_FILE = (dir: string) => join(dir, 'keyValueStore.json');
/**
 * Comparing these texts before and after a call shows whether the stored entries were touched,
 * without going through the store's own reading.
 */
const rawEntries = (device: { dir: string }): Record<string, string> =>
  JSON.parse(readFileSync(KV_FILE(device.dir), 'utf8'));

// One character of a stored cipher text changed by hand; the device is then started again on its files.
function damageEntry(device: Device, key: string): Device {
  // The last character but one is swapped, 'A' for 'B' and anything else for 'A', so the text is
  // sure to differ while its length and last character stay. A text ending in "Qx" ends in "Ax"
  // afterwards, one ending in "Ax" ends in "Bx".
  const entries = rawEntries(device);
  const text = entries[key];
  entries[key] = text.slice(0, -2) + (text.slice(-2, -1) === 'A' ? 'B' : 'A') + text.slice(-1);
  // The file is written behind the loaded modules' back, so they are loaded again rather than
  // relying on what the old ones may hold in memory.
  writeFileSync(KV_FILE(device.dir), JSON.stringify(entries));
  return loadDevice(device.dir);
}

// The database lost while the key-value store stays, as a browser that empties a site's files leaves it.
async function lostDatabase(device: Device): Promise<Device> {
  // SQLite does not let sqlite_sequence be dropped, so it is what remains of a lost database here.
  for (const table of await device.tables())
    if (table !== 'sqlite_sequence') await device.run(`DROP TABLE ${table}`);
  // The same device comes back, with its modules still loaded and its key-value file unchanged.
  return device;
}

type Device = ReturnType<typeof loadDevice>;

async function importedWallet(): Promise<Device> {
  const device = loadDevice();
  // The checks are not awaited. The import's insert still finds the wallet table, because
  // transactions run in the order they are started. No NFT table is made here, which the restore
  // test below relies on.
  device.wallets.createWalletTableApi();
  device.tokens.createTokenTableApi();
  expect(await device.seeds.importSeedWallet(PHRASE, PASSWORD)).toEqual({ kind: 'imported' });
  return device;
}

// A secret cell that no longer decrypts, as a damaged file or another device's data key leaves it.
const damageKeyCell = (device: Device) =>
  device.run("UPDATE table_user_wallets SET private_key='v1:not-a-cipher-text' WHERE id=1");

describe('stored wallet state', () => {
  // A case holds its title, the steps that prepare a device, and the problem expected. The steps
  // run inside the test, so a case starts on a directory of its own.
  it.each([
    ['a wallet whose rows read', importedWallet, null],
    [
      'a new wallet kept only in the key-value store until its backup',
      async () => {
        // createNewWallet writes the records and adds no row. The empty table reads well and its
        // first row has no address, so walletReadProblem answers null.
        const device = loadDevice();
        device.wallets.createWalletTableApi();
        await device.seeds.createNewWallet(PASSWORD);
        return device;
      },
      null,
    ],
    ['a first start: no wallet table and no records', async () => loadDevice(), null],
    [
      'a damaged secret cell',
      async () => {
        // Both records still read, so the answer comes from the rows failing to read.
        const device = await importedWallet();
        await damageKeyCell(device);
        return device;
      },
      'unreadable',
    ],
    [
      'the phrase and password records without their wallet table',
      async () => lostDatabase(await importedWallet()),
      'restorable',
    ],
    [
      'the wallet table lost and a phrase record that does not decrypt',
      async () => damageEntry(await lostDatabase(await importedWallet()), 'UserWallet'),
      'unreadable',
    ],
    [
      'the database lost and both records stored but not decrypting',
      async () =>
        damageEntry(damageEntry(await lostDatabase(await importedWallet()), 'UserWallet'), 'wallet_password'),
      'unreadable',
    ],
    [
      'the wallet table lost and a password record that does not decrypt',
      async () => damageEntry(await lostDatabase(await importedWallet()), 'wallet_password'),
      'unreadable',
    ],
    [
      'rows that read beside a password record that does not decrypt',
      async () => damageEntry(await importedWallet(), 'wallet_password'),
      'unreadable',
    ],
    [
      'rows that read while the records are gone',
      async () => {
        // A row with an address beside an absent password is a problem, whereas the empty table of
        // a new wallet is not.
        const device = await importedWallet();
        for (const key of RECORD_KEYS) await device.kv.removeValue(key);
        return device;
      },
      'unreadable',
    ],
    [
      'a new wallet before its backup whose password record does not decrypt',
      async () => {
        // The empty row list reads well and would give null by itself; the unreadable password is
        // checked before the rows and decides.
        const device = loadDevice();
        device.wallets.createWalletTableApi();
        await device.seeds.createNewWallet(PASSWORD);
        return damageEntry(device, 'wallet_password');
      },
      'unreadable',
    ],
    [
      'rows that fail to read while their table is there, and no records',
      async () => {
        // The table check is left out so that this narrow table is the one found. The list read
        // fails on it, yet the lookup finds a table, and that keeps a device without records from
        // passing as a first start.
        const device = loadDevice();
        await device.run('CREATE TABLE table_user_wallets(address TEXT)');
        return device;
      },
      'unreadable',
    ],
    [
      'only the app password without a wallet table',
      async () => {
        // A password alone counts as something stored, so this is no first start, and without a
        // phrase there is nothing to rebuild from: hence not 'restorable'.
        const device = loadDevice();
        await device.kv.writeValue('wallet_password', PASSWORD);
        return device;
      },
      'unreadable',
    ],
    [
      'a database file that cannot be opened',
      async () => {
        // A directory under the database's name makes the open fail. It has to exist before
        // loadDevice runs. The table lookup fails too, so even with no records the answer is not
        // null.
        const dir = mkdtempSync(join(tmpdir(), 'zelbora-state-'));
        mkdirSync(join(dir, 'UserDatabase.db'));
        return loadDevice(dir);
      },
      'unreadable',
    ],
  ])('%s', async (_case, prepare, problem) => {
    const device = await prepare();
    expect(await device.state.storedWalletProblem()).toBe(problem);
  });

  it('a first start stays one when the table and the password are written right after the look began', async () => {
    const device = loadDevice();
    // Left unawaited on purpose: the table lookup, the records' read and the rows' read have all
    // been started when this call returns. Were one of them started later, it could see the new
    // table or the lone password and report 'unreadable'.
    const problem = device.state.storedWalletProblem();
    device.wallets.createWalletTableApi();
    await device.kv.writeValue('wallet_password', PASSWORD);
    expect(await problem).toBeNull();
  });

  it('while the wallet cannot be read, neither a new wallet nor an import writes anything', async () => {
    const device = await importedWallet();
    await damageKeyCell(device);
    // seedWriteProblem is asked before writeAppPassword, so not even the password record may
    // change to 'Another#456'.
    const before = await device.records();
    expect(await device.seeds.createNewWallet('Another#456')).toEqual({
      kind: 'unreadable',
      problem: 'unreadable',
    });
    // The phrase is a valid one, so the refusal comes from the stored wallet and not from the key
    // library.
    expect(
      await device.seeds.importSeedWallet(
        'legal winner thank year wave sausage worth useful legal winner thank yellow',
        'Another#456',
      ),
    ).toEqual({ kind: 'unreadable', problem: 'unreadable' });
    expect(await device.records()).toEqual(before);
    // Counted with plain SQL, because the wallet list does not read while its key cell is damaged.
    const rows = await device.run('SELECT COUNT(*) AS n FROM table_user_wallets');
    expect(rows.rows).toEqual([{ n: 1 }]);
  });

  it('a reset wipes nothing while the database cannot be opened, and wipes a damaged wallet when it can', async () => {
    const blocked = mkdtempSync(join(tmpdir(), 'zelbora-state-'));
    mkdirSync(join(blocked, 'UserDatabase.db'));
    const locked = loadDevice(blocked);
    await locked.kv.writeValue('wallet_password', PASSWORD);
    // The password read back next shows that the key-value store is not emptied when the database
    // step fails.
    expect(await locked.reset.resetStoredWallet()).toEqual({ ok: false, step: 'database' });
    expect(await locked.kv.readValue('wallet_password')).toBe(PASSWORD);

    const damaged = await importedWallet();
    await damageKeyCell(damaged);
    expect(await damaged.reset.resetStoredWallet()).toEqual({ ok: true });
    expect(await damaged.records()).toEqual([null, null, null]);
  });
});

// inUse recognises the state by comparing messages, so the error text the spy rejects with has to
// equal DATABASE_IN_USE.
describe('another window holding the database', () => {
  // The web build's open fails so while the first window keeps the database's lock.
  const holdDatabase = (device: Device) =>
    jest
      .spyOn(device.sql, 'runTransaction')
      .mockRejectedValue(new Error('The database is open in another window'));

  // Run after each test, so a failed expectation cannot leave the database held for the next one.
  afterEach(() => jest.restoreAllMocks());

  it('a device with no wallet is a first start, yet no new wallet is written until the database answers', async () => {
    // The first window's start made the tables and shows Onboarding.
    const device = loadDevice();
    device.wallets.createWalletTableApi();
    // Set after the table check was started, so that the wallet table is there for the import at
    // the end.
    const held = holdDatabase(device);
    // Nothing is stored, so walletReadProblem gives null although the database is held;
    // seedWriteProblem puts the lock first and answers 'inUse' for the same device.
    expect(await device.state.readStoredWallet()).toMatchObject({ listed: { data: [] }, problem: null });
    expect(await device.seeds.createNewWallet(PASSWORD)).toEqual({ kind: 'unreadable', problem: 'inUse' });
    expect(await device.seeds.importSeedWallet(PHRASE, PASSWORD)).toEqual({
      kind: 'unreadable',
      problem: 'inUse',
    });
    expect(await device.records()).toEqual([null, null, null]);

    held.mockRestore();
    expect(await device.seeds.importSeedWallet(PHRASE, PASSWORD)).toEqual({ kind: 'imported' });
  });

  it('a stored wallet is in use, and a lost one is not rebuilt meanwhile', async () => {
    const device = await lostDatabase(await importedWallet());
    const before = rawEntries(device);
    holdDatabase(device);
    // With the lock held nobody can tell that the table is gone, so the kept records give 'inUse'
    // and not 'restorable'.
    expect(await device.state.storedWalletProblem()).toBe('inUse');
    expect(await device.restore.restoreWalletFromPhrase(PASSWORD)).toEqual({
      kind: 'notRestorable',
      problem: 'inUse',
    });
    // The spy has to go before tables() is called, since that runs through runTransaction as well.
    jest.restoreAllMocks();
    expect(rawEntries(device)).toEqual(before);
    expect(await device.tables()).not.toContain('table_user_wallets');
  });
});

describe('a wallet whose database was lost', () => {
  // The address that PHRASE yields at FIRST_ACCOUNT_PATH.
  const FIRST_ADDRESS = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';

  it('the right password makes the tables again with the phrase’s first account and leaves the records as stored', async () => {
    const device = await lostDatabase(await importedWallet());
    const before = rawEntries(device);

    expect(await device.restore.restoreWalletFromPhrase(PASSWORD)).toEqual({ kind: 'restored' });
    // arrayContaining lets sqlite_sequence stand in the list as well. The NFT table did not exist
    // before the loss, so restoring makes more than the table it fills.
    expect(await device.tables()).toEqual(
      expect.arrayContaining(['table_user_nfts', 'table_user_tokens', 'table_user_wallets']),
    );
    // The row holds the phrase as its words joined by commas, "test,test,…,junk", not by blanks as
    // it was typed.
    const listed = await device.wallets.getWalletListApi();
    expect(listed.data).toEqual([
      expect.objectContaining({
        wallet_name: 'Account 1',
        address: FIRST_ADDRESS,
        mnemonic: PHRASE.split(' ').join(','),
        password: PASSWORD,
      }),
    ]);
    expect(rawEntries(device)).toEqual(before);
    expect(await device.state.storedWalletProblem()).toBeNull();
    // Asked again, nothing is added twice.
    expect(await device.restore.restoreWalletFromPhrase(PASSWORD)).toEqual({
      kind: 'notRestorable',
      problem: null,
    });
    expect((await device.wallets.getWalletListApi()).data).toHaveLength(1);
  });

  // The first differs from the stored password in the case of one letter, the second by one blank,
  // so the comparison may neither fold case nor trim.
  it.each([
    ['a wrong password', 'secret#123'],
    ['a password with a trailing blank', `${PASSWORD} `],
  ])('%s writes nothing', async (_case, typed) => {
    const device = await lostDatabase(await importedWallet());
    const before = rawEntries(device);
    expect(await device.restore.restoreWalletFromPhrase(typed)).toEqual({ kind: 'wrongPassword' });
    // No table was made before the password was checked; an empty wallet table would read as a
    // device with no wallet beside readable records.
    expect(await device.tables()).toEqual(['sqlite_sequence']);
    expect(rawEntries(device)).toEqual(before);
  });

  it('a passed biometric prompt rebuilds it with the stored password', async () => {
    const device = await lostDatabase(await importedWallet());
    // null stands for "nothing typed": the password record itself supplies the password for the
    // new row.
    expect(await device.restore.restoreWalletFromPhrase(null)).toEqual({ kind: 'restored' });
    expect((await device.wallets.getWalletListApi()).data).toMatchObject([{ address: FIRST_ADDRESS }]);
  });

  it('an account that cannot be added leaves no empty table behind, so the next try still rebuilds', async () => {
    // The seed's keystore was made under another password than the one stored.
    const device = loadDevice();
    device.wallets.createWalletTableApi();
    // The keystore is made under 'Earlier#789', then the password record alone is replaced. The
    // typed password therefore matches the stored one, and the failure comes only when the account
    // is added.
    expect(await device.seeds.importSeedWallet(PHRASE, 'Earlier#789')).toEqual({ kind: 'imported' });
    await device.kv.writeValue('wallet_password', PASSWORD);
    await lostDatabase(device);
    expect(await device.restore.restoreWalletFromPhrase(PASSWORD)).toEqual({ kind: 'failed' });
    // An empty table left behind would make the rows read as an empty list, so the problem would
    // be null and the phrase would no longer be offered for a rebuild.
    expect(await device.tables()).not.toContain('table_user_wallets');
    expect(await device.state.storedWalletProblem()).toBe('restorable');
  });

  it('points the selected account back at the phrase’s first one when it was an account that is gone', async () => {
    const device = await importedWallet();
    // An account without a phrase of its own: once its row is lost, the seed phrase cannot bring
    // it back.
    const imported = { address: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8', mnemonic: '', keystore: {} };
    await device.kv.writeValue('CurrentWallet', JSON.stringify(imported));
    await lostDatabase(device);
    expect(await device.restore.restoreWalletFromPhrase(PASSWORD)).toEqual({ kind: 'restored' });
    expect(JSON.parse((await device.kv.readValue('CurrentWallet'))!)).toMatchObject({
      address: FIRST_ADDRESS,
    });
    // Both entries must hold the very same text, as they do after a first import.
    expect(await device.kv.readValue('CurrentWallet')).toBe(await device.kv.readValue('UserWallet'));
  });
});
