/*
 * Presses the button of two plan screens twice, then "Confirm" twice, and proves that a single
 * transaction leaves the account. Each row supplies a seeded account, a check that its figures
 * have loaded and the success text, and one shared test body takes both rows through password,
 * estimate and send on the devnet. The spies let their calls through, so the number of sends can
 * also be checked against the node's own count for the address.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { parseEther } from 'ethers';

import { chainClientFor } from '../../chain/chainApi';
import { seedPlanOneMember } from '../../devnet/fixtures/planOne';
import { MEMBER_SPEC, seedPlanTwoMember } from '../../devnet/fixtures/planTwo';
import { rpcCall } from '../../devnet/http';
import { devnetFromEnv, newFundedAccount, rpcUrlOf, type FundedAccount } from '../../devnet/testEnv';
import { writeValue } from '../../platform/keyValueStore';
import { planTwoAccount, selectAccount } from '../../testing/planTwoAccounts';
import { renderTestStack, settle, typeIn } from '../../testing/screenTestStack';
import BoundInvestWithdraw from './InvestWithdraw';
import BoundPlanTwoIncomeDetails from './PlanTwoIncomeDetails';

const devnet = devnetFromEnv();
const PASSWORD = 'Twice-Pass 2';

type Row = {
  route: string;
  button: string;
  network: 'mainnet' | 'testnet';
  account(): Promise<FundedAccount>;
  /** Passes once the first load's figures are in. */
  loaded(): void;
  success: string;
};

const ROWS: [string, Row][] = [
  [
    'the plan-one withdrawal',
    {
      route: 'Withdraw',
      button: 'SUBMIT',
      network: 'mainnet',
      account: async () => {
        const account = await newFundedAccount(devnet, { tokens: false });
        // 0.0005 + 0.002 BNB make a total of 0.0025, exactly the minimum, so withdrawRefusal
        // returns null and the press gets as far as the confirmation.
        await seedPlanOneMember(devnet, account.address, {
          withdrawable: { reinvest: parseEther('0.0005'), withdrawl: parseEther('0.002') },
        });
        return account;
      },
      loaded: () => expect(screen.getByLabelText('Available BNB').props.value).toBe('0.002500'),
      success: 'Withdrawal successfully!',
    },
  ],
  [
    'the plan-two income screen',
    {
      route: 'PlanTwoIncomeDetails',
      button: 'Withdraw',
      network: 'testnet',
      account: async () => {
        const account = await planTwoAccount(devnet);
        await seedPlanTwoMember(devnet, account.address, {
          bonus: MEMBER_SPEC.bonus,
          levelIncome: MEMBER_SPEC.levelIncome,
        });
        return account;
      },
      loaded: () => expect(screen.getByRole('button', { name: 'Withdraw' })).toBeEnabled(),
      success: 'Withdraw  Successfully!!',
    },
  ],
];

/**
 * The node's count of transactions sent from the address in its latest state. It is a running
 * total, so 1 proves a single send only for an account that had sent nothing before the test.
 */
async function sentBy(row: Row, address: string): Promise<number> {
  return Number(
    await rpcCall<string>(rpcUrlOf(devnet, row.network), 'eth_getTransactionCount', [address, 'latest']),
  );
}

/**
 * Both presses hit the same node inside one act, so the second arrives before React has applied
 * the state set by the first. A guard that relies on a re-render to disable the button would let
 * the second press through.
 */
async function pressTwice(text: string) {
  const target = screen.getByText(text);
  await act(async () => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
  await settle();
}

beforeAll(async () => {
  await writeValue('wallet_password', PASSWORD);
  await writeValue('IsBiometrics', 'false');
});
afterEach(() => jest.restoreAllMocks());

describe.each(ROWS)('%s', (_name, row) => {
  it(`"${row.button}" pressed twice, then "Confirm" twice, builds one confirmation and sends one transaction`, async () => {
    const account = await row.account();
    await selectAccount(account);
    await renderTestStack({
      screens: { Withdraw: BoundInvestWithdraw, PlanTwoIncomeDetails: BoundPlanTwoIncomeDetails },
      standIns: ['Dashboard'],
      first: 'Dashboard',
      then: [row.route],
    });
    await waitFor(() => expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen(), {
      timeout: 20_000,
    });
    await waitFor(row.loaded);
    const client = chainClientFor(row.network);
    // Spied on after the load and before the first press, so the counts cover the confirmation
    // flow alone.
    const estimates = jest.spyOn(client, 'estimateGasUnits');
    const sends = jest.spyOn(client, 'sendRawTransaction');

    await pressTwice(row.button);
    await screen.findByPlaceholderText('Enter Password', {}, { timeout: 20_000 });
    await typeIn('Enter Password', PASSWORD);
    await act(async () => fireEvent.press(screen.getByText('Next')));
    // Confirm is live once the estimate and its price have landed.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled(), {
      timeout: 20_000,
    });
    await pressTwice('Confirm');

    expect(await screen.findByText(row.success, {}, { timeout: 20_000 })).toBeOnTheScreen();
    // A second send or message would arrive after the first success text; without this extra
    // second the counts below could be read too early.
    await settle(1_000);
    expect(screen.getAllByText(row.success)).toHaveLength(1);
    expect(sends).toHaveBeenCalledTimes(1);
    expect(await sentBy(row, account.address)).toBe(1);
    expect(estimates).toHaveBeenCalledTimes(1);
  });
});
