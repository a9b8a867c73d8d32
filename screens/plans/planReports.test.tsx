/*
 * Runs the plan-one report screens, the withdrawal and the plan chooser against the devnet,
 * comparing what they show with seeded figures. A test stores the wallet first, because the
 * screens take their account from it, then opens a route above Dashboard and waits for the loading
 * overlay to go. Most tests read the shared fixture member; those that send a transaction or need
 * special figures create an account of their own, which leaves the member's figures unchanged for
 * the others.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { parseEther } from 'ethers';

import { ZELBORA_ABI } from '../../chain/contractAbis';
import { seedPlanOneMember } from '../../devnet/fixtures/planOne';
import { devnetFromEnv, newFundedAccount } from '../../devnet/testEnv';
import { writeValue } from '../../platform/keyValueStore';
import { lastCallFrom } from '../../testing/minedCalls';
import { openRoute, press, renderTestStack, stackNames, typeIn } from '../../testing/screenTestStack';
import { withShownTexts } from '../../testing/shownTexts';
import { COLORS } from '../../ui/zelboraTheme';
import BoundCommunityLevel from './CommunityLevel';
import BoundIncomeDetails from './IncomeDetails';
import BoundInvestWithdraw from './InvestWithdraw';
import BoundPlanModal from './PlanModal';
import BoundSponsor from './Sponsor';

const devnet = devnetFromEnv();
const fixture = devnet.fixtures.planOne;
const PASSWORD = 'Reports-Pass 9';
/**
 * The keys are the route names the app navigates by, spaces included, and `show` accepts only
 * these.
 */
const SCREENS = {
  'Income Details': BoundIncomeDetails,
  Withdraw: BoundInvestWithdraw,
  'Community Level': BoundCommunityLevel,
  Sponsor: BoundSponsor,
  'Plan Modal': BoundPlanModal,
};
/**
 * Routes the screens under test lead to or sit above. The tests check them only by their name in
 * the stack.
 */
const STAND_INS = ['Dashboard', 'Invest', 'Setting', 'PlanTwoInvestJoinNow'];

/**
 * A plain helper, not a React hook, despite its name. Call it before rendering. The key may stay
 * empty for tests that only read figures; the test that sends a transaction passes a real one.
 */
async function useAddress(address: string, privateKey = '') {
  await writeValue('CurrentWallet', JSON.stringify({ address, private_key: privateKey }));
}

async function show(route: keyof typeof SCREENS) {
  await renderTestStack({
    screens: SCREENS,
    standIns: STAND_INS,
    first: 'Dashboard',
    then: [route],
  });
  // Passes as soon as the overlay is gone, whether the load succeeded or failed. A test that acts
  // during the load has to call renderTestStack itself.
  await waitFor(() => expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen(), {
    timeout: 20_000,
  });
}

/**
 * Limits a search to one income card, since an amount such as 0.000000 BNB can stand in several
 * cards at once.
 */
function card(caption: string) {
  return within(screen.getByTestId(`income-${caption}`));
}

beforeAll(async () => {
  await writeValue('wallet_password', PASSWORD);
  await writeValue('IsBiometrics', 'false');
});
afterEach(() => jest.restoreAllMocks());

describe('income details', () => {
  it('shows the devnet member’s six cards', async () => {
    await useAddress(fixture.member);
    await show('Income Details');
    expect(card('Upline Income').getByText('0.034500 BNB')).toBeOnTheScreen();
    expect(card('Downline Income').getByText('0.078912 BNB')).toBeOnTheScreen();
    expect(card('Sponsor Income').getByText('0.051200 BNB')).toBeOnTheScreen();
    expect(
      card('Referred by').getByText(`${fixture.sponsor.slice(0, 10)}.....${fixture.sponsor.slice(-5)}`),
    ).toBeOnTheScreen();
    expect(card('Total Deposit').getByText('0.501250 BNB')).toBeOnTheScreen();
    // Equals the sum of the member's two withdrawals in the history test below: 0.0065 + 0.012 =
    // 0.0185 BNB.
    expect(card('Total Withdrawn').getByText('0.018500 BNB')).toBeOnTheScreen();
    await press('Withdraw Icome');
    expect(stackNames().at(-1)).toBe('Withdraw');
  });

  it.each([
    ['never joined', undefined],
    ['whose referrer begins with 0x000', '0x000a11ce00000000000000000000000000000001'],
  ])('an account that %s shows zeros and "----"', async (_name, referrer) => {
    const account = await newFundedAccount(devnet, { tokens: false });
    // The first row stays unseeded and so has no referrer at all. The second has one that is not
    // the zero address but contains "0x000", which hasReferrer treats as not recorded.
    if (referrer)
      await seedPlanOneMember(devnet, account.address, { referrer, deposits: [{ amount: 1n, daysAgo: 1 }] });
    await useAddress(account.address);
    await show('Income Details');
    expect(card('Referred by').getByText('----')).toBeOnTheScreen();
    expect(card('Sponsor Income').getByText('0.000000 BNB')).toBeOnTheScreen();
  });

  it('ends the overlay when the first load fails', async () => {
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The repeated 77 makes a key text that could not turn up in a warning by chance, so its
    // absence below means something.
    await useAddress('not-an-address', '0x' + '77'.repeat(32));
    // `show` returns only once the overlay has gone, so getting past this line already proves that
    // a failed load ends it.
    await show('Income Details');
    expect(card('Upline Income').getByText('0.000000 BNB')).toBeOnTheScreen();
    expect(warnings).toHaveBeenCalledWith(expect.stringMatching(/^Income Details: load failed: /));
    expect(String(warnings.mock.calls)).not.toContain('77'.repeat(32));
  });
});

describe('withdrawal', () => {
  it('shows the member’s figures and two history cards, newest first', async () => {
    await useAddress(fixture.member);
    await show('Withdraw');
    // The available figure is the sum of the two below it: 0.004 to reinvest and 0.006 to
    // withdraw.
    await waitFor(() => expect(screen.getByLabelText('Available BNB').props.value).toBe('0.010000'));
    expect(screen.getByLabelText('Reinvestment Amount (BNB)').props.value).toBe('0.004000');
    expect(screen.getByLabelText('Withdrawal Amount (BNB)').props.value).toBe('0.006000');
    const amounts = screen
      .getAllByTestId('history-card')
      .map((c) => within(c).getByText(/ BNB$/).props.children);
    expect(amounts).toEqual(['0.006500 BNB', '0.012000 BNB']);
  });

  it.each([
    ['nothing to withdraw', { reinvest: 0n, withdrawl: 0n }, 'Insufficient Balance!'],
    [
      'a total one wei below 0.0025 BNB',
      { reinvest: 1_499_999_999_999_999n, withdrawl: parseEther('0.001') },
      'Min Withdraw value is 0.0025 BNB!',
    ],
  ])('refuses %s', async (_name, withdrawable, text) => {
    const account = await newFundedAccount(devnet, { tokens: false });
    await seedPlanOneMember(devnet, account.address, { withdrawable });
    await useAddress(account.address, account.privateKey);
    await show('Withdraw');
    // Works out the expected field text without the app's formatter. 0.001 BNB is 10^15 wei;
    // divided by 10^12 that is 1000, padded to "0001000" and split before the last six digits into
    // "0.001000". The padding to 7 keeps a digit before the point, so zero becomes "0.000000".
    const paidOut = (withdrawable.withdrawl / 10n ** 12n).toString().padStart(7, '0');
    await waitFor(() =>
      expect(screen.getByLabelText('Withdrawal Amount (BNB)').props.value).toBe(
        `${paidOut.slice(0, -6)}.${paidOut.slice(-6)}`,
      ),
    );
    // In the second row 1_499_999_999_999_999 + 10^15 wei make 2_499_999_999_999_999, one short of
    // MIN_WITHDRAW_WEI, though the amount to withdraw is above zero.
    await press('SUBMIT');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The refusal has to come before the confirmation opens, so no password is asked for.
    expect(screen.queryByPlaceholderText('Enter Password')).not.toBeOnTheScreen();
  });

  it('withdraws exactly 0.0025 BNB, sends withdrawal() with no value and shows the new card', async () => {
    const account = await newFundedAccount(devnet, { tokens: false });
    await seedPlanOneMember(devnet, account.address, {
      withdrawable: { reinvest: parseEther('0.0005'), withdrawl: parseEther('0.002') },
    });
    await useAddress(account.address, account.privateKey);
    await show('Withdraw');
    // Waiting for the figure matters: a press before it has loaded would be refused as an empty
    // balance.
    await waitFor(() => expect(screen.getByLabelText('Available BNB').props.value).toBe('0.002500'));
    await press('SUBMIT');
    await screen.findByPlaceholderText('Enter Password');
    await typeIn('Enter Password', PASSWORD);
    await press('Next');
    expect(await screen.findByText('Method Name: withdrawal', {}, { timeout: 20_000 })).toBeOnTheScreen();
    expect(screen.getByText('0.000000 BNB')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('Confirm')).toBeOnTheScreen());
    await press('Confirm');
    expect(await screen.findByText('Withdrawal successfully!', {}, { timeout: 20_000 })).toBeOnTheScreen();
    // Reads the call back from the chain, so the check covers what was really sent and not just
    // what the dialog showed.
    const call = await lastCallFrom(devnet.rpcMainnet, account.address, ZELBORA_ABI);
    expect(call).toMatchObject({
      to: devnet.contracts.planOne,
      value: 0n,
      functionName: 'withdrawal',
      args: [],
    });
    // The account had no withdrawals before, so one card means the screen loaded again after the
    // success.
    await waitFor(() => expect(screen.queryAllByTestId('history-card').length).toBe(1), {
      timeout: 20_000,
      onTimeout: withShownTexts,
    });
    // The card carries the paid-out 0.002 BNB, without the 0.0005 that goes to reinvestment.
    expect(screen.getByText('0.002000 BNB')).toBeOnTheScreen();
  });

  it('refuses before the first load as if every figure were zero', async () => {
    await useAddress('not-an-address');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rendered without `show`, so that SUBMIT is pressed without waiting for the load to end. The
    // invalid address ensures that no figures can arrive in the meantime; with no data,
    // weiOf(undefined) is 0n and the balance text wins over the minimum.
    await renderTestStack({
      screens: SCREENS,
      standIns: STAND_INS,
      first: 'Dashboard',
      then: ['Withdraw'],
    });
    await press('SUBMIT');
    expect(await screen.findByText('Insufficient Balance!')).toBeOnTheScreen();
  });
});

describe('community levels', () => {
  it('walks 30 members up and down from the member, highlighting the 5 unlocked levels', async () => {
    await useAddress(fixture.member);
    await show('Community Level');
    const table = within(screen.getByTestId('community-table'));
    await waitFor(() => expect(table.getByText('Upline-30')).toBeOnTheScreen(), { timeout: 20_000 });
    expect(table.getByText('Downline-30')).toBeOnTheScreen();
    expect(table.queryByText('Upline-31')).not.toBeOnTheScreen();
    // The list starts at level 1, so index 29 is level 30. The table shortens addresses to 6
    // characters at each end, unlike shortReferrer with its 10 and 5.
    const level30 = fixture.uplines[29];
    expect(table.getByText(`${level30.slice(0, 6)}.....${level30.slice(-6)}`)).toBeOnTheScreen();
    // The style of the nearest cell around the text that has a background.
    const background = (text: string) => {
      // Climbs from the text to the closest ancestor whose style mentions a background. If there
      // is none the result is undefined and the toContain checks fail.
      let node = table.getByText(text).parent;
      while (node && !JSON.stringify(node.props.style ?? {}).includes('backgroundColor')) node = node.parent;
      return node?.props.style;
    };
    // Levels 5 and 6 are the two sides of the boundary: with 5 levels unlocked, the fifth is
    // coloured and the sixth is transparent.
    expect(JSON.stringify(background('Upline-5'))).toContain(COLORS.ALL_BUTTON);
    expect(JSON.stringify(background('Upline-6'))).toContain('transparent');
    expect(JSON.stringify(background('Downline-5'))).toContain(COLORS.ALL_BUTTON);
    expect(JSON.stringify(background('You'))).toContain(COLORS.INPUT_BG);
    // The first downline's deposit and its 1 % income.
    const first = BigInt(fixture.deposits[fixture.downlines[0]]);
    // Other rows may show the same amount, so one match or more is enough.
    expect(table.getAllByText(`${(Number(first) / 1e18).toFixed(6)} BNB`).length).toBeGreaterThan(0);
  });

  it('starts the table at "You" for the first member of a new leg end', async () => {
    const account = await newFundedAccount(devnet, { tokens: false });
    await useAddress(account.address);
    await show('Community Level');
    const table = within(screen.getByTestId('community-table'));
    expect(table.getByText('You')).toBeOnTheScreen();
    expect(table.queryByText('Upline-1')).not.toBeOnTheScreen();
    expect(table.queryByText('Downline-1')).not.toBeOnTheScreen();
  });

  it('lets the user leave while the walk is under way', async () => {
    await useAddress(fixture.member);
    // `show` would wait for the walk to finish, but this test needs the overlay still up when
    // "Close" is pressed.
    await renderTestStack({
      screens: SCREENS,
      standIns: STAND_INS,
      first: 'Dashboard',
      then: ['Community Level'],
    });
    expect(screen.getByText('Please wait...')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    await waitFor(() => expect(stackNames()).toEqual(['Dashboard']));
  });
});

describe('sponsor levels', () => {
  it('shows the member’s ten levels judged against its 4 direct referrals', async () => {
    await useAddress(fixture.member);
    await show('Sponsor');
    const table = within(screen.getByTestId('sponsor-table'));
    expect(table.getByText('Level-1')).toBeOnTheScreen();
    expect(table.getByText('0.040000 BNB')).toBeOnTheScreen();
    // With 4 direct referrals a level that needs 5 is the first to stay locked. A level that needs
    // exactly 4 counts as reached, so no "require 4 direct" may appear.
    expect(table.getByText('require 5 direct')).toBeOnTheScreen();
    expect(table.getByText('require 12 direct')).toBeOnTheScreen();
    expect(table.queryByText('require 4 direct')).not.toBeOnTheScreen();
    // An open level shows its name and a locked one its requirement. The five names here and the
    // five requirements below make up the ten levels.
    expect(table.getAllByText(/^Level-\d+$/).map((cell) => cell.props.children[0])).toEqual([
      'Level-1',
      'Level-2',
      'Level-3',
      'Level-4',
      'Level-5',
    ]);
    expect(table.getAllByText(/^require /).map((cell) => cell.props.children)).toEqual([
      'require 5 direct',
      'require 6 direct',
      'require 8 direct',
      'require 10 direct',
      'require 12 direct',
    ]);
  });
});

describe('plan chooser', () => {
  it('offers both plans and shows its dialog only while it is on top', async () => {
    await renderTestStack({
      screens: SCREENS,
      standIns: STAND_INS,
      first: 'Dashboard',
      then: ['Plan Modal'],
    });
    expect(screen.getByText('Plans')).toBeOnTheScreen();
    await press('Plan 1');
    // The chooser stays in the stack beneath Invest, so its dialog has to hide when it loses the
    // top and not merely when it is removed.
    expect(stackNames()).toEqual(['Dashboard', 'Plan Modal', 'Invest']);
    expect(screen.queryByText('Plans')).not.toBeOnTheScreen();
    await openRoute('Plan Modal');
    expect(screen.getByText('Plans')).toBeOnTheScreen();
    await press('Plan 2');
    expect(stackNames().at(-1)).toBe('PlanTwoInvestJoinNow');
  });
});

describe('plan-one footer', () => {
  it('highlights the showing page and opens each item, home included', async () => {
    await useAddress(fixture.member);
    await show('Sponsor');
    const item = (name: string) => screen.getByRole('button', { name });
    expect(item('Sponsor').props.accessibilityState).toMatchObject({ selected: true });
    expect(item('Income').props.accessibilityState).toMatchObject({ selected: false });
    await press('Income');
    expect(stackNames().at(-1)).toBe('Income Details');
    await waitFor(() => expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen(), {
      timeout: 20_000,
    });
    // The Sponsor page beneath may still be mounted with a footer of its own, so the last match is
    // taken as the button of the page on top.
    expect(screen.getAllByRole('button', { name: 'Income' }).at(-1)?.props.accessibilityState).toMatchObject({
      selected: true,
    });
    await press('Invest');
    expect(stackNames().at(-1)).toBe('Invest');
  });
});
