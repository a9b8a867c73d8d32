/*
 * Checks how an explorer record becomes a history row, and which explorer answers yield records at
 * all. A builder supplies a complete BNB receive, and each case overrides just the fields it
 * concerns; token cases add a second builder on top of the first. The later cases remove fields or
 * give them other types, to show that a row then leaves out a figure instead of throwing.
 */
import type { ExplorerTx } from '../../chain/chainApi';
import { historyRecords, historyRow } from './assetHistoryRules';

/**
 * Mixed case on purpose: the records carry this address in lower case, so a send is recognised
 * only if the comparison ignores letter case.
 */
const ACCOUNT = '0xAbCdEf0123456789aBcDeF0123456789AbCdEf01';
const OTHER = '0x9999999999999999999999999999999999999999';
/**
 * The two prices differ so that using the wrong one shows: BNB rows multiply by 600, token rows by
 * 2.
 */
const holding = { bnb_usd_price: 600, usd_price: 2 };

/**
 * The overrides are spread last, so a field passed as undefined really replaces its default.
 */
function tx(fields: Partial<ExplorerTx>): ExplorerTx {
  return {
    hash: '0x' + 'ab'.repeat(32),
    from: OTHER,
    to: ACCOUNT.toLowerCase(),
    value: '1500000000000000000',
    nonce: '3',
    gas: '21000',
    gasUsed: '21000',
    gasPrice: '5000000000',
    isError: '0',
    functionName: '',
    timeStamp: '1700000000',
    ...fields,
  };
}

describe('BNB history rows', () => {
  // The failed case and the sent contract call both come from the account, which shows that
  // failure and then a function name decide the caption before direction does. Direction still
  // picks "To:" or "From:".
  it.each([
    [
      'a failed one',
      { isError: '1', from: ACCOUNT.toLowerCase(), to: OTHER },
      'Transaction Failed',
      'TransactionFailed',
      'DANGER',
      'To: 0x99999.....99999',
    ],
    [
      'a contract call received',
      { functionName: 'invest(address referrer, uint256 _packageIndex)' },
      'Contract Interaction',
      'TransactionIcon',
      'BUTTUN_G_FIRST',
      'From: 0x99999.....99999',
    ],
    [
      'a contract call sent',
      { functionName: 'transfer(address _to, uint256 _value)', from: ACCOUNT.toLowerCase(), to: OTHER },
      'Contract Interaction',
      'TransactionIcon',
      'BUTTUN_G_FIRST',
      'To: 0x99999.....99999',
    ],
    [
      'a send from the account in lower case',
      { from: ACCOUNT.toLowerCase(), to: OTHER },
      'Send',
      'WalletSend',
      'DANGER',
      'To: 0x99999.....99999',
    ],
    ['a receive', {}, 'Receive', 'WalletReceived', 'SUCCESS', 'From: 0x99999.....99999'],
    [
      'a contract creation sent',
      { from: ACCOUNT.toLowerCase(), to: '' },
      'Send',
      'WalletSend',
      'DANGER',
      'To: .....',
    ],
  ] as const)('%s', (_name, fields, caption, icon, colour, counterpart) => {
    const row = historyRow(tx(fields), holding, ACCOUNT, true);
    expect(row).toMatchObject({
      caption,
      icon,
      colour,
      counterpart,
      captionDanger: caption === 'Transaction Failed',
    });
    // 1500000000000000000 units at 18 decimals are 1.5 BNB, and 1.5 × 600 gives $900.00; a failed
    // row shows its figures too.
    expect(row.amount).toBe('1.500000 BNB');
    expect(row.dollars).toBe('$900.00');
    expect(row.time).toBe(1_700_000_000_000);
  });

  // The first value lies just below half of the sixth decimal and stays at 1.999999; the second is
  // exactly half and carries up into 2.000000.
  it('rounds the amount to 6 decimals, to the nearest', () => {
    expect(historyRow(tx({ value: '1999999499999999999' }), holding, ACCOUNT, true).amount).toBe(
      '1.999999 BNB',
    );
    expect(historyRow(tx({ value: '1999999500000000000' }), holding, ACCOUNT, true).amount).toBe(
      '2.000000 BNB',
    );
  });
});

describe('token history rows', () => {
  const token = (fields: Partial<ExplorerTx>) =>
    tx({ tokenDecimal: '6', tokenSymbol: 'USDC', value: '2345678', isError: undefined, ...fields });

  // Token counterparts start with a blank, and a contract call takes the send icon and colour even
  // when received.
  it.each([
    [
      'a contract call',
      { functionName: 'swap(uint256 _type, uint256 _token)' },
      'Contract Interaction',
      'WalletSend',
      'DANGER',
      ' From: 0x99999.....99999',
    ],
    [
      'a send',
      { from: ACCOUNT.toLowerCase(), to: OTHER },
      'Send',
      'WalletSend',
      'DANGER',
      ' To: 0x99999.....99999',
    ],
    ['a receive', {}, 'Receive', 'WalletReceived', 'SUCCESS', ' From: 0x99999.....99999'],
    [
      'a receive marked as failed, which token lists never are',
      { isError: '1' },
      'Receive',
      'WalletReceived',
      'SUCCESS',
      ' From: 0x99999.....99999',
    ],
  ] as const)('%s', (_name, fields, caption, icon, colour, counterpart) => {
    // The dollars come from the unrounded units: 2.345678 × 2 = 4.691356, so $4.69, where the
    // rounded 2.35 would give $4.70.
    const row = historyRow(token(fields), holding, ACCOUNT, false);
    expect(row).toMatchObject({ caption, icon, colour, counterpart, amount: '2.35 USDC', dollars: '$4.69' });
  });

  // Zero counts as a known price and yields a figure; an absent price would leave the text empty.
  it('a token without a quote shows $0.00', () => {
    expect(historyRow(token({}), { bnb_usd_price: 600, usd_price: 0 }, ACCOUNT, false).dollars).toBe('$0.00');
  });
});

describe('explorer records are outside input', () => {
  // A JavaScript date ends at 8.64e15 milliseconds, so 8640000000000 seconds still fits and one
  // second more does not. The numeric isError of 1 is not the text '1', so that row stays a
  // receive.
  it.each([
    ['no value', { value: undefined }, { amount: '', dollars: '' }],
    ['a value that is no number', { value: '12abc' }, { amount: '', dollars: '' }],
    ['no time', { timeStamp: undefined }, { time: null }],
    ['a time past the last date there is', { timeStamp: '8640000000001' }, { time: null }],
    ['the last date there is', { timeStamp: '8640000000000' }, { time: 8.64e15 }],
    ['a time too large for a number', { timeStamp: '1' + '0'.repeat(400) }, { time: null }],
    ['no from or to', { from: undefined, to: undefined }, { caption: 'Receive', counterpart: 'From: .....' }],
    ['fields of other types', { from: 7, functionName: null, isError: 1 }, { caption: 'Receive' }],
  ])('a record with %s shows what it has', (_name, fields, shown) => {
    const record = { ...tx({}), ...fields } as unknown as ExplorerTx;
    expect(historyRow(record, holding, ACCOUNT, true)).toMatchObject(shown);
  });

  // Without decimals the units have no scale, so the symbol is dropped as well and does not stand
  // alone.
  it('a token record without its decimals shows no amount', () => {
    const row = historyRow(tx({ tokenDecimal: undefined, tokenSymbol: 'X' }), holding, ACCOUNT, false);
    expect(row).toMatchObject({ amount: '', dollars: '' });
  });

  it.each([
    [0, []],
    ['Max rate limit reached', []],
    [null, []],
    [
      [tx({}), null, 'x', 3, tx({ nonce: '4' })],
      ['3', '4'],
    ],
  ])('the answer %p holds the records %p', (data, nonces) => {
    expect(historyRecords(data).map((r) => r.nonce)).toEqual(nonces);
  });
});
