// Tests only: loads the storage modules afresh on a data directory of their own, as a new app process
// would. Pass the same directory again to restart on the same files.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const TEST_DATA_KEY = '5a'.repeat(32);

export type Storage = {
  dir: string;
  wallets: typeof import('../storage/walletDatabase');
  tokens: typeof import('../storage/tokenDatabase');
  nfts: typeof import('../storage/nftDatabase');
  txs: typeof import('../storage/walletTxDatabase');
  kv: typeof import('../platform/keyValueStore');
  db: typeof import('../storage/dbResult');
};

export function loadStorage(
  dir = mkdtempSync(join(tmpdir(), 'zelbora-db-')),
  dataKey = TEST_DATA_KEY,
): Storage {
  process.env.ZELBORA_DATA_DIR = dir;
  process.env.ZELBORA_TEST_DATA_KEY = dataKey;
  let storage: Storage | undefined;
  jest.isolateModules(() => {
    storage = {
      dir,
      wallets: jest.requireActual('../storage/walletDatabase'),
      tokens: jest.requireActual('../storage/tokenDatabase'),
      nfts: jest.requireActual('../storage/nftDatabase'),
      txs: jest.requireActual('../storage/walletTxDatabase'),
      kv: jest.requireActual('../platform/keyValueStore'),
      db: jest.requireActual('../storage/dbResult'),
    };
  });
  return storage!;
}
