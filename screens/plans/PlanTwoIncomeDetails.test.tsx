/*
 * Runs the plan-two income screen against a local development chain, with contract reads and a
 * withdrawal that really gets mined. A test first seeds the member on chain, then selects the
 * account, then opens the screen, because the figures are read when the screen comes up. Income
 * and packages arrive in two stages, so checks on packages wait separately after `showIncome`. The
 * tests share the stored password settings, while those that seed the chain take an account from
 * `planTwoAccount` for themselves. The gesture handler setup is imported ahead of the modules that
 * use the library.
 */
import 'react-native-gesture-handler/jestSetup';

import { screen, waitFor, within } from '@testing-library/react-native';
import { Interface } from 'ethers';

import { ZELBORA_P2_ABI } from '../../chain/contractAbis';
import {
  MEMBER_SPEC,
  seedPlanTwoMember,
  tokensFor,
  type PlanTwoPackageSpec,
} from '../../devnet/fixtures/planTwo';
import { rpcCall } from '../../devnet/http';
import { devnetFromEnv } from '../../devnet/testEnv';
import { writeValue } from '../../platform/keyValueStore';
import { lastCallFrom } from '../../testing/minedCalls';
import { planTwoAccount, selectAccount } from '../../testing/planTwoAccounts';
import {
  openRoute,
  press,
  pressLabel,
  renderTestStack,
  settle,
  topRoute,
  typeIn,
} from '../../testing/screenTestStack';
import { withShownTexts } from '../../testing/shownTexts';
import BoundPlanTwoIncomeDetails from './PlanTwoIncomeDetails';
import BoundPlanTwoPackageDetails from './PlanTwoPackageDetails';

const devnet = devnetFromEnv();
const { sponsor } = devnet.fixtures.planTwo;
const PASSWORD = 'Income-Pass 97';
/**
 * Month as three letters, day, four-digit year, then a 12-hour time with a plain space before AM
 * or PM.
 */
const LOCALE_TIME = /^[A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d{2} [AP]M$/;
const ERC20 = new Interface(['function balanceOf(address) view returns (uint256)']);

async function showIncome() {
  await renderTestStack({
    screens: {
      PlanTwoIncomeDetails: BoundPlanTwoIncomeDetails,
      PlanTwoPackageDetails: BoundPlanTwoPackageDetails,
    },
    standIns: ['Dashboard', 'Setting', 'PlanTwoInvestJoinNow'],
    first: 'Dashboard',
    then: ['PlanTwoIncomeDetails'],
  });
  await waitFor(() => expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen(), {
    timeout: 20_000,
  });
}

/**
 * Looks inside one card, because two cards can show the same figure, such as $0.00, and a search
 * of the whole screen would then find several matches.
 */
const card = (caption: string) => within(screen.getByTestId(`income-${caption}`));
/**
 * A function rather than a stored node, so each check sees the button as currently rendered.
 */
const withdraw = () => screen.getByRole('button', { name: 'Withdraw' });

/**
 * Asks the token contract directly, past the app's own code, so the payout is confirmed
 * independently. The hex result is parsed straight into a bigint.
 */
async function tokenBalance(address: string): Promise<bigint> {
  return BigInt(
    await rpcCall<string>(devnet.rpcTestnet, 'eth_call', [
      { to: devnet.contracts.planTwoToken, data: ERC20.encodeFunctionData('balanceOf', [address]) },
      'latest',
    ]),
  );
}

// The password has to equal the one typed into the dialog later, and the biometrics setting is
// stored as text, not as a boolean.
beforeAll(async () => {
  await writeValue('wallet_password', PASSWORD);
  await writeValue('IsBiometrics', 'false');
});

describe('plan-two income details', () => {
  it('shows sponsor and level income, the referrer and every package in the contract order', async () => {
    const account = await planTwoAccount(devnet);
    await seedPlanTwoMember(devnet, account.address, { ...MEMBER_SPEC, referrer: sponsor });
    await selectAccount(account);
    await showIncome();

    // $12.3456 rounds to $12.35.
    expect(card('Sponsor Income').getByText('$12.35')).toBeOnTheScreen();
    expect(card('Level Income').getByText('$4.50')).toBeOnTheScreen();
    // The address is shortened to its first ten characters, five dots and its last five.
    expect(
      card('Referred by').getByText(`${sponsor.slice(0, 10)}.....${sponsor.slice(-5)}`),
    ).toBeOnTheScreen();
    expect(withdraw()).toBeEnabled();

    await waitFor(() => expect(screen.queryAllByTestId('plan-two-package').length).toBe(3), {
      timeout: 20_000,
      onTimeout: withShownTexts,
    });
    const cards = screen.getAllByTestId('plan-two-package').map((node) => within(node));
    // Headings count from 1, so the card at position 0 must read "Package 1"; this also proves the
    // order.
    expect(cards.map((c, i) => !!c.queryByText(`Package ${i + 1}`))).toEqual([true, true, true]);
    const shows = (c: (typeof cards)[number], texts: string[]) => texts.every((t) => !!c.queryByText(t));
    expect(shows(cards[0], ['$12.50', '$100.00', '0.50%'])).toBe(true);
    expect(shows(cards[1], ['$0.00', '$250.00', '0.60%'])).toBe(true);
    // $1.23456789 of income.
    expect(shows(cards[2], ['$1.23', '$100.00', '0.05%'])).toBe(true);
    expect(cards[0].getAllByText(LOCALE_TIME)).toHaveLength(2);
  });

  it('withdraws sponsor and level income with the fixed gas limit and shows the old figures until the screen comes back', async () => {
    const account = await planTwoAccount(devnet);
    await seedPlanTwoMember(devnet, account.address, {
      referrer: sponsor,
      bonus: MEMBER_SPEC.bonus,
      levelIncome: MEMBER_SPEC.levelIncome,
    });
    await selectAccount(account);
    await showIncome();
    // Taken before the withdrawal so that the check below compares a difference and does not
    // depend on what the account held already.
    const before = await tokenBalance(account.address);

    await press('Withdraw');
    await typeIn('Enter Password', PASSWORD);
    await press('Next');
    await screen.findByText('Method Name: withdrawToken', {}, { timeout: 20_000 });
    await press('Confirm');
    expect(await screen.findByText('Withdraw  Successfully!!', {}, { timeout: 20_000 })).toBeOnTheScreen();
    const call = await lastCallFrom(devnet.rpcTestnet, account.address, ZELBORA_P2_ABI);
    // Checks the mined transaction itself: no BNB sent and a gas limit of exactly 1,000,000.
    expect(call).toMatchObject({ functionName: 'withdrawToken', value: 0n, gas: 1_000_000n });
    // Both incomes are paid out in a single call, converted from contract units to tokens by
    // `tokensFor`.
    expect(await tokenBalance(account.address)).toBe(
      before + tokensFor(MEMBER_SPEC.bonus! + MEMBER_SPEC.levelIncome!),
    );

    // No reload after a withdrawal: the cards keep what the last load showed.
    await settle(300);
    expect(card('Sponsor Income').getByText('$12.35')).toBeOnTheScreen();
    expect(withdraw()).toBeEnabled();

    // Leaving and returning brings the screen into view again, which triggers the load that
    // finally shows the zeros.
    await openRoute('Setting');
    await openRoute('PlanTwoIncomeDetails');
    await waitFor(() => expect(card('Sponsor Income').getByText('$0.00')).toBeOnTheScreen(), {
      timeout: 20_000,
    });
    expect(card('Level Income').getByText('$0.00')).toBeOnTheScreen();
    expect(withdraw()).toBeDisabled();
  });

  // Amounts have eight decimals, so one unit is $0.00000001 and is displayed as $0.00. The button
  // follows the raw amount and not the rounded text, hence the two rows differ only in its state.
  it.each([
    ['an account that never joined: nothing to withdraw', 0n, false],
    ['a level income of one unit: Withdraw is active while the cards show $0.00', 1n, true],
  ])('%s', async (_name, levelIncome, active) => {
    const account = await planTwoAccount(devnet);
    if (levelIncome > 0n) await seedPlanTwoMember(devnet, account.address, { levelIncome });
    await selectAccount(account);
    await showIncome();
    expect(card('Referred by').getByText('----')).toBeOnTheScreen();
    expect(card('Sponsor Income').getByText('$0.00')).toBeOnTheScreen();
    expect(card('Level Income').getByText('$0.00')).toBeOnTheScreen();
    if (active) expect(withdraw()).toBeEnabled();
    else expect(withdraw()).toBeDisabled();
    expect(await screen.findByText('No Records are Available!!', {}, { timeout: 20_000 })).toBeOnTheScreen();
  });

  it('opens the package by its place in the list when one package index was bought three times', async () => {
    const account = await planTwoAccount(devnet);
    // All three purchases share package index 0, so only rate and income tell them apart: 70
    // appears as 0.70% and 300,000,000 units as $3.00.
    const bought = (perDayrewardPer: number, income: bigint): PlanTwoPackageSpec => ({
      packageIndex: 0,
      startDaysAgo: 10,
      perDayrewardPer,
      income: { amount: income, reward: 0n },
    });
    await seedPlanTwoMember(devnet, account.address, {
      packages: [bought(50, 100_000_000n), bought(60, 200_000_000n), bought(70, 300_000_000n)],
    });
    await selectAccount(account);
    await showIncome();
    await waitFor(() => expect(screen.queryAllByText('See More').length).toBe(3), {
      timeout: 20_000,
      onTimeout: withShownTexts,
    });

    // Pressed by its accessibility label, since the visible text "See More" is the same on all
    // three cards.
    await pressLabel('See More Package 3');
    await settle();
    // The parameter is the place in the list, 2 for the third card, although the package index on
    // the contract is 0.
    expect(topRoute()).toMatchObject({ name: 'PlanTwoPackageDetails', params: { packageIndex: 2 } });
    expect(await screen.findByText('0.70%', {}, { timeout: 20_000 })).toBeOnTheScreen();
    expect(screen.getByText('$3.00')).toBeOnTheScreen();
  });

  it('ends the first overlay when the first load fails', async () => {
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `nobody` is not a valid address, so the income read fails; the warnings are silenced for
    // that reason.
    await writeValue('CurrentWallet', JSON.stringify({ address: 'nobody', private_key: '' }));
    await showIncome();
    expect(screen.getByText('No Records are Available!!')).toBeOnTheScreen();
    expect(withdraw()).toBeDisabled();
    warnings.mockRestore();
  });
});
