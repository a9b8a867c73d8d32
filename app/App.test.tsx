import '../testing/testDataDir';
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from './App';
import { navigationRef } from './AppNavigator';
import { clearAll, readValue } from '../platform/keyValueStore';
import { launchScreenState } from '../platform/launchScreen.node';
import { storagePersistenceFake } from '../platform/storagePersistence.node';
import { importSeedWallet } from '../storage/seedWallet';
import { executeStatement, openDatabaseFile, runTransaction } from '../platform/sqlDatabase';
import * as walletDatabase from '../storage/walletDatabase';
import { showBanner, showToast } from '../ui/notices';

jest.mock('react-native-safe-area-context', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-safe-area-context/jest/mock').default;
});

// The real wallet table, with a switch to make the start-up read throw.
jest.mock('../storage/walletDatabase', () => {
  const actual = jest.requireActual('../storage/walletDatabase');
  return { ...actual, getWalletListApi: jest.fn(actual.getWalletListApi) };
});
const getWalletListApi = walletDatabase.getWalletListApi as jest.MockedFunction<
  typeof walletDatabase.getWalletListApi
>;

const db = openDatabaseFile('UserDatabase.db');
const insertRows = (addresses: string[]) =>
  runTransaction(db, async (tx) => {
    for (const [i, address] of addresses.entries())
      await executeStatement(tx, 'INSERT INTO table_user_wallets (wallet_name, address) VALUES (?, ?)', [
        `Account ${i + 1}`,
        address,
      ]);
  });

const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// What a test must put right after it, run also when it fails, so nothing it left spills into the next.
const afterThisTest: (() => unknown)[] = [];
afterEach(async () => {
  for (const step of afterThisTest.splice(0)) await step();
});

async function startApp() {
  launchScreenState.hidden = false;
  const view = await render(<App />);
  // Start-up reads the database before the launch screen goes.
  await waitFor(() => expect(launchScreenState.hidden).toBe(true), { timeout: 10_000 });
  // The table check is queued behind the read: once the list reads, start-up is over.
  await waitFor(async () => expect((await walletDatabase.getWalletListApi()).status).toBe(true), {
    timeout: 10_000,
  });
  return view;
}

const ADDRESS = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const PHRASE = 'test test test test test test test test test test test junk';
const PASSWORD = 'Secret#123';
const RECORD_KEYS = ['wallet_password', 'UserWallet', 'CurrentWallet'];

describe('start-up', () => {
  it('on a first start stays on Onboarding, hides the launch screen and creates the wallet table', async () => {
    expect((await walletDatabase.getWalletListApi()).status).toBe(false);
    const view = await startApp();
    expect(stackNames()).toEqual(['Onboarding']);
    view.unmount();
  });

  it.each([
    ['no rows', [] as string[], ['Onboarding']],
    ['a first row without an address, whatever the later rows hold', ['', ADDRESS], ['Onboarding']],
    ['a first row with an address: Login is the first and only screen', [ADDRESS, ''], ['Login']],
  ])('with %s', async (_name, addresses, expected) => {
    await walletDatabase.emptyWalletListApi();
    await insertRows(addresses);
    const view = await startApp();
    await waitFor(() => expect(stackNames()).toEqual(expected));
    view.unmount();
  });

  it('with wallet data that cannot be read: the lock screen says so, and unlocking as it invites changes nothing', async () => {
    afterThisTest.push(walletDatabase.emptyWalletListApi, clearAll);
    await walletDatabase.emptyWalletListApi();
    expect(await importSeedWallet(PHRASE, PASSWORD)).toEqual({ kind: 'imported' });
    await runTransaction(db, (tx) =>
      executeStatement(tx, "UPDATE table_user_wallets SET private_key='v1:not-a-cipher-text'", []),
    );
    const stored = async () => ({
      records: await Promise.all(RECORD_KEYS.map((key) => readValue(key))),
      rows: (await runTransaction(db, (tx) => executeStatement(tx, 'SELECT * FROM table_user_wallets', [])))
        .rows,
    });
    const before = await stored();
    expect(before.records.every((text) => text !== null)).toBe(true);

    launchScreenState.hidden = false;
    const view = await render(<App />);
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(launchScreenState.hidden).toBe(true);
    expect(
      await screen.findByText('Your stored wallet could not be read. Nothing was changed.'),
    ).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), PASSWORD);
    await fireEvent.press(screen.getByText('UNLOCK'));
    await waitFor(() =>
      expect(screen.getAllByText('Your stored wallet could not be read. Nothing was changed.')).toHaveLength(
        2,
      ),
    );
    expect(stackNames()).toEqual(['Login']);
    expect(await stored()).toEqual(before);
    view.unmount();
  });

  it('asks the platform to keep the stored data at every start', async () => {
    const asked = storagePersistenceFake.asked;
    const view = await startApp();
    expect(storagePersistenceFake.asked).toBe(asked + 1);
    view.unmount();
  });

  it('with the wallet records kept and their table lost: the lock screen says so at every start', async () => {
    await walletDatabase.emptyWalletListApi();
    expect(await importSeedWallet(PHRASE, PASSWORD)).toEqual({ kind: 'imported' });
    afterThisTest.push(walletDatabase.createWalletTableApi, clearAll);
    await runTransaction(db, (tx) => executeStatement(tx, 'DROP TABLE table_user_wallets', []));
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    afterThisTest.push(() => warned.mockRestore());
    for (let start = 0; start < 2; start += 1) {
      launchScreenState.hidden = false;
      const view = await render(<App />);
      expect(
        await screen.findByText(
          'Your stored wallet could not be read. Nothing was changed.',
          {},
          { timeout: 10_000 },
        ),
      ).toBeOnTheScreen();
      expect(stackNames()).toEqual(['Login']);
      view.unmount();
    }
    warned.mockRestore();
    expect((await walletDatabase.findWalletTableApi()).data).toBe(false);
    expect(await readValue('UserWallet')).not.toBeNull();
  });

  it('logs an error of the start-up task, hides the launch screen all the same and takes it for no read', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getWalletListApi.mockRejectedValueOnce(new Error('boom'));
    const view = await startApp();
    expect(stackNames()).toEqual(['Login']);
    expect(logged).toHaveBeenCalledWith('start-up: the wallet list could not be read');
    logged.mockRestore();
    view.unmount();
  });

  it('shows banners and toasts above the screens of either build', async () => {
    const view = await startApp();
    await act(async () => {
      showBanner('Banner above the screens', 'success');
      showToast('error', 'Toast above the screens');
    });
    expect(await screen.findByText('Banner above the screens')).toBeTruthy();
    expect(await screen.findByText('Toast above the screens')).toBeTruthy();
    view.unmount();
  });
});
