/*
 * Runs the wallet table functions against storage from loadStorage and checks the result records,
 * the rows read back and the files on disk. The accounts are made once in beforeAll and shared,
 * while each test loads its own storage, mostly through readyStorage, which puts the app password
 * and the table in place before an account is added. Loading again with the same directory plays a
 * restart or a second device on the same files. Console output is collected in logged, so tests
 * can check that no secret reaches it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createHdWallet, derivePrivateKey, importFromPrivateKey } from '../platform/walletKeyLibrary';
import type { WalletKeyRecord } from '../platform/walletKeyLibraryContract';
import { loadStorage, type Storage } from '../testing/storageTestFixture';
import type { StoredWallet } from './walletRecords';

const APP_PASSWORD = 'Tr0ub4dor&3 app';
const OTHER_PASSWORD = 'not the app password';
const PATH = "m/44'/60'/0'/0/0";
/**
 * Keeps its 0x prefix because the private_key column is compared with this exact text.
 */
const IMPORTED_KEY = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';

let phraseAccount: WalletKeyRecord & { mnemonic: string[]; shuffleMnemonic: string[] };
let phraseKey: string;
let keyAccount: WalletKeyRecord;
let foreignAccount: WalletKeyRecord;

/**
 * The placeholder private_key overrides the record's own, so a row that shows the real key proves
 * it was opened from the keystore. The extra fields are spread last and win; one set to undefined
 * is left out by JSON.stringify, which is how records without an address or keystore are made.
 */
const asJson = (record: WalletKeyRecord, extra: Partial<StoredWallet> = {}) =>
  JSON.stringify({ ...record, private_key: '0xnot-used', ...extra });

let logged: string[];
beforeAll(async () => {
  phraseAccount = (await createHdWallet(APP_PASSWORD, PATH)) as typeof phraseAccount;
  // Derived from the phrase alone, joined with spaces, so it is an independent check on the key
  // that createWalletApi opens from the keystore.
  phraseKey = (await derivePrivateKey(phraseAccount.mnemonic.join(' '), PATH))!;
  keyAccount = (await importFromPrivateKey(IMPORTED_KEY, APP_PASSWORD)) as WalletKeyRecord;
  // Locked with a password other than the one readyStorage stores, so its keystore cannot be
  // opened there.
  foreignAccount = await createHdWallet(OTHER_PASSWORD, PATH);
});
beforeEach(() => {
  logged = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args) => logged.push(args.map(String).join(' ')));
  }
});
afterEach(() => jest.restoreAllMocks());

/**
 * Creating an account needs both steps: the stored password opens the keystore and the table takes
 * the row. Tests about a missing table or password call loadStorage directly.
 */
async function readyStorage(): Promise<Storage> {
  const storage = loadStorage();
  await storage.kv.writeValue('wallet_password', APP_PASSWORD);
  storage.wallets.createWalletTableApi();
  return storage;
}

describe('walletDatabase', () => {
  it('fails on the first start until the table check has run, then lists no wallet', async () => {
    const { wallets } = loadStorage();
    expect(await wallets.getWalletListApi()).toEqual({
      status: false,
      data: [],
      msg: 'no such table: table_user_wallets',
    });
    expect(wallets.createWalletTableApi()).toBeUndefined();
    expect(await wallets.getWalletListApi()).toEqual({ status: true, data: [], msg: '' });
  });

  it('keeps every row through later table checks and restarts', async () => {
    const { dir, wallets } = await readyStorage();
    await wallets.createWalletApi(asJson(phraseAccount), APP_PASSWORD, 'Account 1');
    wallets.createWalletTableApi();
    // The second load uses the same directory, and its table check must leave the existing rows
    // alone.
    const restarted = loadStorage(dir).wallets;
    restarted.createWalletTableApi();
    const { data } = await restarted.getWalletListApi();
    expect(data.map((row) => row.wallet_name)).toEqual(['Account 1']);
  });

  it('stores a phrase account with joined words, the keystore text and the key opened from it', async () => {
    const { wallets } = await readyStorage();
    const created = await wallets.createWalletApi(asJson(phraseAccount), APP_PASSWORD, 'Account 1');
    expect(created).toEqual({
      status: true,
      data: { rows: [], rowsAffected: 1, insertId: 1 },
      msg: 'Wallet Created Successfully!!',
    });
    const { status, data } = await wallets.getWalletListApi();
    expect(status).toBe(true);
    // The secret columns come back decrypted, and private_key is the derived key instead of the
    // placeholder in the JSON. The token is null because the INSERT does not name that column.
    expect(data).toEqual([
      {
        id: 1,
        wallet_name: 'Account 1',
        address: phraseAccount.address,
        password: APP_PASSWORD,
        mnemonic: phraseAccount.mnemonic.join(','),
        shuffle_mnemonic: phraseAccount.shuffleMnemonic.join(','),
        keystore: JSON.stringify(phraseAccount.keystore),
        token: null,
        private_key: phraseKey,
      },
    ]);
    expect(data[0].mnemonic.split(',')).toHaveLength(12);
    expect(data[0].mnemonic).not.toContain(' ');
  });

  it('stores an account imported by key, its keystore given as JSON text, with empty phrase columns', async () => {
    const { wallets } = await readyStorage();
    // Here the keystore is already text, whereas other tests pass the record's own value. It must
    // be stored as it is; encoding it a second time would break the comparison below.
    const json = asJson(keyAccount, { keystore: JSON.stringify(keyAccount.keystore) });
    expect((await wallets.createWalletApi(json, APP_PASSWORD, 'Account 2')).status).toBe(true);
    const [row] = (await wallets.getWalletListApi()).data;
    expect(row).toMatchObject({
      mnemonic: '',
      shuffle_mnemonic: '',
      keystore: JSON.stringify(keyAccount.keystore),
      private_key: IMPORTED_KEY,
    });
  });

  // The records are built by functions because the case table is evaluated while tests are being
  // collected, before beforeAll has filled the accounts.
  it.each([
    ['a keystore under another password', () => asJson(foreignAccount), 'Keystore could not be decrypted'],
    [
      'text that is not JSON',
      () => `{"mnemonic": "${phraseAccount.mnemonic.join(' ')}"`,
      'Wallet record is not readable',
    ],
    [
      'a record without keystore',
      () => asJson(phraseAccount, { keystore: undefined }),
      'Wallet record is not readable',
    ],
    [
      'a keystore that is not JSON',
      () => asJson(phraseAccount, { keystore: 'abc' }),
      'Wallet record is not readable',
    ],
    [
      'a record without address',
      () => asJson(phraseAccount, { address: undefined }),
      'Wallet record is not readable',
    ],
  ])('inserts nothing for %s and says why without quoting secrets', async (_, walletJson, msg) => {
    const { wallets } = await readyStorage();
    const result = await wallets.createWalletApi(walletJson(), APP_PASSWORD, 'Account 1');
    expect(result).toEqual({ status: false, data: [], msg });
    expect(await wallets.getWalletListApi()).toEqual({ status: true, data: [], msg: '' });
    // The case that is not JSON carries the whole phrase, and a JSON parse error can quote its
    // input, so logging that error would fail here.
    expect(logged.join('\n')).not.toContain(phraseAccount.mnemonic[0]);
  });

  // With no stored password the result is the same text as for a wrong one, even though the
  // password argument is correct: only the stored value opens the keystore.
  it('refuses the keystore when no app password is stored', async () => {
    const { wallets } = loadStorage();
    wallets.createWalletTableApi();
    const result = await wallets.createWalletApi(asJson(phraseAccount), APP_PASSWORD, 'Account 1');
    expect(result).toEqual({ status: false, data: [], msg: 'Keystore could not be decrypted' });
  });

  it.each([
    ['walletName', () => [asJson(phraseAccount), APP_PASSWORD, null]],
    ['password', () => [asJson(phraseAccount), undefined, 'Account 1']],
  ])('completes with the failure text when %s is missing', async (_, args) => {
    const { wallets } = await readyStorage();
    // The cast lets null and undefined through where the signature asks for strings.
    const create = wallets.createWalletApi as (...a: unknown[]) => ReturnType<typeof wallets.createWalletApi>;
    expect(await create(...args())).toEqual({ status: false, data: [], msg: 'Wallet Creation Failed!!' });
  });

  it('renames and writes the token of a known id, and changes nothing for an unknown one', async () => {
    const { wallets } = await readyStorage();
    await wallets.createWalletApi(asJson(phraseAccount), APP_PASSWORD, 'Account 1');
    const renamed = await wallets.updateWalletApi('Savings', 1);
    expect(renamed).toMatchObject({
      status: true,
      msg: 'Wallet Update Successfully!!',
      data: { rowsAffected: 1 },
    });
    expect((await wallets.updateTokenApi('push-token', 1)).status).toBe(true);
    // Id 99 matches no row, which has to count as a failure even though the SQL itself runs
    // without error.
    for (const update of [wallets.updateWalletApi('Ghost', 99), wallets.updateTokenApi('x', 99)]) {
      expect(await update).toEqual({ status: false, data: [], msg: 'Wallet Update Failed!!' });
    }
    const [row] = (await wallets.getWalletListApi()).data;
    expect(row).toMatchObject({ id: 1, wallet_name: 'Savings', token: 'push-token' });
  });

  // Ids 1 and 2 are used before the table is emptied, so the next insert gets 3. AUTOINCREMENT
  // gives this; a plain INTEGER PRIMARY KEY would start again at 1 in an empty table.
  it('empties the table and never reuses an id afterwards', async () => {
    const { wallets } = await readyStorage();
    await wallets.createWalletApi(asJson(phraseAccount), APP_PASSWORD, 'Account 1');
    await wallets.createWalletApi(asJson(keyAccount), APP_PASSWORD, 'Account 2');
    expect(await wallets.emptyWalletListApi()).toEqual({ status: true, data: [], msg: '' });
    expect(await wallets.getWalletListApi()).toEqual({ status: true, data: [], msg: '' });
    const again = await wallets.createWalletApi(asJson(phraseAccount), APP_PASSWORD, 'Account 1');
    expect(again.data).toMatchObject({ insertId: 3 });
  });

  it('accepts rows with the same address and name, and stores hostile names verbatim', async () => {
    const { wallets } = await readyStorage();
    // Holds quotes, a statement end, a comment mark and a placeholder sign, which stay plain text
    // because the name is a bound parameter. It is also longer than the declared VARCHAR(20), a
    // length SQLite does not enforce.
    const hostile = 'Robert\'); DROP TABLE table_user_wallets;-- "?';
    await wallets.createWalletApi(asJson(phraseAccount), APP_PASSWORD, hostile);
    await wallets.createWalletApi(asJson(phraseAccount), APP_PASSWORD, hostile);
    // Both rows share name and address, so the id alone decides which one is renamed.
    await wallets.updateWalletApi("O'Brien", 2);
    const { data } = await wallets.getWalletListApi();
    expect(data.map((r) => [r.id, r.wallet_name, r.address])).toEqual([
      [1, hostile, phraseAccount.address],
      [2, "O'Brien", phraseAccount.address],
    ]);
  });

  it('ends a list read with a failure record when a secret column does not decrypt', async () => {
    const { dir, wallets } = await readyStorage();
    await wallets.createWalletApi(asJson(phraseAccount), APP_PASSWORD, 'Account 1');
    // Opens the same files with a different second argument, under which the stored columns do not
    // decrypt. The whole list then fails; no partial rows are returned.
    const otherDevice = loadStorage(dir, 'c3'.repeat(32)).wallets;
    expect(await otherDevice.getWalletListApi()).toEqual({
      status: false,
      data: [],
      msg: 'Wallet data could not be read',
    });
  });

  it('leaves no phrase, key or password in the clear in the database, the key-value store or the log', async () => {
    const { dir, wallets, kv } = await readyStorage();
    // Puts the real key into the key-value store in place of the placeholder, so that file is
    // searched for a secret it was actually given.
    await kv.writeValue('UserWallet', asJson(phraseAccount, { private_key: phraseKey }));
    await wallets.createWalletApi(asJson(phraseAccount), APP_PASSWORD, 'Account 1');
    await wallets.createWalletApi(asJson(keyAccount), APP_PASSWORD, 'Account 2');
    await wallets.createWalletApi(asJson(foreignAccount), APP_PASSWORD, 'Account 3'); // refused
    await wallets.getWalletListApi();

    // Reading as latin1 turns each byte into one character, so binary content survives and ASCII
    // secrets can still be found in it.
    const written = readdirSync(dir).map((file) => readFileSync(join(dir, file)).toString('latin1'));
    expect(written.length).toBeGreaterThanOrEqual(2); // UserDatabase.db and the key-value file
    // The phrase is sought both with spaces and with commas, the form used in rows. Keys lose
    // their 0x so that a copy written without the prefix is found too.
    const secrets = [
      phraseAccount.mnemonic.join(' '),
      phraseAccount.mnemonic.join(','),
      phraseAccount.shuffleMnemonic.join(','),
      phraseKey.slice(2),
      IMPORTED_KEY.slice(2),
      APP_PASSWORD,
    ];
    for (const text of [...written, logged.join('\n')]) {
      // Comparing a boolean keeps the secret and the file content out of the failure message.
      for (const secret of secrets) expect(text.includes(secret)).toBe(false);
    }
  });
});
