/*
 * Follows an amount from the typed text to exact units, then into the transaction and record that
 * the confirmation receives. Beside that path it checks Max, the balance refusal, the shown
 * balance and the list of own accounts. Amounts to send are compared as bigints, because a number
 * cannot hold each 18-decimal value exactly. The holdings come from one builder, and each test
 * sets just the fields its rule depends on.
 */
import { ERC20ABI } from '../../chain/contractAbis';
import type { TokenHolding } from '../../chain/tokenHolding';
import type { WalletRow } from '../../storage/walletTypes';
import {
  amountUsd,
  balanceFigures,
  balanceRefusal,
  maxAmountText,
  otherAccounts,
  ownAccountRow,
  parseSendAmount,
  sendPlan,
} from './sendDetailsRules';

const RECIPIENT = '0x8ba1f109551bD432803012645Ac136ddd64DBA72';

/**
 * `balance` is worked out from the raw units as a number and may lose digits, so tests of exact
 * figures rely on `balance_units`. BNB is divided by 10^18 whatever `decimal` says, which lets a
 * test pass a misleading row.
 */
function holding(symbol: string, balance_units: string, decimal = '18', extra: Partial<TokenHolding> = {}) {
  const places = symbol === 'BNB' ? 18 : Number(decimal);
  return {
    id: 1,
    token_name: symbol,
    address: symbol === 'BNB' ? '' : '0x55d398326f99059ff775485246999027b3197955',
    symbol,
    decimal,
    price: '',
    balance: Number(balance_units) / 10 ** places,
    balance_units,
    usd_balance: 0,
    bnb_usd_price: 600,
    ...extra,
  } satisfies TokenHolding;
}

describe('typed amounts', () => {
  // The token has 6 decimals, so "1.0000001" with its 7 fraction digits is refused rather than
  // rounded to 1. Zero gives undefined too, as only units above 0n are accepted.
  it.each([
    ['', 'empty'],
    ['0', 'zero'],
    ['0.000', 'zero with decimals'],
    ['-1', 'negative'],
    ['1,5', 'a comma'],
    ['1e3', 'an exponent'],
    ['1.5abc', 'trailing letters'],
    ['1.2.3', 'two points'],
    ['0x10', 'hex'],
    ['1.0000001', 'more fraction digits than a 6-decimal token has'],
  ])('refuses %j (%s)', (typed) => {
    expect(parseSendAmount(typed, holding('USDC', '0', '6'))).toBeUndefined();
  });

  // One side of the point may be missing: ".5" with 6 decimals is 0.5 x 1,000,000 = 500,000 units,
  // and "12." is 12 whole tokens. The last row is the smallest amount an 18-decimal token can
  // send.
  it.each([
    ['1.5', '6', 1_500_000n],
    ['.5', '6', 500_000n],
    ['12.', '18', 12n * 10n ** 18n],
    ['0.000000000000000001', '18', 1n],
  ])('%j of a %s-decimal token is %p units', (typed, decimal, units) => {
    expect(parseSendAmount(typed, holding('TOK', '0', decimal))).toBe(units);
  });

  it('BNB always counts in wei, whatever the row says', () => {
    // 1.5 x 10^18 is 15 x 10^17. Had the row's 6 decimals been used, the result would be 1,500,000
    // wei, a tiny fraction of the amount typed.
    expect(parseSendAmount('1.5', holding('BNB', '0', '6'))).toBe(15n * 10n ** 17n);
  });
});

describe('Max', () => {
  const GWEI = 10n ** 9n;

  // The third row tells cutting from rounding: 0.999999999999999999 rounded to 6 decimals would be
  // 1.000000, more than the account holds. The gas price passed below has no effect on a token.
  it.each([
    ['a BUSD balance of exactly 1.1', holding('BUSD', '1100000000000000000'), '1.100000'],
    ['a balance with 7 decimals, cut', holding('BUSD', '1234567890000000000'), '1.234567'],
    ['a balance just under a round figure', holding('BUSD', '999999999999999999'), '0.999999'],
    ['a 6-decimal token', holding('USDC', '2500001', '6'), '2.500001'],
    ['an empty balance', holding('BUSD', '0'), '0.000000'],
  ])('of a token is the whole balance, cut: from %s', (_name, held, expected) => {
    expect(maxAmountText(held, 5n * GWEI)).toBe(expected);
  });

  // One fee at 5 Gwei is 21,000 x 5 x 10^9 = 105,000,000,000,000 wei. A balance equal to it leaves
  // 0, and one wei less would go negative without the floor at 0.
  it.each([
    // 1.1 less 21,000 x 5 Gwei = 0.000105.
    ['1.1 BNB at 5 Gwei', '1100000000000000000', 5n * GWEI, '1.099895'],
    // 1.1 less 0.0001533 = 1.0998467, cut rather than rounded.
    ['1.1 BNB at 7.3 Gwei, cut', '1100000000000000000', 7_300_000_000n, '1.099846'],
    ['exactly one fee', '105000000000000', 5n * GWEI, '0.000000'],
    ['a balance below one fee', '104999999999999', 5n * GWEI, '0.000000'],
    ['an empty balance', '0', 5n * GWEI, '0.000000'],
  ])('of BNB keeps back the fee of a plain transfer: %s', (_name, units, price, expected) => {
    expect(maxAmountText(holding('BNB', units), price)).toBe(expected);
  });

  it('of BNB is nothing while no gas price has been read', () => {
    expect(maxAmountText(holding('BNB', '1100000000000000000'), null)).toBeNull();
  });

  it('never writes more than the balance less the fee, for any 18-decimal balance', () => {
    for (const units of ['1', '123456789', '5555555555555555555', '1999999999999999999', '10000000']) {
      for (const symbol of ['BUSD', 'BNB']) {
        const held = holding(symbol, units);
        const keptBack = symbol === 'BNB' ? 21_000n * 3n * GWEI : 0n;
        // Parses the Max text back as if the user had sent it. A Max of "0.000000" is refused by
        // the parser and counts as 0n here.
        const max = parseSendAmount(maxAmountText(held, 3n * GWEI) ?? '', held) ?? 0n;
        // The second condition is needed for BNB balances below the fee: at 3 Gwei that is
        // 63,000,000,000,000 wei, so a balance of 1 wei could not meet the first one even with
        // nothing sent.
        expect(max + keptBack <= BigInt(units) || max === 0n).toBe(true);
      }
    }
  });

  it('without the raw units falls back to the number, still cut', () => {
    const unread = { balance_units: '', balance: 0.1234567 };
    expect(maxAmountText({ ...holding('BUSD', '0'), ...unread }, null)).toBe('0.123456');
    // The number is cut to 0.123456 first and the fee of 0.000105 comes off after that, which
    // leaves 0.123351.
    expect(maxAmountText({ ...holding('BNB', '0'), ...unread }, 5n * GWEI)).toBe('0.123351');
  });
});

describe('the confirmation', () => {
  it('a 6-decimal token sends 1.5 as 1,500,000 units through transfer on its contract', () => {
    const plan = sendPlan(holding('USDC', '9000000', '6'), RECIPIENT, '1.5', null);
    expect(plan.units).toBe(1_500_000n);
    // For a token the transaction goes to the contract and the recipient appears only in the
    // call's arguments, while the record names the recipient. Mixing up the two would send the
    // call to the wrong address.
    expect(plan.transaction).toEqual({
      to: '0x55d398326f99059ff775485246999027b3197955',
      call: { abi: ERC20ABI, functionName: 'transfer', args: [RECIPIENT, 1_500_000n] },
    });
    expect(plan.record).toEqual({
      to: RECIPIENT,
      type: 'Sending Token',
      methodName: 'Sending',
      amount: '1.5',
      symbol: 'USDC',
      amountUSD: undefined,
    });
  });

  it('BNB sends the amount in wei to the recipient, with no call', () => {
    // The holding has a balance of 0 and still gets a full plan: sendPlan does not look at the
    // balance, which balanceRefusal judges separately. The dollars are 0.25 x 600 = 150.00.
    const plan = sendPlan(holding('BNB', '0'), RECIPIENT, '0.25', { bnb_usd_price: 600, qvt_usd_price: 0 });
    expect(plan.transaction).toEqual({ to: RECIPIENT, value: 25n * 10n ** 16n });
    expect(plan.record).toMatchObject({ type: 'Sending BNB', amount: '0.25', amountUSD: '150.00' });
  });

  it.each(['BNB', 'USDT'])('%s goes to the typed recipient without the white space around it', (symbol) => {
    const plan = sendPlan(holding(symbol, '0'), ` \t${RECIPIENT}\r\n`, '1', null);
    const transaction = plan.transaction as { to: string; call?: { args: unknown[] } };
    expect(plan.record.to).toBe(RECIPIENT);
    // The recipient sits in a different place for each kind: the first call argument for a token,
    // `to` for BNB.
    expect(transaction.call ? transaction.call.args[0] : transaction.to).toBe(RECIPIENT);
  });

  it('an amount that cannot be sent is estimated as 0 and carries no units', () => {
    const plan = sendPlan(holding('BNB', '0'), RECIPIENT, '1e3', null);
    expect(plan.units).toBeUndefined();
    // A transaction of value 0n is still built, so a caller must go by the absent `units`, not by
    // the presence of a transaction, to know that nothing may be signed.
    expect(plan.transaction).toEqual({ to: RECIPIENT, value: 0n });
    expect(plan.record.amount).toBe(0);
  });

  // USDT is counted at a fixed price of 1, so 12.345 becomes 12.35 whatever prices were read. A
  // symbol outside the three known ones gives undefined.
  it.each([
    ['BNB', '2', '1200.00'],
    // No QVT price is ever read into the store: no dollar figure rather than a false 0.00.
    ['QVT', '2', ''],
    ['USDT', '12.345', '12.35'],
    ['MATIC', '2', undefined],
  ])('%s amount %j is worth %p', (symbol, amount, usd) => {
    expect(amountUsd(symbol, amount, { bnb_usd_price: 600, qvt_usd_price: 0 })).toBe(usd);
  });

  // A balance equal to the amount passes. One that cannot be read as whole units counts as 0, so
  // even 1 unit is refused.
  it.each([
    ['BNB', '100', 100n, null],
    ['BNB', '99', 100n, 'No funds'],
    ['BUSD', '100', 100n, null],
    ['BUSD', '99', 100n, 'Insufficent Funds'],
    ['BUSD', 'garbage', 1n, 'Insufficent Funds'],
  ])('%s balance %s against %p units: %p', (symbol, balance, units, refusal) => {
    expect(balanceRefusal({ symbol }, balance, units)).toBe(refusal);
  });
});

describe('balance and own accounts', () => {
  it('shows the passed balance with 2 decimals, rounded to the nearest, and its dollars', () => {
    // The raw units are 1.234999999999999999, which rounds to 1.23. As a number the balance
    // becomes 1.235, on the edge of 1.24, so the figure has to come from the units.
    expect(balanceFigures(holding('BNB', '1234999999999999999', '18', { usd_balance: 743.995 }))).toEqual({
      amount: '1.23 BNB',
      dollars: '$744.00',
    });
  });

  it('lists the other accounts in table order, letter case aside, with the badge of an imported one', () => {
    const row = (id: number, address: string, mnemonic: string) =>
      ({ id, wallet_name: `Account ${id}`, address, mnemonic }) as WalletRow;
    const rows = [
      row(1, RECIPIENT, 'a,b'),
      row(2, '0x1111111111111111111111111111111111111111', ''),
      row(3, '0x2222222222222222222222222222222222222222', 'a,b'),
    ];
    // The current address is given in lower case while row 1 holds the mixed-case form. A plain
    // text comparison would list the user's own account as another one.
    const others = otherAccounts(rows, { address: RECIPIENT.toLowerCase() });
    expect(others.map((r) => r.id)).toEqual([2, 3]);
    expect(ownAccountRow(others[0])).toEqual({
      name: 'Account 2',
      address: '0x11111.....11111',
      imported: true,
    });
    expect(ownAccountRow(others[1]).imported).toBe(false);
  });
});
