/*
 * Checks the rules of the plan-one join with exact wei amounts and no chain access. The first
 * group pins the value a join or top-up sends, including its rounding; the second covers which
 * tiles can be chosen and which package is preselected. The last runs `joinPreChecks` with faked
 * balance and sponsor reads, changing one input of a valid join at a time to see which refusal,
 * value or order of reads results.
 */
import { Wallet, parseEther } from 'ethers';

import {
  JOIN_TEXTS,
  joinPreChecks,
  packageWei,
  preselectedPackage,
  tileState,
  topUpValue,
  type JoinInputs,
} from './investJoinRules';

/**
 * Turns decimal text into wei as a bigint, so expected values carry no floating-point error.
 */
const bnb = (text: string) => parseEther(text);

describe('top-up value', () => {
  // Every pair of packages, deposit below the chosen one: (P - D) x 1.005, rounded up to a wei.
  const pairs: [string, string, string][] = [
    ['0.1', '0.25', '0.150750'],
    ['0.1', '0.5', '0.40200'],
    ['0.1', '0.75', '0.65325'],
    ['0.1', '1', '0.90450'],
    ['0.25', '0.5', '0.25125'],
    ['0.25', '0.75', '0.50250'],
    ['0.25', '1', '0.75375'],
    ['0.5', '0.75', '0.25125'],
    ['0.5', '1', '0.50250'],
    ['0.75', '1', '0.25125'],
  ];

  it.each(pairs)('deposit %s BNB, package %s BNB sends %s BNB', (deposit, price, value) => {
    // The table lists the deposit first, while `topUpValue` takes the price first.
    expect(topUpValue(bnb(price), bnb(deposit))).toBe(bnb(value));
  });

  // With no deposit the 0.5 % is not added.
  it.each(['0.1', '0.25', '0.5', '0.75', '1'])('a first join of %s BNB sends the package itself', (price) => {
    expect(topUpValue(bnb(price), 0n)).toBe(bnb(price));
  });

  it.each([
    // D not a package amount: 0.3 BNB under 0.5 leaves 0.2 x 1.005.
    ['0.3', '0.5', bnb('0.201')],
    // A difference of one wei: 1.005 wei rounds up to 2.
    [(bnb('0.5') - 1n).toString(), '0.5', 2n],
    // 7 wei x 1.005 = 7.035 wei, rounded up to 8.
    [(bnb('0.25') - 7n).toString(), '0.25', 8n],
  ])('deposit %s (BNB or wei), package %s BNB sends %s wei', (deposit, price, value) => {
    // The table mixes units: text with a decimal point is BNB, text without one is wei.
    const depositWei = deposit.includes('.') ? bnb(deposit) : BigInt(deposit);
    // The ceiling comes from adding 999 before the division: 1 wei gives (1005 + 999) / 1000 = 2,
    // and 7 wei give (7035 + 999) / 1000 = 8.
    expect(topUpValue(bnb(price), depositWei)).toBe(value);
  });

  // Zero or a negative value is what `joinPreChecks` later turns into the "above your deposit"
  // refusal, so the sign matters here.
  it.each([
    ['equal to the deposit', '0.5', 0n],
    ['below the deposit', '0.25', -(bnb('0.25') * 1005n) / 1000n],
  ])('a package %s gives no positive value', (_name, price, value) => {
    expect(topUpValue(bnb(price), bnb('0.5'))).toBe(value);
  });
});

describe('package tiles and preselection', () => {
  // The two rules differ at equality: with a deposit of 0.1 the first tile can still be chosen,
  // but preselection wants a package strictly above and takes index 1. From 1 BNB on there is
  // none, so the passed '' comes back.
  it.each([
    ['0', [true, true, true, true, true], 0],
    ['0.1', [true, true, true, true, true], 1],
    ['0.25', [false, true, true, true, true], 2],
    ['0.3', [false, false, true, true, true], 2],
    ['1', [false, false, false, false, true], ''],
    ['2.5', [false, false, false, false, false], ''],
  ] as const)('deposit %s BNB: selectable %j, preselected %j', (deposit, selectable, preselected) => {
    const d = bnb(deposit);
    expect([0, 1, 2, 3, 4].map((i) => tileState(d, i).selectable)).toEqual(selectable);
    expect(preselectedPackage(d, '')).toBe(preselected);
  });

  // With 0.5 deposited the second tile (0.25) is closed as well, yet it is not dimmed.
  it('dims only the first tile, and only when it is below the deposit', () => {
    expect([0, 1, 2].map((i) => tileState(bnb('0.5'), i).dimmed)).toEqual([true, false, false]);
    expect(tileState(bnb('0.1'), 0).dimmed).toBe(false);
  });

  // A current choice survives only when no package lies above the deposit; at 0.25 the choice 4 is
  // replaced by 2.
  it('keeps the choice for a deposit of 1 BNB or more', () => {
    expect(preselectedPackage(bnb('1'), 3)).toBe(3);
    expect(preselectedPackage(bnb('0.25'), 4)).toBe(2);
  });
});

describe('JOIN NOW checks', () => {
  const account = '0x' + 'a1'.repeat(20);
  const admin = '0x' + 'ad'.repeat(20);
  const sponsor = '0x' + '5b'.repeat(20);
  // A first join of 0.1 BNB by an account that is not the admin. Each case spreads its change over
  // this.
  const base: JoinInputs = { account, packageIndex: 0, deposit: 0n, sponsor, admin };
  // The comma expressions log the read and then give the value, so `asked` shows which reads ran
  // and in what order.
  const reads = (balance: bigint, sponsorDeposit: bigint) => {
    const asked: string[] = [];
    return {
      asked,
      balance: async () => (asked.push('balance'), balance),
      sponsorDeposit: async (who: string) => (asked.push(`sponsor ${who}`), sponsorDeposit),
    };
  };

  it.each([
    ['no package chosen', { packageIndex: '' as const }, JOIN_TEXTS.noPackage],
    ['the package equal to the deposit', { packageIndex: 1, deposit: packageWei(1) }, JOIN_TEXTS.notAbove],
    ['a package below the deposit', { packageIndex: 0, deposit: packageWei(2) }, JOIN_TEXTS.notAbove],
    ['an empty sponsor', { sponsor: '' }, JOIN_TEXTS.sponsorRequired],
    ['a sponsor of white space only', { sponsor: ' \t\n' }, JOIN_TEXTS.sponsorRequired],
  ])('refuses %s', async (_name, change, text) => {
    // Balance and sponsor deposit are ample here, so the refusal can come only from the changed
    // input.
    expect(await joinPreChecks({ ...base, ...change }, reads(bnb('10'), bnb('1')))).toEqual({
      refusal: text,
    });
  });

  // The second half makes the account itself the admin, and the same sponsor without a deposit
  // then passes.
  it('refuses a sponsor without a deposit, unless the account is the admin', async () => {
    expect(await joinPreChecks(base, reads(bnb('10'), 0n))).toEqual({ refusal: JOIN_TEXTS.sponsorInvalid });
    expect(await joinPreChecks({ ...base, admin: account }, reads(bnb('10'), 0n))).toEqual({
      value: packageWei(0),
      sponsor,
    });
  });

  // The balance must exceed the value; being equal is refused.
  it.each([
    ['equal to the value', bnb('0.1'), { refusal: JOIN_TEXTS.balance }],
    ['one wei above the value', bnb('0.1') + 1n, { value: bnb('0.1'), sponsor }],
  ])('a balance %s', async (_name, balance, outcome) => {
    expect(await joinPreChecks(base, reads(balance, bnb('1')))).toEqual(outcome);
  });

  it('reads the balance, then the typed sponsor without the white space around it, which the join names', async () => {
    // A random address in mixed checksum case: the exact comparison would also catch a sponsor
    // whose letters were changed on the way.
    const checksummed = Wallet.createRandom().address;
    const r = reads(bnb('10'), bnb('1'));
    expect(await joinPreChecks({ ...base, sponsor: ` \t${checksummed}\n ` }, r)).toEqual({
      value: packageWei(0),
      sponsor: checksummed,
    });
    expect(r.asked).toEqual(['balance', `sponsor ${checksummed}`]);
  });

  it('lets a failing sponsor read reject, for the screen to show its text', async () => {
    const failing = {
      balance: async () => bnb('10'),
      sponsorDeposit: async () => Promise.reject(new Error('x')),
    };
    // `joinPreChecks` catches nothing, so the read's own error reaches the caller instead of
    // becoming a refusal.
    await expect(joinPreChecks({ ...base, sponsor: 'not an address' }, failing)).rejects.toThrow('x');
  });
});
