/*
 * Checks the decoding of the plan-two views from two sides. The first group reads the contract
 * that the devnet fixture filled and takes much of what it expects from `MEMBER_SPEC`, so a
 * changed fixture moves both together. The second group swaps the node for a client that gives one
 * fixed value, and runs the read through `readPlanTwo` to see a bad shape become a message. The
 * tests only read, so the first group shares one contract object.
 */
import { Wallet } from 'ethers';

import { MEMBER_SPEC, PLAN_TWO_PRICES, USD, tokensFor } from '../devnet/fixtures/planTwo';
import { devnetFromEnv } from '../devnet/testEnv';
import type { ChainClient, DecodedValue } from '../platform/chainClientContract';
import { planTwoContract, planTwoToken, readPlanTwo } from './planTwoViews';

const devnet = devnetFromEnv();
const { member, sponsor } = devnet.fixtures.planTwo;

describe('plan-two views on the devnet fixture', () => {
  const contract = planTwoContract();

  it('reads the member record by name: referrer, sponsor income and level income', async () => {
    expect(await contract.users(member)).toMatchObject({
      referrer: sponsor,
      bonus: MEMBER_SPEC.bonus!.toString(),
      levelIncome: MEMBER_SPEC.levelIncome!.toString(),
    });
  });

  it('reads the package list by position, in the contract order, with the flag as a flag', async () => {
    const packages = await contract.getPackageDetails(member);
    expect(packages.map((p) => [p.packageIndex, p.investedUsdAmount, p.investedTokenAmount])).toEqual(
      MEMBER_SPEC.packages!.map((spec) => {
        // `USD` is one dollar in the contract's 10^8 scale, and the product stays a bigint until
        // it is compared as decimal text.
        const usd = PLAN_TWO_PRICES[spec.packageIndex] * USD;
        return [String(spec.packageIndex), usd.toString(), tokensFor(usd).toString()];
      }),
    );
    // Rates are hundredths of a percent: '50' is 0.5% a day and '5' is 0.05%.
    expect(packages.map((p) => p.perDayrewardPer)).toEqual(['50', '60', '5']);
    expect(packages[0].isIncreamentDone).toBe(false);
    // The mapping getter gives the same record by name.
    expect(await contract.packageDeatils(member, 2)).toEqual(packages[2]);
  });

  it('reads incomes and payout histories per place, payouts in the contract order', async () => {
    expect(await contract.getIncome(member, 0)).toEqual({ amount: '1250000000', rewardAmount: '75000000' });
    expect(await contract.getIncome(member, 1)).toEqual({ amount: '0', rewardAmount: '0' });
    const payouts = await contract.getPayoutDetails(member, 0);
    expect(payouts.map((p) => [p.payoutReward, p.payoutAmount, p.restakeAmount])).toEqual(
      MEMBER_SPEC.packages![0].payouts!.map((p) => [String(p.reward), String(p.amount), String(p.restake)]),
    );
    // Times arrive as decimal text, so they become numbers first; as strings they would compare
    // character by character.
    expect(Number(payouts[0].payoutTime)).toBeLessThan(Number(payouts[2].payoutTime));
    expect(await contract.getPayoutDetails(member, 1)).toEqual([]);
  });

  it('converts at the fixture price of $0.25 in both directions and reads the token balance', async () => {
    // $100 is 10^10 in the 10^8 scale, and divided by 0.25 gives 4 x 10^10 token units. One
    // direction passes a bigint, the other text, as both are accepted.
    expect(await contract.calculateTokenRecived(100n * USD)).toBe('40000000000');
    expect(await contract.calculateUSdRecived('40000000000')).toBe((100n * USD).toString());
    expect(await planTwoToken().balanceOf(member)).toBe((10_000n * USD).toString());
    expect(await contract.getPackageLength(sponsor)).toBe('1');
  });

  it('gives empty lists and a zero count for an address that never bought', async () => {
    const nobody = Wallet.createRandom().address;
    expect(await contract.getPackageDetails(nobody)).toEqual([]);
    expect(await contract.getPackageLength(nobody)).toBe('0');
  });
});

describe('plan-two results of another shape', () => {
  // `planTwoContract` uses nothing of its client but `callView`, so this one method is enough
  // behind the cast.
  const answering = (value: DecodedValue) =>
    planTwoContract({ callView: async () => value } as unknown as ChainClient);

  // The cases stop at different guards: two fields fail the length check, nine texts pass it but
  // fail at the flag in position 6, '7' is no array, and an array is refused where a named record
  // is due.
  it.each([
    ['a package with too few fields', () => answering([['1', '2']]).getPackageDetails(sponsor)],
    ['a package whose flag is no flag', () => answering([Array(9).fill('1')]).getPackageDetails(sponsor)],
    ['a payout list that is no list', () => answering('7').getPayoutDetails(sponsor, 0)],
    ['a member record that is a list', () => answering(['x']).users(sponsor)],
  ])('refuses %s with a short text instead of throwing', async (_name, read) => {
    const result = await readPlanTwo<unknown>(read);
    expect(result).toMatchObject({ status: false, msg: expect.stringMatching(/^plan-two /) });
  });
});
