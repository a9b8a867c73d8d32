import '../../testing/testDataDir';
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { termsLink } from '../../chain/appConfig';
import { urlOpenerFake } from '../../platform/urlOpener.node';
import {
  press,
  pressLabel,
  renderTestStack,
  settle,
  stackNames,
  topName,
  topRoute,
} from '../../testing/screenTestStack';
import { Account } from './Account';
import { ComingSoon } from './ComingSoon';
import { Send } from './Send';
import { Steps } from './Steps';

/**
 * Dashboard is the root that Back returns to and Setting is where the Account test ends. A route
 * these tests land on has to be registered here or under `screens` in `open`.
 */
const STAND_INS = ['Dashboard', 'Setting', 'Invest'];

/**
 * The screen goes in through `then`, over Dashboard, rather than as the first route: with nothing
 * beneath it, Back would have nowhere to go.
 */
async function open(name: string, params: Record<string, unknown> = {}) {
  await renderTestStack({
    screens: { 'Coming Soon': ComingSoon, Steps, Send, Account },
    standIns: STAND_INS,
    first: 'Dashboard',
    then: [[name, params]],
  });
  await settle();
}

// The terms test compares the whole list of opened links, so one left over from an earlier test
// would make it fail.
beforeEach(() => urlOpenerFake.reset());

describe('Coming Soon', () => {
  it.each([
    [{ page: 'Staking' }, 'Staking'],
    [{}, ''],
  ])('with %p is titled %j above "Coming Soon..."', async (params, title) => {
    await open('Coming Soon', params);
    expect(screen.getByText('Coming Soon...')).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    await pressLabel('Back');
    await settle();
    expect(topName()).toBe('Dashboard');
  });
});

describe('Steps', () => {
  it('shows its title and picture, and goes back', async () => {
    await open('Steps');
    expect(screen.getByText('Steps')).toBeOnTheScreen();
    expect(screen.getByLabelText('Coming soon')).toBeOnTheScreen();
    await pressLabel('Back');
    await settle();
    expect(topName()).toBe('Dashboard');
  });
});

describe('Send', () => {
  it('opens "Dashboard" from its dialog, unticked, with the fields typed in, and sends nothing', async () => {
    await open('Send');
    expect(screen.getByText('0 BNB')).toBeOnTheScreen();
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Address'), '0xabc'));
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('0.00'), '5'));
    await press('CONFIRM');
    expect(await screen.findByText('Confirm the transaction')).toBeOnTheScreen();
    // The box is still unticked when Confirm is pressed below, which shows that ticking it is no
    // condition for leaving the dialog.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    await press('Confirm');
    expect(topName()).toBe('Dashboard');
    // Checks the whole stack and not just its top: Send must be gone, not left lying under a
    // second Dashboard.
    expect(stackNames()).toEqual(['Dashboard']);
  });

  it('the tick box flips, the label opens the terms, and Reject or either close mark close the dialog', async () => {
    await open('Send');
    await press('CONFIRM');
    await act(async () => fireEvent.press(screen.getByRole('checkbox')));
    expect(screen.getByRole('checkbox')).toBeChecked();
    await press('I agree terms & condition');
    // The link comes from the app's configuration, so the test accepts either setup: one opening
    // when a link is set, none when it is not.
    expect(urlOpenerFake.opened).toEqual(termsLink ? [termsLink] : []);
    // Pressing the label must open the terms without flipping the box back.
    expect(screen.getByRole('checkbox')).toBeChecked();
    // Kept as functions so that each press happens in its own round. A round ends by opening the
    // dialog again, which gives the next way of closing something to close; the last round leaves
    // it open over Send.
    for (const close of [
      () => press('Reject'),
      () => pressLabel('Close'),
      () => pressLabel('Close picture'),
    ]) {
      await close();
      // Uses a query that returns null for absent text, because the getBy form would throw once
      // the dialog has gone.
      await waitFor(() => expect(screen.queryByText('Confirm the transaction')).not.toBeOnTheScreen());
      await press('CONFIRM');
      await screen.findByText('Confirm the transaction');
    }
    expect(topName()).toBe('Send');
  });

  it('"Transfer Between my account" opens no screen', async () => {
    await open('Send');
    await press('Transfer Between my account');
    expect(topName()).toBe('Send');
  });
});

describe('Account', () => {
  it('shows the sample figures, opens "Setting", and its footer highlights nothing', async () => {
    await open('Account');
    expect(screen.getByText('My Balance : $1000')).toBeOnTheScreen();
    expect(screen.getAllByTestId('sample-card')).toHaveLength(2);
    expect(screen.getByText('#001')).toBeOnTheScreen();
    expect(screen.getByText('#002')).toBeOnTheScreen();
    expect(screen.getAllByText('200')).toHaveLength(2);
    for (const label of ['DeFi', 'Steps']) {
      expect(screen.getByRole('button', { name: label })).not.toBeSelected();
    }
    await press('Withdraw');
    // Checked before Settings is pressed, so a screen opened by Withdraw cannot be mistaken for
    // the later move to Setting.
    expect(topName()).toBe('Account');
    await pressLabel('Settings');
    await settle();
    expect(topRoute().name).toBe('Setting');
  });
});
