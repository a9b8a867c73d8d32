// Every screen's shown figures round to the nearest, from the wallet's own examples: 0.1234567 BNB shows
// as "0.123457", 12.3456 USDT and its dollars as "12.35" and "$12.35". "Max" alone is cut.
import type { ExplorerTx } from '../../chain/chainApi';
import type { TokenHolding } from '../../chain/tokenHolding';
import { balanceLine } from '../plans/planTwoBuyRules';
import { dollarFigure, sheetFigure } from './accountRules';
import { ACCOUNT_LIST_KINDS } from './accountListRules';
import { historyRow } from './assetHistoryRules';
import { balanceFigures, maxAmountText } from './sendDetailsRules';
import { tokenRowFigures } from './tokenTabRules';
import { detailsFigures } from './transactionDetailsRules';
import { unitsFigure } from './walletText';

/**
 * The dollar value is passed in, not worked out from the balance, so each caller has to give one
 * that fits its units. The prices are fixed: 600 for BNB and 1 for the token itself.
 */
function holding(symbol: string, balance_units: string, usd_balance: number): TokenHolding {
  return {
    id: 1,
    token_name: symbol,
    address: symbol === 'BNB' ? '' : '0x55d398326f99059ff775485246999027b3197955',
    symbol,
    decimal: '18',
    price: '',
    balance: Number(balance_units) / 1e18,
    balance_units,
    usd_balance,
    bnb_usd_price: 600,
    usd_price: 1,
  };
}

/**
 * The value is 0.1234567 x 600 = 74.07402. The seventh decimal is what tells the two rules apart:
 * rounding gives 0.123457, cutting gives 0.123456.
 */
const BNB = holding('BNB', '123456700000000000', 74.07402);
/**
 * At 2 decimals 12.3456 rounds to 12.35, while cutting would show 12.34.
 */
const USDT = holding('USDT', '12345600000000000000', 12.3456);
/**
 * Holds just the fields set here and is cast to the full type, so a function under test that reads
 * another field gets undefined.
 */
const tx = (value: string) => ({ value, from: '0x1', to: '0x2', timeStamp: '1700000000' }) as ExplorerTx;

describe('shown figures', () => {
  // Each figure is wrapped in a function so that it is worked out inside its own test; an error
  // then fails that row alone instead of the whole table. The plan-two figures of 1234560000 stand
  // for 12.3456 at 8 decimals, hence 12.35.
  it.each<[string, () => unknown, unknown]>([
    ['the token tab, BNB', () => tokenRowFigures(BNB), { amount: '0.123457 BNB', dollars: '$74.07' }],
    ['the token tab, USDT', () => tokenRowFigures(USDT), { amount: '12.35 USDT', dollars: '$12.35' }],
    ['the card and the switcher', () => dollarFigure(12.3456), '$12.35'],
    ['the switcher list', () => ACCOUNT_LIST_KINDS.switcher.figure(12.3456), '$12.35'],
    ['the account sheet', () => sheetFigure(12.3456), '$12.35'],
    ['Send Details, its balance', () => balanceFigures(USDT), { amount: '12.35 USDT', dollars: '$12.35' }],
    ['the asset card', () => unitsFigure(USDT.balance_units, 18, 2), '12.35'],
    [
      'a BNB history row',
      () => historyRow(tx('123456700000000000'), BNB, '0x3', true).amount,
      '0.123457 BNB',
    ],
    ['the details amount', () => detailsFigures(tx('123456700000000000'), 'BNB', 600).amount, '0.123457 BNB'],
    ['a plan-two balance card', () => balanceLine('1234560000', '1234560000'), '12.35 YMR ($12.35)'],
  ])('%s', (_screen, shown, expected) => {
    expect(shown()).toEqual(expected);
  });

  it('cuts "Max", which is an amount to send and never above the balance', () => {
    // At a price of 0 no fee is kept back: only the cut shows here.
    expect(maxAmountText(BNB, 0n)).toBe('0.123456');
    // "unread" is no whole number of units, so Max falls back to the number 0.1234567 and must cut
    // it just the same.
    expect(maxAmountText({ ...BNB, balance_units: 'unread', balance: 0.1234567 }, 0n)).toBe('0.123456');
  });
});

describe('a holding whose price was never read', () => {
  // The undefined fields come after the spread and replace the 0 and the price of 1 set by the
  // builder. The order matters: a value of 0 would be a known figure, not a missing one.
  const MATIC: TokenHolding = {
    ...holding('MATIC', '2500000000000000000', 0),
    usd_balance: undefined,
    usd_price: undefined,
  };
  // Keeps the units of BNB, so its amount must still read 0.123457 although its dollars are gone.
  const UNPRICED_BNB: TokenHolding = { ...BNB, usd_balance: undefined, bnb_usd_price: undefined };
  // Carries its own decimals and symbol, as a token transfer does: 2500000000000000000 at 18
  // decimals is 2.5 MATIC.
  const tokenTx = { ...tx('2500000000000000000'), tokenDecimal: '18', tokenSymbol: 'MATIC' } as ExplorerTx;

  it.each<[string, () => unknown, unknown]>([
    ['the token tab', () => tokenRowFigures(MATIC), { amount: '2.500000 MATIC', dollars: null }],
    ['the token tab, BNB', () => tokenRowFigures(UNPRICED_BNB), { amount: '0.123457 BNB', dollars: null }],
    ['Send Details and the asset card', () => balanceFigures(MATIC), { amount: '2.50 MATIC', dollars: null }],
    ['a token history row', () => historyRow(tokenTx, MATIC, '0x3', false).dollars, ''],
    ['a BNB history row', () => historyRow(tx('123456700000000000'), UNPRICED_BNB, '0x3', true).dollars, ''],
  ])('%s shows its balance and no dollar figure', (_screen, shown, expected) => {
    expect(shown()).toEqual(expected);
  });
});
