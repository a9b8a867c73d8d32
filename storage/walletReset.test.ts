/*
 * Fills the key-value store and the wallet, token and NFT tables with real records, runs the reset
 * and reads everything back. The later cases drop one table first, to pin down where the reset
 * stops or recovers. Each case fills the device itself, so none relies on what another left
 * behind.
 */
import { resetStoredWallet } from './walletReset';
import { readValue, writeValue } from '../platform/keyValueStore';
import { executeStatement, openDatabaseFile, runTransaction } from '../platform/sqlDatabase';
import { createNftApi, createNftTableApi, getNftListApi } from './nftDatabase';
import { createTokenTableApi, getTokenListApi, seederTokenApi } from './tokenDatabase';
import { createWalletTableApi, getWalletListApi } from './walletDatabase';
import { importSeedWallet } from './seedWallet';

const KEYS = ['wallet_password', 'UserWallet', 'CurrentWallet', 'IsBiometrics', 'AutoLockTime', 'Language'];

async function fillDevice() {
  createWalletTableApi();
  createTokenTableApi();
  createNftTableApi();
  await importSeedWallet('test test test test test test test test test test test junk', 'Secret#123');
  // Only the last three keys get a plain 'true'; the password and the two wallet records are left
  // out, as that text would replace them.
  for (const key of KEYS.slice(3)) await writeValue(key, 'true');
  await seederTokenApi({ token_name: 'BNB', address: '', symbol: 'BNB', decimal: '18', price: '' });
  await createNftApi({ address: '0x5FbDB2315678afecb367f032d93F642f64180aa3', nft_id: '7' });
}

describe('resetStoredWallet', () => {
  it('removes every key-value entry and the wallet and token rows, and keeps the NFT rows', async () => {
    await fillDevice();
    // Shows a row was there, so the empty list after the reset means a removal.
    expect((await getWalletListApi()).data).toHaveLength(1);

    expect(await resetStoredWallet()).toEqual({ ok: true });
    for (const key of KEYS) expect(await readValue(key)).toBeNull();
    expect((await getWalletListApi()).data).toEqual([]);
    expect((await getTokenListApi()).data).toEqual([]);
    expect((await getNftListApi()).data).toHaveLength(1);
  });

  it('stops at the first table that cannot be emptied and says which', async () => {
    await fillDevice();
    await runTransaction(openDatabaseFile('UserDatabase.db'), (tx) =>
      executeStatement(tx, 'DROP TABLE table_user_tokens', []),
    );
    // The wallet table is emptied before the tokens, so the reset gets past it and names 'tokens'.
    expect(await resetStoredWallet()).toEqual({ ok: false, step: 'tokens' });
    createTokenTableApi();
  });

  it('makes a lost wallet table again, so a device whose table went can still be reset', async () => {
    await fillDevice();
    await runTransaction(openDatabaseFile('UserDatabase.db'), (tx) =>
      executeStatement(tx, 'DROP TABLE table_user_wallets', []),
    );
    // Without the table made again, the delete would fail at 'wallets' with the key-value entries
    // already gone.
    expect(await resetStoredWallet()).toEqual({ ok: true });
    for (const key of KEYS) expect(await readValue(key)).toBeNull();
    expect(await getWalletListApi()).toMatchObject({ status: true, data: [] });
    expect((await getTokenListApi()).data).toEqual([]);
  });
});
