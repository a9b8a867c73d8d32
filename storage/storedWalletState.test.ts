import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TEST_DATA_KEY } from '../testing/storageTestFixture';

const PHRASE = 'test test test test test test test test test test test junk';
const PASSWORD = 'Secret#123';
const RECORD_KEYS = ['wallet_password', 'UserWallet', 'CurrentWallet'];

// The storage modules loaded afresh on a data directory of their own, as a new app process would.
function loadDevice(dir = mkdtempSync(join(tmpdir(), 'zelbora-state-'))) {
  process.env.ZELBORA_DATA_DIR = dir;
  process.env.ZELBORA_TEST_DATA_KEY = TEST_DATA_KEY;
  let modules:
    | {
        state: typeof import('./storedWalletState');
        seeds: typeof import('./seedWallet');
        reset: typeof import('./walletReset');
        wallets: typeof import('./walletDatabase');
        tokens: typeof import('./tokenDatabase');
        kv: typeof import('../platform/keyValueStore');
        sql: typeof import('../platform/sqlDatabase');
      }
    | undefined;
  jest.isolateModules(() => {
    modules = {
      state: jest.requireActual('./storedWalletState'),
      seeds: jest.requireActual('./seedWallet'),
      reset: jest.requireActual('./walletReset'),
      wallets: jest.requireActual('./walletDatabase'),
      tokens: jest.requireActual('./tokenDatabase'),
      kv: jest.requireActual('../platform/keyValueStore'),
      sql: jest.requireActual('../platform/sqlDatabase'),
    };
  });
  const device = modules!;
  const db = device.sql.openDatabaseFile('UserDatabase.db');
  const run = (statement: string) =>
    device.sql.runTransaction(db, (tx) => device.sql.executeStatement(tx, statement, []));
  const records = async () => Promise.all(RECORD_KEYS.map((key) => device.kv.readValue(key)));
  return { ...device, dir, run, records };
}

type Device = ReturnType<typeof loadDevice>;

async function importedWallet(): Promise<Device> {
  const device = loadDevice();
  device.wallets.createWalletTableApi();
  device.tokens.createTokenTableApi();
  expect(await device.seeds.importSeedWallet(PHRASE, PASSWORD)).toEqual({ kind: 'imported' });
  return device;
}

// A secret cell that no longer decrypts, as a damaged file or another device's data key leaves it.
const damageKeyCell = (device: Device) =>
  device.run("UPDATE table_user_wallets SET private_key='v1:not-a-cipher-text' WHERE id=1");

describe('stored wallet state', () => {
  it.each([
    ['a wallet whose rows read', importedWallet, null],
    [
      'a new wallet kept only in the key-value store until its backup',
      async () => {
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
        const device = await importedWallet();
        await damageKeyCell(device);
        return device;
      },
      'unreadable',
    ],
    [
      'the records without their wallet table',
      async () => {
        const device = await importedWallet();
        await device.run('DROP TABLE table_user_wallets');
        return device;
      },
      'unreadable',
    ],
    [
      'only the app password without a wallet table',
      async () => {
        const device = loadDevice();
        await device.kv.writeValue('wallet_password', PASSWORD);
        return device;
      },
      'unreadable',
    ],
    [
      'a database file that cannot be opened',
      async () => {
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
    const problem = device.state.storedWalletProblem();
    device.wallets.createWalletTableApi();
    await device.kv.writeValue('wallet_password', PASSWORD);
    expect(await problem).toBeNull();
  });

  it('while the wallet cannot be read, neither a new wallet nor an import writes anything', async () => {
    const device = await importedWallet();
    await damageKeyCell(device);
    const before = await device.records();
    expect(await device.seeds.createNewWallet('Another#456')).toEqual({
      kind: 'unreadable',
      problem: 'unreadable',
    });
    expect(
      await device.seeds.importSeedWallet(
        'legal winner thank year wave sausage worth useful legal winner thank yellow',
        'Another#456',
      ),
    ).toEqual({ kind: 'unreadable', problem: 'unreadable' });
    expect(await device.records()).toEqual(before);
    const rows = await device.run('SELECT COUNT(*) AS n FROM table_user_wallets');
    expect(rows.rows).toEqual([{ n: 1 }]);
  });

  it('a reset wipes nothing while the database cannot be opened, and wipes a damaged wallet when it can', async () => {
    const blocked = mkdtempSync(join(tmpdir(), 'zelbora-state-'));
    mkdirSync(join(blocked, 'UserDatabase.db'));
    const locked = loadDevice(blocked);
    await locked.kv.writeValue('wallet_password', PASSWORD);
    expect(await locked.reset.resetStoredWallet()).toEqual({ ok: false, step: 'database' });
    expect(await locked.kv.readValue('wallet_password')).toBe(PASSWORD);

    const damaged = await importedWallet();
    await damageKeyCell(damaged);
    expect(await damaged.reset.resetStoredWallet()).toEqual({ ok: true });
    expect(await damaged.records()).toEqual([null, null, null]);
  });
});
