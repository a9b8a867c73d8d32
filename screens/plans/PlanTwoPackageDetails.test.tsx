/*
 * Checks the screen of a single plan-two package against a development chain: its figures, its
 * list of payouts and the withdrawal of its income. A test seeds packages for an account, selects
 * it and opens the screen with the package's place in the account's list. Withdrawals go through
 * the real dialogs, and the mined call is read back. One test puts a gate into the payout read to
 * hold the load half-way. Seeding and selecting must come before the screen is opened, since the
 * figures are read as it loads.
 */
import 'react-native-gesture-handler/jestSetup';

import { screen, waitFor, within } from '@testing-library/react-native';

import { ZELBORA_P2_ABI } from '../../chain/contractAbis';
import * as planTwoViews from '../../chain/planTwoViews';
import {
  USD,
  seedPlanTwoMember,
  setPlanTwoIncome,
  tokensFor,
  type PlanTwoPackageSpec,
} from '../../devnet/fixtures/planTwo';
import { devnetFromEnv } from '../../devnet/testEnv';
import { writeValue } from '../../platform/keyValueStore';
import { lastCallFrom } from '../../testing/minedCalls';
import { planTwoAccount, selectAccount } from '../../testing/planTwoAccounts';
import { press, renderTestStack, settle, typeIn } from '../../testing/screenTestStack';
import BoundPlanTwoPackageDetails from './PlanTwoPackageDetails';

const devnet = devnetFromEnv();
const PASSWORD = 'Package-Pass 97';
/**
 * The token amount worth $100, which is what the withdrawal check asks the account to hold for a
 * $100 package.
 */
const REQUIRED = tokensFor(100n * USD);
const WARNING = 'You Need To Re-stake $100.00 to withdraw!!';

/**
 * In a spec, packageIndex is the kind of package: 0 is the $100 one and 1 the $250 one. It is not
 * the place in the account's list, which is what the route's packageIndex means.
 */
const plain: PlanTwoPackageSpec = { packageIndex: 1, startDaysAgo: 30, perDayrewardPer: 60 };
/**
 * Dollar amounts carry eight decimals, so an income of 1,250,000,000 is shown as $12.50. The rate
 * is in hundredths of a percent: 50 is shown as 0.50%. The payouts are listed oldest first and add
 * up to the $30 given as taken: 8 + 10 + 12.
 */
const withPayouts: PlanTwoPackageSpec = {
  packageIndex: 0,
  startDaysAgo: 60,
  perDayrewardPer: 50,
  totalPayoutTaken: 30n * USD,
  lastWithdrawDaysAgo: 5,
  income: { amount: 1_250_000_000n, reward: 75_000_000n },
  payouts: [
    { reward: 25_000_000n, daysAgo: 40, amount: 8n * USD, restake: 2n * USD },
    { reward: 50_000_000n, daysAgo: 20, amount: 10n * USD, restake: 250_000_000n },
    { reward: 75_000_000n, daysAgo: 5, amount: 12n * USD, restake: 3n * USD },
  ],
};

async function showPackage(packageIndex: number) {
  await renderTestStack({
    screens: { PlanTwoPackageDetails: BoundPlanTwoPackageDetails },
    standIns: ['Dashboard', 'PlanTwoIncomeDetails'],
    first: 'Dashboard',
    then: ['PlanTwoIncomeDetails', ['PlanTwoPackageDetails', { packageIndex }]],
  });
  // The overlay goes on success and on failure alike, so this wait alone does not prove that the
  // figures were read. Tests that need them wait for a value as well.
  await waitFor(() => expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen(), {
    timeout: 20_000,
  });
}

/** The text beside the caption in a row. */
function valueIn(row: Parameters<typeof within>[0], caption: string): string {
  const texts = within(row)
    .getAllByText(/./)
    .map((node) => String(node.props.children));
  return texts.find((text) => text !== caption) ?? '';
}

/** The value beside each caption of the "Current Stats" card. */
const stat = (caption: string) => valueIn(screen.getByTestId(`stat-${caption}`), caption);

const withdrawIncome = () => screen.getByRole('button', { name: 'Withdraw Income' });
/**
 * Incomes in the order shown on screen, top row first. With no payout rows the query throws, so
 * the tests for an empty list look for its message instead.
 */
const payoutIncomes = () =>
  screen
    .getAllByTestId('plan-two-payout')
    .map((node) => valueIn(within(node).getByTestId('payout-Income'), 'Income'));

/**
 * The button has to be enabled already, because a press on a disabled one does nothing and the
 * password field would not come. It stops with the estimate shown and nothing sent yet.
 */
async function toTransactionFace() {
  await press('Withdraw Income');
  await screen.findByPlaceholderText('Enter Password', {}, { timeout: 20_000 });
  await typeIn('Enter Password', PASSWORD);
  await press('Next');
  await screen.findByText('Method Name: withdraw', {}, { timeout: 20_000 });
}

beforeAll(async () => {
  await writeValue('wallet_password', PASSWORD);
  await writeValue('IsBiometrics', 'false');
});

describe('plan-two package details', () => {
  it('withdraws the income of the package at place 2, then shows what the contract now returns', async () => {
    const account = await planTwoAccount(devnet);
    // Two $250 packages come first, so the one with income stands at place 2. Reading the wrong
    // place would show $250.00 invested and no income.
    await seedPlanTwoMember(devnet, account.address, { packages: [plain, plain, withPayouts] });
    await selectAccount(account);
    await showPackage(2);

    await waitFor(() => expect(stat('ROI Income')).toBe('$12.50'), { timeout: 20_000 });
    expect(stat('Invested Amount')).toBe('$100.00');
    expect(stat('Current ROI(%)')).toBe('0.50%');
    expect(stat('Total Payout Taken')).toBe('$30.00');
    expect(screen.getByText(WARNING)).toBeOnTheScreen();
    // The contract's last payout first.
    expect(payoutIncomes()).toEqual(['$12.00', '$10.00', '$8.00']);
    expect(within(screen.getAllByTestId('plan-two-payout')[0]).getByText('$3.00')).toBeOnTheScreen();

    await toTransactionFace();
    await press('Confirm');
    expect(await screen.findByText('Withdraw  Successfully!!', {}, { timeout: 20_000 })).toBeOnTheScreen();
    const call = await lastCallFrom(devnet.rpcTestnet, account.address, ZELBORA_P2_ABI);
    expect(call).toMatchObject({ functionName: 'withdraw', value: 0n, gas: 1_000_000n });
    // The argument is the place in the account's list, not the kind of package, which is 0 here.
    expect(call.args.map(String)).toEqual(['2']);

    // Reloaded without leaving the screen.
    await waitFor(() => expect(stat('ROI Income')).toBe('$0.00'), { timeout: 20_000 });
    // The $12.50 just withdrawn is added to the earlier $30.00, and the same amount appears as a
    // new payout at the top. With no income left, the button and the re-stake warning go too.
    expect(stat('Total Payout Taken')).toBe('$42.50');
    expect(payoutIncomes()).toEqual(['$12.50', '$12.00', '$10.00', '$8.00']);
    expect(withdrawIncome()).toBeDisabled();
    expect(screen.queryByText(WARNING)).not.toBeOnTheScreen();
  });

  it('keeps "Withdraw Income" inert without income and says so when there are no payouts', async () => {
    const account = await planTwoAccount(devnet);
    await seedPlanTwoMember(devnet, account.address, { packages: [plain] });
    await selectAccount(account);
    await showPackage(0);
    // The button is also disabled before a package has been read, so the invested amount is
    // awaited first. Only then does a disabled button say something about this package.
    await waitFor(() => expect(stat('Invested Amount')).toBe('$250.00'), { timeout: 20_000 });
    expect(withdrawIncome()).toBeDisabled();
    expect(screen.queryByText(/You Need To Re-stake/)).not.toBeOnTheScreen();
    expect(screen.getByText('No Records are Available!!')).toBeOnTheScreen();
    await press('Withdraw Income');
    expect(screen.queryByPlaceholderText('Enter Password')).not.toBeOnTheScreen();
  });

  // The limit itself is enough: a balance equal to the re-stake amount passes, and one unit less
  // is refused before the password is asked for.
  it.each([
    ['one unit below the re-stake amount is refused', REQUIRED - 1n, false],
    ['equal to the re-stake amount opens the confirmation', REQUIRED, true],
  ])('a token balance %s', async (_name, tokens, opens) => {
    const account = await planTwoAccount(devnet, tokens);
    await seedPlanTwoMember(devnet, account.address, { packages: [withPayouts] });
    await selectAccount(account);
    await showPackage(0);
    await waitFor(() => expect(withdrawIncome()).toBeEnabled(), { timeout: 20_000 });
    await press('Withdraw Income');
    if (opens) {
      expect(await screen.findByPlaceholderText('Enter Password', {}, { timeout: 20_000 })).toBeOnTheScreen();
    } else {
      expect(await screen.findByText('Insuficent Balance!', {}, { timeout: 20_000 })).toBeOnTheScreen();
      expect(screen.queryByPlaceholderText('Enter Password')).not.toBeOnTheScreen();
      expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen();
    }
  });

  it('after "Failed to Withdraw!!" keeps the figures as they were', async () => {
    const account = await planTwoAccount(devnet);
    await seedPlanTwoMember(devnet, account.address, { packages: [withPayouts] });
    await selectAccount(account);
    await showPackage(0);
    await waitFor(() => expect(withdrawIncome()).toBeEnabled(), { timeout: 20_000 });
    // The income is set to zero after the estimate has succeeded. Done before the screen loads, it
    // would leave the button disabled and there would be no transaction to refuse.
    await toTransactionFace();
    // The income is gone by the time the withdrawal is mined: the contract refuses it.
    await setPlanTwoIncome(devnet, account.address, 0, { amount: 0n, reward: 0n });
    await press('Confirm');
    expect(await screen.findByText('Failed to Withdraw!!', {}, { timeout: 20_000 })).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen());
    // Gives a reload time to show itself if one were started. The chain now holds no income for
    // this package, so a reload would turn $12.50 into $0.00; the unchanged figure shows that none
    // took place.
    await settle(300);
    expect(stat('ROI Income')).toBe('$12.50');
    expect(payoutIncomes()).toHaveLength(3);
    expect(withdrawIncome()).toBeEnabled();
  });

  it('keeps its overlay up until the package is read, and takes it down with the figures shown', async () => {
    const account = await planTwoAccount(devnet);
    await seedPlanTwoMember(devnet, account.address, { packages: [withPayouts] });
    await selectAccount(account);
    let reached!: () => void;
    let release!: () => void;
    // Two signals form the gate: atRead tells the test that the screen has reached the payout
    // read, and released holds that read until the test lets it go. A promise runs its function at
    // once, so both resolvers are set before they are used.
    const atRead = new Promise<void>((resolve) => (reached = resolve));
    const released = new Promise<void>((resolve) => (release = resolve));
    // Kept before the spy is installed; calling planTwoViews.planTwoContract inside the mock would
    // call the mock itself. The other contract methods are spread in unchanged, so only the payout
    // read is held back.
    const real = planTwoViews.planTwoContract;
    const views = jest.spyOn(planTwoViews, 'planTwoContract').mockImplementation((client) => {
      const contract = real(client);
      return {
        ...contract,
        getPayoutDetails: async (user, position) => {
          reached();
          await released;
          return contract.getPayoutDetails(user, position);
        },
      };
    });
    try {
      // Rendered here without showPackage, which waits for the overlay to go and would time out
      // while the gate is shut.
      await renderTestStack({
        screens: { PlanTwoPackageDetails: BoundPlanTwoPackageDetails },
        standIns: ['Dashboard'],
        first: 'Dashboard',
        then: [['PlanTwoPackageDetails', { packageIndex: 0 }]],
      });
      await atRead;
      // Lets pending updates finish, so an overlay that comes down too early would already be gone
      // when it is looked for.
      await settle();
      expect(screen.getByText('Please wait...')).toBeOnTheScreen();
      release();
      await waitFor(() => expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen());
      // Read without waiting, on purpose: once the overlay is gone the figures have to be there
      // already.
      expect(stat('ROI Income')).toBe('$12.50');
      expect(payoutIncomes()).toHaveLength(3);
      expect(withdrawIncome()).toBeEnabled();
    } finally {
      // When an expectation fails before the release above, this still lets the held read finish.
      // After a normal run it changes nothing, since a promise settles once.
      release();
      views.mockRestore();
    }
  });

  it('ends the overlay when the first load fails, with $0.00, 0.00% and nothing to withdraw', async () => {
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await writeValue('CurrentWallet', JSON.stringify({ address: 'nobody', private_key: '' }));
    await showPackage(0);
    // The warning proves that the load was tried and failed; the zeros alone would look the same
    // before it began. The spy is restored at the end because restoring it also clears the
    // recorded calls.
    await waitFor(() =>
      expect(warnings).toHaveBeenCalledWith(expect.stringMatching(/^PlanTwoPackageDetails: load failed: /)),
    );
    expect(stat('ROI Income')).toBe('$0.00');
    expect(stat('Current ROI(%)')).toBe('0.00%');
    expect(withdrawIncome()).toBeDisabled();
    expect(screen.getByText('No Records are Available!!')).toBeOnTheScreen();
    warnings.mockRestore();
  });
});
