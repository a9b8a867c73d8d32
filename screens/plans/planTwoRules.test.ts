/*
 * Pins the plan-two rule functions without a screen or a chain: amounts go in as the decimal text
 * a contract read would give, and the expected texts, refusals and orders are written out. The two
 * pre-check functions take their reads as parameters, so stubs hand back fixed amounts and log
 * each call in an `asked` array. That log lets a test assert the order of the reads as well as the
 * result. Boundary amounts sit one unit apart, because the rules compare whole units and not the
 * rounded figures shown.
 */
import type { PayoutHistory, PlanTwoUser } from '../../chain/planTwoViews';
import { BUY_TEXTS, balanceLine, buyPreChecks, packageUsdUnits, type BuyReads } from './planTwoBuyRules';
import { dollarFigure, rateFigure, referrerFigure, timeFigure } from './planTwoFigures';
import { withdrawableIncome } from './planTwoIncomeRules';
import {
  WITHDRAW_TEXTS,
  canWithdraw,
  newestPayoutsFirst,
  packagePosition,
  restakeWarning,
  statsLines,
  withdrawPreChecks,
  type PackageDetailsRecord,
} from './planTwoPackageRules';

const ADDRESS = '0x9aF1c7d2B3e4F5a6b7C8d9E0f1A2b3C4d5E6f7a8';

describe('plan-two figures', () => {
  it.each([
    ['1234560000', '$12.35'],
    ['1234499999', '$12.34'],
    ['10000000000', '$100.00'],
    ['1', '$0.00'],
    ['100000000000', '$1000.00'],
    [undefined, '$0.00'],
    ['not a number', '$0.00'],
  ])('dollars x 10^8 %j show as %j', (value, shown) => {
    expect(dollarFigure(value)).toBe(shown);
  });

  // Rates have two decimals, not eight: 150 is 1.50% and a lone 5 must be padded to 0.05%.
  it.each([
    ['150', '1.50%'],
    ['5', '0.05%'],
    ['50', '0.50%'],
    [undefined, '0.00%'],
  ])('a daily rate of %j shows as %j', (value, shown) => {
    expect(rateFigure(value)).toBe(shown);
  });

  // The third address is not zero, yet it shows the placeholder as well: "no referrer" covers more
  // than the empty text and the zero address. The last row keeps the first ten characters and the
  // last five.
  it.each([
    ['', '----'],
    ['0x0000000000000000000000000000000000000000', '----'],
    ['0x000f5d9a1bb2c9a41d8e5fb73ff6aa0bf5e2a35c', '----'],
    [ADDRESS, '0x9aF1c7d2.....6f7a8'],
  ])('the referrer %j shows as %j', (referrer, shown) => {
    expect(referrerFigure(referrer)).toBe(shown);
  });

  // The expected text is built from the same instant in the machine's own time zone, so the test
  // does not depend on where it runs. `|| 12` turns hour 0 of the 12-hour clock into 12, for
  // midnight and noon.
  it('writes a time in the locale format with year and time of day, and nothing for an unknown time', () => {
    const seconds = Date.UTC(2027, 2, 5, 14, 7) / 1000;
    const local = new Date(seconds * 1000);
    const hour = local.getHours() % 12 || 12;
    const minute = String(local.getMinutes()).padStart(2, '0');
    const month = local.toLocaleString('en-US', { month: 'short' });
    expect(timeFigure(String(seconds))).toBe(
      `${month} ${local.getDate()}, ${local.getFullYear()} ${hour}:${minute} ${local.getHours() < 12 ? 'AM' : 'PM'}`,
    );
    expect(timeFigure(undefined)).toBe('');
  });

  // Rounding must carry through all digits: 9999.99999999 becomes 10000.00. The dollar value
  // 240000500000 is exactly 2400.005, a half, and goes up to 2400.01.
  it('rounds the balance card figures to the nearest cent', () => {
    expect(balanceLine('999999999999', '249999999999')).toBe('10000.00 YMR ($2500.00)');
    expect(balanceLine('960049999999', '240000500000')).toBe('9600.50 YMR ($2400.01)');
    expect(balanceLine('0', '0')).toBe('0.00 YMR ($0.00)');
  });
});

describe('plan-two purchase checks', () => {
  const PRICE = 40_000_000_000n; // token units of the $100 package at $0.25

  // Builds stub reads plus their call log. A call is logged before it may throw, and its argument
  // is appended when there is one, so a price read appears as `tokenPrice 10000000000`. `failing`
  // names the one read that rejects.
  function reads(balance: bigint, packagesOfSponsor = '1', failing?: keyof BuyReads) {
    const asked: string[] = [];
    const read =
      (name: keyof BuyReads, value: string) =>
      async (arg?: unknown): Promise<string> => {
        asked.push(arg === undefined ? name : `${name} ${String(arg)}`);
        if (failing === name) throw new Error(`${name} failed`);
        return value;
      };
    return {
      asked,
      reads: {
        balance: read('balance', balance.toString()),
        tokenPrice: read('tokenPrice', PRICE.toString()),
        sponsorPackages: read('sponsorPackages', packagesOfSponsor),
      } as BuyReads,
    };
  }

  // Account and admin differ here, so the sponsor must own a package unless a test overrides
  // `admin`.
  const inputs = { account: ADDRESS, packageIndex: 0, sponsor: '0xSponsor', admin: '0xAdmin' };

  // The refusal needs a price strictly above the balance: 39,999,999,999 units are refused,
  // exactly 40,000,000,000 pass.
  it.each([
    ['one unit short of the price', PRICE - 1n, BUY_TEXTS.balance],
    ['equal to the price', PRICE, null],
    ['above the price', PRICE + 1n, null],
  ])('a balance %s', async (_name, balance, refusal) => {
    expect(await buyPreChecks(inputs, reads(balance).reads)).toBe(refusal);
  });

  // The log ends after two entries, which proves that the empty sponsor is refused before
  // `sponsorPackages` is called.
  it('reads the balance and the price before refusing an empty sponsor, and asks no sponsor count', async () => {
    const { asked, reads: r } = reads(PRICE);
    expect(await buyPreChecks({ ...inputs, sponsor: '' }, r)).toBe(BUY_TEXTS.sponsorRequired);
    expect(asked).toEqual(['balance', `tokenPrice ${packageUsdUnits(0)}`]);
  });

  // The balance equals the price in both rows, so the sponsor's count of 0 is the one thing that
  // can refuse. Making the account its own admin lifts that refusal.
  it.each([
    ['another account', inputs, BUY_TEXTS.sponsorInvalid],
    ['the admin', { ...inputs, admin: ADDRESS }, null],
  ])('a sponsor without a package, named by %s', async (_name, given, refusal) => {
    expect(await buyPreChecks(given, reads(PRICE, '0').reads)).toBe(refusal);
  });

  // Both conditions fail at once here, so the result shows which check comes first.
  it('refuses a missing sponsor package before a short balance', async () => {
    expect(await buyPreChecks(inputs, reads(0n, '0').reads)).toBe(BUY_TEXTS.sponsorInvalid);
  });

  // A failed read must reach the caller as a rejection; turned into a refusal text or a zero
  // amount, it would look like a real answer.
  it.each(['balance', 'tokenPrice', 'sponsorPackages'] as const)(
    'rejects with the failure of the %s read',
    async (failing) => {
      await expect(buyPreChecks(inputs, reads(PRICE, '1', failing).reads)).rejects.toThrow(
        `${failing} failed`,
      );
    },
  );

  it('asks the price of the $1000 package in 100,000,000,000 contract units', () => {
    expect(packageUsdUnits(4)).toBe(100_000_000_000n);
    expect(packageUsdUnits(0)).toBe(10_000_000_000n);
  });
});

describe('plan-two income and package rules', () => {
  const user = (bonus: string, levelIncome: string): PlanTwoUser => ({
    referrer: ADDRESS,
    bonus,
    bonusTaken: '0',
    totalDeposit: '0',
    levelIncome,
    levelIncomeTaken: '0',
  });

  // The sum is made on raw units, 1234560000 + 450000000 = 1684560000. A single unit counts
  // although its card shows $0.00.
  it.each([
    ['no income', user('0', '0'), 0n],
    ['a level income of one unit (shown as $0.00)', user('0', '1'), 1n],
    ['both incomes', user('1234560000', '450000000'), 1_684_560_000n],
    ['no record yet', null, 0n],
  ])('withdrawable income with %s', (_name, record, income) => {
    expect(withdrawableIncome(record)).toBe(income);
  });

  // A $100 package bought with 400 tokens, $30 paid out so far, at 0.50% a day. Only the income
  // varies between tests.
  const record = (incomeAmount: string): PackageDetailsRecord => ({
    packageIndex: '0',
    investedUsdAmount: '10000000000',
    investedTokenAmount: '40000000000',
    totalPayoutTaken: '3000000000',
    packageStartTime: '1798000000',
    perDayrewardPer: '50',
    isIncreamentDone: false,
    totalRewardAmount: '0',
    lastwithDrawTime: '1798500000',
    incomeAmount,
  });

  // The slice leaves out the two time rows, which are empty without a record. An income of one
  // unit already activates the button.
  it('shows $0.00 and 0.00% and no active button before the record arrives', () => {
    expect(statsLines(null).slice(0, 4)).toEqual([
      ['ROI Income', '$0.00'],
      ['Invested Amount', '$0.00'],
      ['Current ROI(%)', '0.00%'],
      ['Total Payout Taken', '$0.00'],
    ]);
    expect(canWithdraw(null)).toBe(false);
    expect(canWithdraw(record('0'))).toBe(false);
    expect(canWithdraw(record('1'))).toBe(true);
  });

  it('announces the re-stake of the invested amount', () => {
    expect(restakeWarning(record('1'))).toBe('You Need To Re-stake $100.00 to withdraw!!');
  });

  // The first row has 10^12 units, far above the 40,000,000,000 required, so the missing income
  // alone explains its refusal.
  it.each([
    ['no income', '0', 10n ** 12n, WITHDRAW_TEXTS.noIncome],
    ['a balance one unit short', '5', 40_000_000_000n - 1n, WITHDRAW_TEXTS.balance],
    ['a balance equal to the required amount', '5', 40_000_000_000n, null],
  ])('withdrawal with %s', async (_name, income, balance, refusal) => {
    const asked: string[] = [];
    const result = await withdrawPreChecks(record(income), {
      balance: async () => (asked.push('balance'), balance.toString()),
      tokenAmount: async (usd) => (asked.push(`tokenAmount ${usd}`), '40000000000'),
    });
    expect(result).toBe(refusal);
    // Both reads run first, whatever refuses.
    expect(asked).toEqual(['balance', 'tokenAmount 10000000000']);
  });

  it('lists payouts with the contract last entry first', () => {
    const payout = (n: number): PayoutHistory => ({
      payoutReward: `${n}`,
      payoutTime: `${n}`,
      payoutAmount: `${n}`,
      restakeAmount: `${n}`,
    });
    expect(newestPayoutsFirst([payout(1), payout(2), payout(3)]).map((p) => p.payoutTime)).toEqual([
      '3',
      '2',
      '1',
    ]);
  });

  // A numeric string is not converted: '2' opens place 0, just as -1 and 1.5 do.
  it.each([
    [2, 2],
    [0, 0],
    [undefined, 0],
    [-1, 0],
    ['2', 0],
    [1.5, 0],
  ])('the route parameter %j opens the package at place %p', (param, position) => {
    expect(packagePosition(param)).toBe(position);
  });
});
