// NftDatabase: the device-wide list of registered NFTs, table_user_nfts of "UserDatabase.db".
import {
  bindFields,
  openUserTable,
  type DbListResult,
  type DbResult,
  type DbWriteResult,
  type FieldRule,
} from './dbResult';

export type NftRow = { id: number; address: string; nft_id: string };
/**
 * A numeric nft_id is accepted on the way in; the VARCHAR column turns 7 into '7', which is why
 * NftRow declares it as a string.
 */
export type NftRecord = { address: string; nft_id: string | number };

const table = openUserTable({
  name: 'table_user_nfts',
  lookup: "SELECT * FROM sqlite_master WHERE type='table' AND name='table_user_nfts'",
  create:
    'CREATE TABLE IF NOT EXISTS table_user_nfts(id INTEGER PRIMARY KEY AUTOINCREMENT, address VARCHAR(255), nft_id VARCHAR(20))',
});

/**
 * The order must match the column list of the INSERT, since values are bound to the question marks
 * by position.
 */
const NFT_FIELDS: readonly FieldRule[] = [
  ['address', 'text'],
  ['nft_id', 'keep'],
];
const ADDED = { success: 'Nft Added Successfully!!', failure: 'Nft Added Failed!!' };
const UPDATED = { success: 'Nft Update Successfully!!', failure: 'Nft Update Failed!!' };

export function createNftTableApi(): void {
  table.check();
}

export function getNftListApi(): Promise<DbListResult<NftRow>> {
  return table.readList<NftRow>('SELECT * FROM table_user_nfts ORDER BY id', []);
}

export function createNftApi(nft: NftRecord): Promise<DbWriteResult> {
  return table.write(
    'INSERT INTO table_user_nfts (address, nft_id) VALUES (?,?)',
    bindFields(nft, NFT_FIELDS),
    ADDED,
  );
}

/**
 * Binds nft_id before id, following the placeholders: updateNftApi('13', 1) sets the text '13' on
 * row 1. An id that matches no row gives status false.
 */
export function updateNftApi(nft_id: string, id: number): Promise<DbWriteResult> {
  const params = bindFields({ nft_id, id }, [
    ['nft_id', 'keep'],
    ['id', 'keep'],
  ]);
  return table.write('UPDATE table_user_nfts set nft_id=? where id=?', params, UPDATED);
}

/**
 * AUTOINCREMENT does not reuse ids after a DELETE: once rows 1 and 2 are removed, the next insert
 * gets 3.
 */
export function emptyNftListApi(): Promise<DbResult<unknown[]>> {
  return table.empty('DELETE FROM table_user_nfts');
}
