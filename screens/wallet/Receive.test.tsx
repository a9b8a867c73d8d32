/*
 * Mounts the Receive screen on a test stack above a Dashboard and checks what it shows, shares and
 * copies. The stored CurrentWallet record decides which address appears. The fakes for the share
 * sheet, the clipboard and the alert record what the screen sent them, and their settings choose
 * how each call ends. Both live longer than one test, so each test starts by resetting the fakes
 * and writing the record again. A test sets a fake's answer first, then opens the screen, waits
 * for the address line and presses a button.
 */
import '../../testing/testDataDir';
import 'react-native-gesture-handler/jestSetup';

import { screen, waitFor } from '@testing-library/react-native';
import { Wallet } from 'ethers';

import type { TokenHolding } from '../../chain/tokenHolding';
import { clipboardFake } from '../../platform/clipboardAccess.node';
import { clearAll, writeValue } from '../../platform/keyValueStore';
import { shareSheetFake } from '../../platform/shareSheet.node';
import { systemAlertFake } from '../../platform/systemAlert.node';
import { goBack, openRoute, pressLabel, renderTestStack, settle } from '../../testing/screenTestStack';
import BoundReceive from './Receive';

const first = Wallet.createRandom().address;
const second = Wallet.createRandom().address;
/**
 * Shortened form the screen must print: the first 11 and last 11 characters around five dots, so a
 * 42-character address loses its middle 20.
 */
const line = (address: string) => `${address.slice(0, 11)}.....${address.slice(-11)}`;

/**
 * Only the symbol matters to this screen, which puts it in the deposit notice; the other fields
 * just satisfy the type.
 */
function holding(symbol: string): TokenHolding {
  return {
    id: 1,
    token_name: symbol,
    address: '',
    symbol,
    decimal: '18',
    price: '',
    balance: 0,
    balance_units: '0',
    usd_balance: 0,
    bnb_usd_price: 600,
  };
}

async function openReceive(symbol = 'BNB') {
  await renderTestStack({
    screens: { Receive: BoundReceive },
    standIns: ['Dashboard', 'Setting'],
    first: 'Dashboard',
    then: [['Receive', { token_details: holding(symbol) }]],
  });
  // The account is read asynchronously after mounting, so the read gets time to land before a test
  // looks at the screen.
  await settle(20);
}

beforeEach(async () => {
  shareSheetFake.reset();
  clipboardFake.reset();
  systemAlertFake.reset();
  await clearAll();
  // Has to follow clearAll, which would wipe the record again.
  await writeValue('CurrentWallet', JSON.stringify({ address: first }));
});

describe('Receive', () => {
  it.each(['BNB', 'USDT'])('shows the address and the deposit notice naming %s', async (symbol) => {
    await openReceive(symbol);
    expect(await screen.findByText(line(first))).toBeOnTheScreen();
    expect(screen.getByText('Scan QR to Receive Payment')).toBeOnTheScreen();
    expect(
      screen.getByText(
        `Please send only ${symbol} to this deposit address. The deposit of non-fungible tokens is not supported at this address.`,
      ),
    ).toBeOnTheScreen();
  });

  it('shows "....." and no code while no account has been read', async () => {
    // Removes the record written before each test, so the address stays empty and its shortened
    // line is nothing but the dots.
    await clearAll();
    await openReceive();
    expect(screen.getByText('.....')).toBeOnTheScreen();
    expect(screen.getByTestId('receive-qr')).toBeEmptyElement();
  });

  it('reads the account again when it comes back into view', async () => {
    await openReceive();
    await screen.findByText(line(first));
    await openRoute('Setting');
    // Changed while Receive is covered but still mounted, so the second address can only come from
    // a new read on return, not from a fresh mount.
    await writeValue('CurrentWallet', JSON.stringify({ address: second }));
    await goBack();
    expect(await screen.findByText(line(second))).toBeOnTheScreen();
  });

  it.each([
    ['shares', 'shared', null],
    ['is dismissed', 'dismissed', null],
    ['has no sheet and copies instead', 'copied', 'Copied Successfully!!'],
  ] as const)('a share sheet that %s', async (_name, answer, toast) => {
    shareSheetFake.answer = answer;
    await openReceive();
    await screen.findByText(line(first));
    await pressLabel('Share');
    await settle(20);
    // The full address is handed over, not the shortened line on screen.
    expect(shareSheetFake.shared).toEqual([first]);
    // A toast belongs only to the fallback that copied; after sharing or dismissing, silence is
    // the expected result.
    if (toast) expect(await screen.findByText(toast)).toBeOnTheScreen();
    else expect(screen.queryByText('Copied Successfully!!')).not.toBeOnTheScreen();
    expect(systemAlertFake.shown).toEqual([]);
  });

  it('a failing share sheet shows its message in an alert and nothing else', async () => {
    shareSheetFake.answer = 'fails';
    shareSheetFake.failureMessage = 'No app can share this';
    await openReceive();
    await screen.findByText(line(first));
    await pressLabel('Share');
    // The alert follows a rejected promise, so it can appear after the press has returned.
    await waitFor(() => expect(systemAlertFake.shown).toHaveLength(1));
    expect(systemAlertFake.shown[0].title).toBe('No app can share this');
    expect(screen.getByText(line(first))).toBeOnTheScreen();
  });

  it('copies the whole address and says so each time', async () => {
    await openReceive();
    await screen.findByText(line(first));
    await pressLabel('Copy');
    expect(await screen.findByText('Copied Successfully!!')).toBeOnTheScreen();
    await pressLabel('Copy');
    await settle(20);
    // Two presses give two copies: the toast still showing from the first does not block the
    // second.
    expect(clipboardFake.copies).toEqual([first, first]);
  });

  it('a copy the clipboard refuses is not reported as done', async () => {
    // Here the copy reports failure, and the error toast must replace the success one rather than
    // join it.
    clipboardFake.copiesFail = true;
    await openReceive();
    await screen.findByText(line(first));
    await pressLabel('Copy');
    expect(await screen.findByText('Copy failed!!')).toBeOnTheScreen();
    expect(screen.queryByText('Copied Successfully!!')).not.toBeOnTheScreen();
  });
});
