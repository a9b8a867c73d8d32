/*
 * Runs the sent-transaction table through the storage fixture: rows go in through createTxApi and
 * come back through getTxListApi, filtered by type. The cases also cover refused records and
 * emptying the table.
 */
import { loadStorage } from '../testing/storageTestFixture';
import type { WalletTxRecord } from './walletTxDatabase';

/**
 * The number sets both hash and time, so rows can be told apart: sent(3, 'BNB') has a hash ending
 * in 3 and the time 1700000003.
 */
const sent = (n: number, type: string): WalletTxRecord => ({
  tx_hash: `0x${String(n).padStart(64, '0')}`,
  from_address: '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266',
  to_address: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8',
  amount: '0.5',
  type,
  time: 1700000000 + n,
});

function readyTxs() {
  const { txs } = loadStorage();
  txs.createTxTableApi();
  return txs;
}

describe('walletTxDatabase', () => {
  it('lists the transactions of one type in the order they were added', async () => {
    const txs = readyTxs();
    expect(await txs.getTxListApi('BNB')).toEqual({ status: true, data: [], msg: '' });
    for (const [n, type] of [
      [1, 'BNB'],
      [2, 'QVT'],
      [3, 'BNB'],
    ] as const) {
      expect(await txs.createTxApi(sent(n, type))).toMatchObject({
        status: true,
        msg: 'Transcation Successfully Confirmed!!',
      });
    }
    const { data } = await txs.getTxListApi('BNB');
    // The QVT row took id 2, so the BNB list skips from 1 to 3.
    expect(data.map((row) => [row.id, row.tx_hash])).toEqual([
      [1, sent(1, 'BNB').tx_hash],
      [3, sent(3, 'BNB').tx_hash],
    ]);
    // The time went in as a number and reads back as text, because the column is a VARCHAR.
    expect(data[0]).toMatchObject({ amount: '0.5', time: '1700000001' });
  });

  it.each(['tx_hash', 'from_address', 'to_address', 'amount', 'type', 'time'] as const)(
    'refuses a record without %s',
    async (field) => {
      const txs = readyTxs();
      // The undefined comes after the spread, so it overrides the valid value of that one field.
      const record = { ...sent(1, 'BNB'), [field]: undefined } as unknown as WalletTxRecord;
      expect(await txs.createTxApi(record)).toEqual({ status: false, data: [], msg: 'Transcation Failed!!' });
    },
  );

  it('empties the table', async () => {
    const txs = readyTxs();
    await txs.createTxApi(sent(1, 'BNB'));
    expect(await txs.emptyTxListApi()).toEqual({ status: true, data: [], msg: '' });
    expect((await txs.getTxListApi('BNB')).data).toEqual([]);
  });
});
