/*
 * Exercises the NFT list through its public calls and compares whole results, message texts
 * included. Each test builds its own storage through the fixture and creates the table before the
 * first call, so the expected ids start at 1.
 */
import type { NftRecord } from './nftDatabase';
import { loadStorage } from '../testing/storageTestFixture';

const CONTRACT = '0x5FbDB2315678afecb367f032d93F642f64180aa3';

function readyNfts() {
  const { nfts } = loadStorage();
  nfts.createNftTableApi();
  return nfts;
}

describe('nftDatabase', () => {
  it('adds NFTs in order, ids kept as text, and renames only known rows', async () => {
    const nfts = readyNfts();
    expect(await nfts.createNftApi({ address: CONTRACT, nft_id: '12' })).toEqual({
      status: true,
      data: { rows: [], rowsAffected: 1, insertId: 1 },
      msg: 'Nft Added Successfully!!',
    });
    // The number 7 is read back below as '7', since the column stores text.
    await nfts.createNftApi({ address: CONTRACT, nft_id: 7 });
    expect(await nfts.updateNftApi('13', 1)).toMatchObject({
      status: true,
      msg: 'Nft Update Successfully!!',
    });
    // No row has id 42; an update that touches no row is reported as a failure, though the SQL
    // itself ran.
    expect(await nfts.updateNftApi('1', 42)).toEqual({ status: false, data: [], msg: 'Nft Update Failed!!' });
    expect(await nfts.getNftListApi()).toEqual({
      status: true,
      data: [
        { id: 1, address: CONTRACT, nft_id: '13' },
        { id: 2, address: CONTRACT, nft_id: '7' },
      ],
      msg: '',
    });
  });

  it.each([
    ['address', { nft_id: '1' }],
    ['nft_id', { address: CONTRACT, nft_id: null }],
  ])('refuses a record without %s', async (_, record) => {
    // One case leaves the field out and the other sets it to null; both must be refused without
    // adding a row.
    const nfts = readyNfts();
    expect(await nfts.createNftApi(record as unknown as NftRecord)).toEqual({
      status: false,
      data: [],
      msg: 'Nft Added Failed!!',
    });
    expect((await nfts.getNftListApi()).data).toEqual([]);
  });

  it('empties the list', async () => {
    const nfts = readyNfts();
    await nfts.createNftApi({ address: CONTRACT, nft_id: '1' });
    expect(await nfts.emptyNftListApi()).toEqual({ status: true, data: [], msg: '' });
    expect((await nfts.getNftListApi()).data).toEqual([]);
  });
});
