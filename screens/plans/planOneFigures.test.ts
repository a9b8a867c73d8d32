/*
 * Pins the texts and rules shared by the plan-one screens: rounding of wei to BNB, recorded
 * referrers, history cards and the two withdrawal refusals. All cases are plain function calls,
 * with no node or rendering.
 */
import { bnbText, hasReferrer, historyCardLines, shortReferrer } from './planOneFigures';
import { withdrawRefusal, WITHDRAW_TEXTS } from './investWithdrawRules';
import { formatDate } from '../../platform/dateFormatter';

const ADDRESS = '0x5B38Da6a701c568545dCfcB03FcB875f56beddC4';

describe('plan-one figures', () => {
  // The fifth row shows the half-up rounding: 0.9999995 BNB lies midway between two 6-decimal
  // values and becomes 1.000000.
  it.each([
    [undefined, '0.000000'],
    ['0', '0.000000'],
    ['1234567000000000000', '1.234567'],
    ['2500000000000000', '0.002500'],
    ['999999500000000000', '1.000000'],
    ['not a number', '0.000000'],
  ])('wei %s shows %s BNB', (wei, text) => {
    expect(bnbText(wei)).toBe(text);
  });

  // The third address is not zero, yet it fails because its text contains "0x000".
  it.each([
    ['', false],
    ['0x0000000000000000000000000000000000000000', false],
    ['0x000F5d9a1Bb2C9a41d8e5FB73fF6aa0Bf5E2A35C', false],
    [ADDRESS, true],
  ])('referrer %j counts as recorded: %s', (referrer, recorded) => {
    expect(hasReferrer(referrer)).toBe(recorded);
  });

  it('shortens a referrer to 10 characters, ".....", 5', () => {
    expect(shortReferrer(ADDRESS)).toBe('0x5B38Da6a.....eddC4');
  });

  it('writes a history card from wei and Unix seconds', () => {
    expect(historyCardLines({ amount: '2500000000000000', time: '1700000000' })).toEqual({
      amount: '0.002500 BNB',
      time: formatDate(1_700_000_000_000, 'MMM Do, hh:mm A'),
    });
    // Built from local date parts, so the expected text holds in any time zone.
    expect(formatDate(new Date(2024, 2, 5, 14, 7).getTime(), 'MMM Do, hh:mm A')).toBe('Mar 5th, 02:07 PM');
    expect(formatDate(new Date(2024, 10, 22, 9, 30).getTime(), 'MMM Do, hh:mm A')).toBe('Nov 22nd, 09:30 AM');
  });
});

describe('withdrawal checks', () => {
  const data = (withdrawl: bigint, total: bigint) => ({
    reinvestAmount: (total - withdrawl).toString(),
    withdrawlAmount: withdrawl.toString(),
    total: total.toString(),
  });

  // The minimum applies to the total, not to the part paid out: with 1 wei to withdraw, a total of
  // 2_500_000_000_000_000 wei passes and one wei less is refused.
  it.each([
    ['before the first load', null, WITHDRAW_TEXTS.balance],
    ['nothing to pay out, whatever the total', data(0n, 10n ** 18n), WITHDRAW_TEXTS.balance],
    ['a total one wei below the minimum', data(1n, 2_499_999_999_999_999n), WITHDRAW_TEXTS.minimum],
    ['a total of 0.0024 BNB', data(1n, 2_400_000_000_000_000n), WITHDRAW_TEXTS.minimum],
    ['a total of exactly 0.0025 BNB', data(1n, 2_500_000_000_000_000n), null],
  ])('%s', (_name, figures, refusal) => {
    expect(withdrawRefusal(figures)).toBe(refusal);
  });
});
