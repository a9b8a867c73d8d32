/*
 * Checks how four plan screens treat loads that fail or overtake each other. Each row pairs a rich
 * and a plain account with the text the screen shows for each, so one string tells which account's
 * load is on display. The tests switch accounts by rewriting the stored wallet, then cover the
 * screen and return to it, which starts another load. Older loads are held back by mocks on the
 * shared chain client and confirmation services, which is why the mocks are restored after each
 * test.
 */
import 'react-native-gesture-handler/jestSetup';

import { screen, waitFor, within } from '@testing-library/react-native';
import { parseEther } from 'ethers';

import { chainClientFor } from '../../chain/chainApi';
import { seedPlanOneMember } from '../../devnet/fixtures/planOne';
import { MEMBER_SPEC, USD, seedPlanTwoMember } from '../../devnet/fixtures/planTwo';
import { devnetFromEnv, newFundedAccount, type FundedAccount } from '../../devnet/testEnv';
import { writeValue } from '../../platform/keyValueStore';
import { planTwoAccount, selectAccount } from '../../testing/planTwoAccounts';
import { openRoute, renderTestStack, settle } from '../../testing/screenTestStack';
import { defaultConfirmationServices } from '../../ui/confirmationFlow';
import BoundInvestJoinNow from './InvestJoinNow';
import BoundPlanTwoIncomeDetails from './PlanTwoIncomeDetails';
import BoundPlanTwoInvestJoinNow from './PlanTwoInvestJoinNow';
import BoundPlanTwoPackageDetails from './PlanTwoPackageDetails';

const devnet = devnetFromEnv();

type Row = {
  route: string;
  params?: Record<string, unknown>;
  network: 'mainnet' | 'testnet';
  /** An account whose figures show on the screen, and one whose figures differ. */
  rich(): Promise<FundedAccount>;
  plain(): Promise<FundedAccount>;
  /** What the screen shows of the loaded account. */
  figures(): string;
  richFigures: string;
  plainFigures: string;
};

/**
 * Joins all matching texts inside one card, so an unexpected second dollar figure would change the
 * result and fail the comparison.
 */
const textIn = (testID: string, pattern: RegExp) =>
  within(screen.getByTestId(testID))
    .getAllByText(pattern)
    .map((node) => String(node.props.children))
    .join(' ');

const ROWS: [string, Row][] = [
  [
    'Invest',
    {
      route: 'Invest',
      network: 'mainnet',
      rich: async () => {
        const account = await newFundedAccount(devnet, { tokens: false });
        await seedPlanOneMember(devnet, account.address, {
          referrer: devnet.fixtures.planOne.sponsor,
          deposits: [
            { amount: parseEther('0.1'), daysAgo: 9 },
            { amount: parseEther('0.15075'), daysAgo: 3 },
          ],
        });
        return account;
      },
      plain: () => newFundedAccount(devnet, { tokens: false }),
      figures: () => `${screen.queryAllByTestId('history-card').length} deposits`,
      richFigures: '2 deposits',
      plainFigures: '0 deposits',
    },
  ],
  [
    'PlanTwoInvestJoinNow',
    {
      route: 'PlanTwoInvestJoinNow',
      network: 'testnet',
      rich: () => planTwoAccount(devnet),
      plain: () => planTwoAccount(devnet, 0n),
      // Covers the token amount and its dollar value in one text: 10000 YMR against $2500.00 is a
      // price of $0.25 each.
      figures: () => String(screen.getByTestId('plan-two-balance').props.children),
      richFigures: '10000.00 YMR ($2500.00)',
      plainFigures: '0.00 YMR ($0.00)',
    },
  ],
  [
    'PlanTwoIncomeDetails',
    {
      route: 'PlanTwoIncomeDetails',
      network: 'testnet',
      rich: async () => {
        const account = await planTwoAccount(devnet);
        await seedPlanTwoMember(devnet, account.address, {
          ...MEMBER_SPEC,
          referrer: devnet.fixtures.planTwo.sponsor,
        });
        return account;
      },
      plain: () => planTwoAccount(devnet),
      figures: () =>
        `${textIn('income-Sponsor Income', /^\$/)}, ${screen.queryAllByTestId('plan-two-package').length} packages`,
      richFigures: '$12.35, 3 packages',
      plainFigures: '$0.00, 0 packages',
    },
  ],
  [
    'PlanTwoPackageDetails',
    {
      route: 'PlanTwoPackageDetails',
      params: { packageIndex: 0 },
      network: 'testnet',
      rich: async () => {
        const account = await planTwoAccount(devnet);
        // The income of 1_250_000_000 is expected as $12.50, which means 8 decimals. The single
        // payout entry accounts for "1 payouts".
        await seedPlanTwoMember(devnet, account.address, {
          packages: [
            {
              packageIndex: 0,
              startDaysAgo: 30,
              perDayrewardPer: 50,
              income: { amount: 1_250_000_000n, reward: 0n },
              payouts: [{ reward: 0n, daysAgo: 5, amount: 8n * USD, restake: 2n * USD }],
            },
          ],
        });
        return account;
      },
      plain: async () => {
        const account = await planTwoAccount(devnet);
        // This package has index 1 while the row opens the screen with packageIndex 0, so the
        // account owns a package and the screen still has to show zeros.
        await seedPlanTwoMember(devnet, account.address, {
          packages: [{ packageIndex: 1, startDaysAgo: 30, perDayrewardPer: 60 }],
        });
        return account;
      },
      figures: () =>
        `${textIn('stat-ROI Income', /^\$/)}, ${screen.queryAllByTestId('plan-two-payout').length} payouts`,
      richFigures: '$12.50, 1 payouts',
      plainFigures: '$0.00, 0 payouts',
    },
  ],
];

async function show(row: Row) {
  // The route sits on top of Dashboard. The wait below only proves that the overlay is gone, so
  // callers still wait for the figures themselves.
  await renderTestStack({
    screens: {
      Invest: BoundInvestJoinNow,
      PlanTwoInvestJoinNow: BoundPlanTwoInvestJoinNow,
      PlanTwoIncomeDetails: BoundPlanTwoIncomeDetails,
      PlanTwoPackageDetails: BoundPlanTwoPackageDetails,
    },
    standIns: ['Dashboard', 'Away'],
    first: 'Dashboard',
    then: [[row.route, row.params ?? {}]],
  });
  await waitFor(() => expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen(), {
    timeout: 20_000,
  });
}

/** Covered by another screen and back: the focus step loads again. */
async function leaveAndReturn(row: Row) {
  await openRoute('Away');
  await openRoute(row.route, row.params);
}

type Hold = { release(): void; held(): number };

/**
 * A promise with its resolver outside. The executor runs at once, so `open` is already the real
 * resolver when it is returned; the empty function only gives the variable a value before that.
 */
function gate(): { wait: Promise<void>; open(): void } {
  let open = () => undefined as void;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

/** Holds every contract read for `address` on the screen's node until released. */
function holdReadsOf(row: Row, address: string): Hold {
  // The mock takes effect only if the screen gets this same client object from chainClientFor.
  const client = chainClientFor(row.network);
  // Taken before the spy is installed: reading client.callView inside the mock would call the mock
  // again without end.
  const callView = client.callView;
  const { wait, open } = gate();
  let held = 0;
  jest.spyOn(client, 'callView').mockImplementation(async (abi, to, name, args) => {
    // Compared in lower case because an address may arrive checksummed. Reads without this address
    // among their arguments, such as those for the second account, go straight through.
    if (args.some((arg) => String(arg).toLowerCase() === address.toLowerCase())) {
      held++;
      await wait;
    }
    return callView(abi, to, name, args);
  });
  return { release: open, held: () => held };
}

/** Holds the next gas-price read (the one of the next return into view) until released. */
function holdNextGasPrice(): Hold {
  const fetchGasPrice = defaultConfirmationServices.fetchGasPrice;
  const { wait, open } = gate();
  let held = 0;
  jest.spyOn(defaultConfirmationServices, 'fetchGasPrice').mockImplementation(async (endpoint) => {
    // Only the first call after installation waits. Later ones are counted but pass, so the newer
    // load can finish while the older one is still held.
    if (++held === 1) await wait;
    return fetchGasPrice(endpoint);
  });
  return { release: open, held: () => held };
}

beforeAll(async () => {
  await writeValue('wallet_password', 'Loads-Pass 1');
  await writeValue('IsBiometrics', 'false');
});
afterEach(() => jest.restoreAllMocks());

describe.each(ROWS)('%s', (name, row) => {
  it('ends the overlay when a load fails and keeps the figures of the last good load', async () => {
    await selectAccount(await row.rich());
    await show(row);
    await waitFor(() => expect(row.figures()).toBe(row.richFigures), { timeout: 20_000 });
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No load can succeed with this address, so any rich figures seen afterwards must have been
    // kept from the earlier load.
    await writeValue('CurrentWallet', JSON.stringify({ address: 'not-an-address', private_key: '0x01' }));
    await leaveAndReturn(row);
    await waitFor(
      () =>
        expect(warnings).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${name}: load failed: `))),
      { timeout: 20_000 },
    );
    // Gives a late state update time to wipe the figures before they are compared.
    await settle(300);
    expect(row.figures()).toBe(row.richFigures);
    expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen();
    // String() flattens the recorded calls into one text, so the wallet's key is looked for in
    // every argument of every warning.
    expect(String(warnings.mock.calls)).not.toContain('0x01');
  });

  it.each([
    ['its contract reads', holdReadsOf],
    ['its gas price', holdNextGasPrice],
  ])('shows only the newer load when an older one, held at %s, answers after it', async (_hold, hold) => {
    const [first, second] = [await row.rich(), await row.plain()];
    await selectAccount(first);
    await show(row);
    await waitFor(() => expect(row.figures()).toBe(row.richFigures), { timeout: 20_000 });

    // A return into view for the first account that the node answers only later.
    const held = hold(row, first.address);
    await leaveAndReturn(row);
    // The older load must have reached its held call before the account changes. Otherwise it
    // could read the second account, and the test would pass without two loads ever competing.
    await waitFor(() => expect(held.held()).toBeGreaterThan(0), { timeout: 20_000 });

    await selectAccount(second);
    await leaveAndReturn(row);
    await waitFor(() => expect(row.figures()).toBe(row.plainFigures), { timeout: 20_000 });

    held.release();
    // In short steps, so that each state update of the older step is applied as it comes.
    for (let waited = 0; waited < 4_000; waited += 100) await settle(100);
    expect(row.figures()).toBe(row.plainFigures);
  });
});
