/*
 * Drives the store-bound join screen against a devnet: a join and a top-up, refusals before the
 * password dialog, the sponsor field's locked and open states, and a failed first load. Each test
 * stores the wallet as CurrentWallet, after any funding or seeding, and only then renders the
 * screen, because the first load reads the chain for that account. Tests that send go through the
 * password and transaction dialogs and compare what was shown with the mined call. All of them
 * share the password setting written once before the suite.
 */
import 'react-native-gesture-handler/jestSetup';

import { screen, waitFor } from '@testing-library/react-native';
import { Wallet, parseEther } from 'ethers';

import { ZELBORA_ABI } from '../../chain/contractAbis';
import { seedPlanOneMember } from '../../devnet/fixtures/planOne';
import { devnetFromEnv, newFundedAccount } from '../../devnet/testEnv';
import { writeValue } from '../../platform/keyValueStore';
import { lastCallFrom } from '../../testing/minedCalls';
import { press, renderTestStack, typeIn } from '../../testing/screenTestStack';
import { withShownTexts } from '../../testing/shownTexts';
import BoundInvestJoinNow from './InvestJoinNow';

const devnet = devnetFromEnv();
const { sponsor } = devnet.fixtures.planOne;
const PASSWORD = 'Join-Pass 42';

/**
 * A plain helper, not a React hook. It overwrites the stored wallet, so it has to run before
 * showJoin for the screen to load this account.
 */
async function useAccount(account: { address: string; privateKey: string }) {
  await writeValue(
    'CurrentWallet',
    JSON.stringify({ address: account.address, private_key: account.privateKey }),
  );
}

async function showJoin() {
  await renderTestStack({
    screens: { Invest: BoundInvestJoinNow },
    standIns: ['Dashboard', 'Income Details', 'Community Level', 'Sponsor'],
    first: 'Dashboard',
    then: ['Invest'],
  });
  await loaded();
}

/**
 * Uses queryByText because it returns null for absent text, where getByText would throw. The end
 * of the overlay means the first load has finished, whether it succeeded or failed.
 */
async function loaded() {
  await waitFor(() => expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen(), {
    timeout: 20_000,
  });
}

/**
 * Stops with the transaction dialog open and Confirm unpressed, so the caller can check the amount
 * before anything is sent.
 */
async function confirmWithPassword() {
  await screen.findByPlaceholderText('Enter Password', {}, { timeout: 20_000 });
  await typeIn('Enter Password', PASSWORD);
  await press('Next');
  await screen.findByText('Complete the Transaction');
  await waitFor(() => expect(screen.getByText('Confirm')).toBeOnTheScreen());
}

/**
 * Finds a tile by its accessibility label, which is the package label. It throws when the tile is
 * missing, so a wrong label fails the test directly.
 */
const tile = (label: string) => screen.getByRole('button', { name: label });

beforeAll(async () => {
  await writeValue('wallet_password', PASSWORD);
  await writeValue('IsBiometrics', 'false');
});

describe('plan-one join', () => {
  it('joins under the devnet sponsor pasted with space around it, then tops up; each mined call carries what the dialog showed', async () => {
    const account = await newFundedAccount(devnet, { tokens: false });
    await useAccount(account);
    await showJoin();
    expect(screen.getByText('No Records are Available!!')).toBeOnTheScreen();
    // Without a deposit the smallest package is preselected, so the join below needs no tap on a
    // tile.
    expect(tile('0.1 BNB').props.accessibilityState).toMatchObject({ selected: true });

    // The space is no part of the address; the address goes on as typed, checksum case and all.
    await typeIn('Sponsor Address', `  ${sponsor}\t `);
    await press('JOIN NOW');
    await confirmWithPassword();
    expect(await screen.findByText('Method Name: invest', {}, { timeout: 20_000 })).toBeOnTheScreen();
    expect(screen.getByText('0.100000 BNB')).toBeOnTheScreen();
    await press('Confirm');
    expect(await screen.findByText(/Invest successfully!/, {}, { timeout: 20_000 })).toBeOnTheScreen();

    // The last mined call from the account is read back and decoded with the contract's ABI, so
    // the check covers what the chain received and not only what the screen claims.
    const join = await lastCallFrom(devnet.rpcMainnet, account.address, ZELBORA_ABI);
    expect(join).toMatchObject({
      to: devnet.contracts.planOne,
      value: parseEther('0.1'),
      functionName: 'invest',
    });
    // Arguments are compared as text because the package index need not decode to a plain number.
    // Index 0 is the 0.1 BNB tile, and the sponsor has lost the spaces and the tab.
    expect(join.args.map(String)).toEqual([sponsor, '0']);

    // The reload shows the deposit, locks the recorded sponsor and preselects the next package.
    await screen.findByText('0.100000 BNB', {}, { timeout: 20_000 });
    // The locked field shows the first 10 characters, five dots and the last 5: 20 characters for
    // a 42-character address.
    await waitFor(
      () =>
        expect(
          screen.getByDisplayValue(`${sponsor.slice(0, 10)}.....${sponsor.slice(-5)}`),
        ).toBeOnTheScreen(),
      { timeout: 20_000 },
    );
    expect(screen.getByPlaceholderText('Sponsor Address').props.editable).toBe(false);
    expect(tile('0.25 BNB').props.accessibilityState).toMatchObject({ selected: true });
    // A package equal to the deposit stays selectable.
    expect(tile('0.1 BNB').props.accessibilityState).toMatchObject({ disabled: false });

    // Skips the preselected 0.25 BNB to show that a top-up may jump to a larger package.
    await press('0.75 BNB');
    await press('JOIN NOW');
    await confirmWithPassword();
    // (0.75 - 0.1) x 1.005
    expect(await screen.findByText('0.653250 BNB', {}, { timeout: 20_000 })).toBeOnTheScreen();
    await press('Confirm');
    // Two cards after the reload, newest first. Their number is matched, not the cards: a failing match
    // prints the cards with the render tree behind them on every try, which starves the send and the reload.
    await waitFor(() => expect(screen.queryAllByTestId('history-card').length).toBe(2), {
      timeout: 20_000,
      onTimeout: withShownTexts,
    });
    // The second deposit is recorded with the amount paid, 0.653250 BNB, not with the 0.75 BNB
    // label of the package.
    expect(screen.getAllByText(/ BNB$/).map((t) => t.props.children)).toContain('0.653250 BNB');
    const topUp = await lastCallFrom(devnet.rpcMainnet, account.address, ZELBORA_ABI);
    expect(topUp.value).toBe(parseEther('0.65325'));
    // The contract gets the package's index, 3 for 0.75 BNB. The sponsor comes from the recorded
    // referrer this time, as the locked field was not typed in again.
    expect(topUp.args.map(String)).toEqual([sponsor, '3']);
  });

  // Each case reaches a different refusal: an empty field, text that is not an address, and a
  // valid new address that has no deposit in the plan.
  it.each([
    ['no sponsor', '', 'Sponsor Address is required!'],
    ['a sponsor that is no address', 'not-an-address', 'Invalid transaction request'],
    ['a sponsor without a deposit', Wallet.createRandom().address, 'Sponsor Address is invalid!'],
  ])('refuses %s before any dialog', async (_name, typed, text) => {
    await useAccount(await newFundedAccount(devnet, { tokens: false }));
    await showJoin();
    // The empty case types nothing, so the field keeps its initial empty text.
    if (typed) await typeIn('Sponsor Address', typed);
    await press('JOIN NOW');
    expect(await screen.findByText(text, {}, { timeout: 20_000 })).toBeOnTheScreen();
    // These absence checks come after the refusal text has appeared; made earlier, they would pass
    // simply because validation had not finished.
    expect(screen.queryByPlaceholderText('Enter Password')).not.toBeOnTheScreen();
    expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen();
  });

  // The deployer's account acts as the plan's admin. The same kind of random sponsor that is
  // refused above gets through here, and the password dialog is proof enough, so nothing is sent.
  it('lets the admin name a sponsor without a deposit', async () => {
    await writeValue(
      'CurrentWallet',
      JSON.stringify({ address: new Wallet(devnet.deployerKey).address, private_key: devnet.deployerKey }),
    );
    await showJoin();
    await typeIn('Sponsor Address', Wallet.createRandom().address);
    await press('JOIN NOW');
    expect(await screen.findByPlaceholderText('Enter Password', {}, { timeout: 20_000 })).toBeOnTheScreen();
  });

  // The account holds exactly 0.1 BNB and the preselected package costs 0.1 BNB. Equality is
  // refused because nothing would be left for gas.
  it('refuses a balance at or below the value with the join text', async () => {
    await useAccount(await newFundedAccount(devnet, { tokens: false, bnb: parseEther('0.1') }));
    await showJoin();
    await typeIn('Sponsor Address', sponsor);
    await press('JOIN NOW');
    expect(await screen.findByText('Insuficent Balance!', {}, { timeout: 20_000 })).toBeOnTheScreen();
  });

  // With 1 BNB deposited, the four smaller tiles are disabled and no larger one exists, so nothing
  // is chosen. The 1 BNB tile can still be tapped, as it equals the deposit, but the join with it
  // is refused with a text of its own.
  it('preselects nothing at 1 BNB and refuses a missing package or one not above the deposit', async () => {
    const account = await newFundedAccount(devnet, { tokens: false });
    await seedPlanOneMember(devnet, account.address, {
      referrer: sponsor,
      deposits: [{ amount: parseEther('1'), daysAgo: 2 }],
    });
    await useAccount(account);
    await showJoin();
    expect(
      ['0.1 BNB', '0.25 BNB', '0.5 BNB', '0.75 BNB'].map((l) => tile(l).props.accessibilityState.disabled),
    ).toEqual([true, true, true, true]);
    await press('JOIN NOW');
    expect(await screen.findByText('Please select a package!', {}, { timeout: 20_000 })).toBeOnTheScreen();
    await press('1 BNB');
    await press('JOIN NOW');
    expect(
      await screen.findByText('Please select a package above your deposit!', {}, { timeout: 20_000 }),
    ).toBeOnTheScreen();
  });

  // Such a referrer counts as none recorded, so the field stays empty and editable. The deposit
  // still counts: 0.25 BNB makes 0.5 BNB the preselected package.
  it('leaves the sponsor field open for a referrer that begins with 0x000', async () => {
    const account = await newFundedAccount(devnet, { tokens: false });
    await seedPlanOneMember(devnet, account.address, {
      referrer: '0x000f5d9a1bb2c9a41d8e5fb73ff6aa0bf5e2a35c',
      deposits: [{ amount: parseEther('0.25'), daysAgo: 1 }],
    });
    await useAccount(account);
    await showJoin();
    const field = screen.getByPlaceholderText('Sponsor Address');
    expect([field.props.editable, field.props.value]).toEqual([true, '']);
    expect(tile('0.5 BNB').props.accessibilityState).toMatchObject({ selected: true });
  });

  // 'nobody' is not an address, so the contract reads fail. If the overlay outlived that failure,
  // the wait inside showJoin would run into its 20-second limit. The warning is silenced because
  // the failure is expected.
  it('ends the first overlay when the first load fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await writeValue('CurrentWallet', JSON.stringify({ address: 'nobody', private_key: '' }));
    await showJoin();
    expect(screen.getByText('No Records are Available!!')).toBeOnTheScreen();
    jest.restoreAllMocks();
  });
});
