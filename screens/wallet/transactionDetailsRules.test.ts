/*
 * Checks how an explorer transaction becomes the texts of the details screen, and when a link to
 * the explorer is given. Most cases change a few fields of one base transaction, pass it to
 * detailsFigures with the kind of transfer and a BNB price, and compare a single figure.
 */
import type { ExplorerTx } from '../../chain/chainApi';
import { detailsFigures, explorerTxUrl, feeWei } from './transactionDetailsRules';

/**
 * 0x and 64 hex digits, the full length of a transaction hash.
 */
const HASH = '0x' + '1f'.repeat(32);

/**
 * The given fields are spread last, so even an explicit undefined replaces the default. That is
 * how the cases below take the gas price away.
 */
function tx(fields: Partial<ExplorerTx>): ExplorerTx {
  return {
    hash: HASH,
    from: '0x1111111111111111111111111111111111111111',
    to: '0x2222222222222222222222222222222222222222',
    value: '1000000000000000000',
    nonce: '17',
    gas: '1000000',
    gasUsed: '21000',
    gasPrice: '5000000000',
    isError: '0',
    timeStamp: '1700000000',
    ...fields,
  };
}

describe('transaction details figures', () => {
  // The fee is 21000 x 5000000000 wei = 0.000105 BNB, and at 600 that is 0.063, shown as $0.06.
  // Hash and addresses keep their first 7 and last 5 characters.
  it('a native transfer of 1 BNB', () => {
    expect(detailsFigures(tx({}), 'BNB', 600)).toEqual({
      failed: false,
      hash: '0x1f1f1.....f1f1f',
      from: '0x11111.....11111',
      to: '0x22222.....22222',
      nonce: '17',
      amount: '1.000000 BNB',
      gasLimit: '1000000',
      gasUsed: '21000',
      gasPriceGwei: '5',
      totalPrice: '0.000105 BNB ($0.06)',
    });
  });

  // One Gwei is 10^9 wei. Trailing zeros are dropped, yet a single wei keeps all nine decimals; a
  // missing price gives empty text, not 0.
  it.each([
    ['5000000000', '5'],
    ['100000000', '0.1'],
    ['1', '0.000000001'],
    ['3250000000', '3.25'],
    [undefined, ''],
  ])('a gas price of %p wei shows as %j Gwei', (gasPrice, shown) => {
    expect(detailsFigures(tx({ gasPrice }), 'BNB', 600).gasPriceGwei).toBe(shown);
  });

  // A missing or unreadable factor makes the fee zero. 51234 x 3000000000 wei is 0.000153702 BNB,
  // rounded to 0.000154; its dollars are 0.0922, shown as $0.09.
  it.each([
    [{ gasPrice: undefined }, 600, '0.000000 BNB ($0.00)'],
    [{ gasUsed: 'n/a' }, 600, '0.000000 BNB ($0.00)'],
    [{ gasUsed: '51234', gasPrice: '3000000000' }, 600, '0.000154 BNB ($0.09)'],
    // No BNB price read: the fee in BNB alone, no "$0.00".
    [{ gasUsed: '51234', gasPrice: '3000000000' }, undefined, '0.000154 BNB'],
  ])('the total price of %p at a BNB price of %p is %j', (fields, price, total) => {
    expect(detailsFigures(tx(fields), 'Token', price).totalPrice).toBe(total);
  });

  // The same isError value is passed twice, so the kind of transfer alone decides the result.
  it('a failed native transaction is marked failed; a token transfer never is', () => {
    expect(detailsFigures(tx({ isError: '1' }), 'BNB', 600).failed).toBe(true);
    expect(detailsFigures(tx({ isError: '1' }), 'Token', 600).failed).toBe(false);
  });

  // 123456789 units at 6 decimals are 123.456789, rounded to 123.46.
  it('a token transfer shows 2 decimals of its own token, whatever its decimals', () => {
    const figures = detailsFigures(
      tx({ value: '123456789', tokenDecimal: '6', tokenSymbol: 'USDC' }),
      'Token',
      600,
    );
    expect(figures.amount).toBe('123.46 USDC');
  });

  it('a contract creation shows "....." as its recipient', () => {
    expect(detailsFigures(tx({ to: '' }), 'BNB', 600).to).toBe('.....');
  });

  // The product is about 1.2 x 10^17, beyond the integers a JavaScript number holds exactly, so
  // only bigint arithmetic can match it.
  it('the fee is gas price times gas used, exactly', () => {
    expect(feeWei(tx({ gasPrice: '123456789123', gasUsed: '987654' }))).toBe(123456789123n * 987654n);
  });
});

describe('explorer link', () => {
  // A trailing slash on the base is not doubled, and the hash keeps its letter case. An empty
  // base, a hash one digit short, one without 0x and one with more text behind it all give null.
  it.each([
    ['https://explorer.test', HASH, `https://explorer.test/tx/${HASH}`],
    [
      'https://explorer.test/',
      HASH.toUpperCase().replace('0X', '0x'),
      `https://explorer.test/tx/${HASH.toUpperCase().replace('0X', '0x')}`,
    ],
    ['', HASH, null],
    ['https://explorer.test', HASH.slice(0, -1), null],
    ['https://explorer.test', HASH.slice(2), null],
    ['https://explorer.test', `${HASH}/../x`, null],
    ['https://explorer.test', undefined, null],
  ])('base %j and hash %j open %p', (base, hash, url) => {
    expect(explorerTxUrl(base, hash)).toBe(url);
  });
});
