// First: it points the mainnet setting at a relay this file can take down.
import { startSwitchableNode, stopSwitchableNode, switchableNode } from '../../testing/switchableNode';
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setTokenDetails } from '../../chain/chainApi';
import { devnetFromEnv } from '../../devnet/testEnv';
import { clearAll, readValue, writeValue } from '../../platform/keyValueStore';
import { createTokenTableApi, emptyTokenListApi } from '../../storage/tokenDatabase';
import { fund, newPhrase, recordOf, storeWallet } from '../../testing/walletFixture';
import {
  goBack,
  openRoute,
  press,
  pressLabel,
  renderTestStack,
  settle,
  stackRef,
  topName,
  topRoute,
} from '../../testing/screenTestStack';
import { withShownTexts } from '../../testing/shownTexts';
import { COLORS } from '../../ui/zelboraTheme';
import { BoundDashboardSwitchAccount, BoundMyAccount } from './AccountListScreen';
import * as walletLoads from './walletLoads';
import BoundDashboard from './Dashboard';
import { BottomMenu } from './BottomMenu';
import { FOOTER_ITEMS, isHighlighted } from './bottomMenuItems';

const devnet = devnetFromEnv();

/**
 * Replaced before each test, so that every test derives its own accounts and doesn't meet balances
 * funded for another test's addresses.
 */
let phrase: string;

// The relay runs for the whole file; single tests only flip its down flag.
beforeAll(startSwitchableNode);
afterAll(stopSwitchableNode);

beforeEach(async () => {
  // The test that takes the node down doesn't bring it back up, so the next one depends on this
  // reset.
  switchableNode.down = false;
  await clearAll();
  createTokenTableApi();
  await emptyTokenListApi();
  await setTokenDetails();
  phrase = newPhrase();
});

function renderList(name: 'My Account' | 'Dashboard Switch Account', params?: Record<string, unknown>) {
  return renderTestStack({
    screens: { 'My Account': BoundMyAccount, 'Dashboard Switch Account': BoundDashboardSwitchAccount },
    standIns: ['Dashboard', 'Setting'],
    first: 'Setting',
    then: [[name, params ?? {}]],
    freshStore: true,
  });
}

/**
 * Reads the picture number from the last character of the test ID, which is enough because the
 * pictures cycle from 1 to 5.
 */
const pictures = () =>
  screen.getAllByTestId(/^account-picture-/).map((node) => Number(String(node.props.testID).slice(-1)));

describe('"My Account"', () => {
  it('lists every account with the cycling pictures, the "Imported" badge and the current mark; no figure it has no total for', async () => {
    // Six accounts of the phrase plus one imported make the seven rows expected below; the
    // imported one comes last, as "Account 7".
    const records = await storeWallet(phrase, 6, 1);
    await fund(devnet, records[0].address, '5');
    await writeValue('CurrentWallet', JSON.stringify(records[2]));
    await renderList('My Account');
    await waitFor(() => expect(screen.queryAllByTestId(/^account-picture-/).length).toBe(7), {
      timeout: 20_000,
      onTimeout: withShownTexts,
    });
    // After picture 5 the cycle starts again, so the sixth and seventh rows get 1 and 2.
    expect(pictures()).toEqual([1, 2, 3, 4, 5, 1, 2]);
    // Account 1 has funds on the devnet, yet no dollar sign may appear: the fresh store holds no
    // valued total, and this list doesn't read balances itself.
    expect(screen.queryByText(/\$/)).toBeNull();
    expect(screen.getAllByText('Imported')).toHaveLength(1);
    expect(screen.getByTestId('account-row-6')).toHaveTextContent(/Account 7.*Imported/);
    // A plain string has to match the row's whole text, so this also shows that the row has
    // neither a badge nor a figure.
    expect(screen.getByTestId('account-row-2')).toHaveTextContent(
      `Account 3${records[2].address.slice(0, 7)}.....${records[2].address.slice(-5)}`,
    );
    expect(screen.getAllByLabelText('Current account')).toHaveLength(1);
    expect(screen.getByText('My Account')).toBeTruthy();
  });

  it('marks no row when "CurrentWallet" names none of them, and changes nothing on a press', async () => {
    await storeWallet(phrase, 2);
    // Derived from the same phrase at index 9, while only two accounts are stored, so it is a
    // valid record that matches no row.
    const stranger = await recordOf(phrase, 9);
    await writeValue('CurrentWallet', JSON.stringify(stranger));
    await renderList('My Account');
    await waitFor(() => expect(screen.queryAllByTestId(/^account-picture-/).length).toBe(2), {
      timeout: 20_000,
      onTimeout: withShownTexts,
    });
    expect(screen.queryByLabelText('Current account')).toBeNull();
    // The rows of this list are not exposed as buttons, unlike in the switcher, where a tap
    // selects the account.
    expect(screen.queryByRole('button', { name: 'Account 1' })).toBeNull();
    expect(JSON.parse((await readValue('CurrentWallet'))!).address).toBe(stranger.address);
  });

  it("shows each account's total as the Dashboard valued it", async () => {
    const records = await storeWallet(phrase, 2, 1);
    await fund(devnet, records[0].address, '5');
    await fund(devnet, records[1].address, '0');
    // At 600 dollars per BNB this gives 600012.34566. The store must keep the unrounded number,
    // and the list shows it as $600012.35.
    await fund(devnet, records[2].address, '1000.0205761');
    const store = await renderTestStack({
      screens: { Dashboard: BoundDashboard, 'My Account': BoundMyAccount },
      standIns: ['Setting'],
      first: 'Dashboard',
      freshStore: true,
    });
    // "My Account" takes its totals from the store, so it may be opened only once the Dashboard
    // has valued all three accounts; earlier it would have no figures to show.
    await waitFor(
      () =>
        expect(
          (store.getState().walletListReducer.walletList as { total_usd_balance?: number }[]).map(
            (row) => row.total_usd_balance,
          ),
        ).toEqual([3000, 0, 600012.34566]),
      { timeout: 20_000 },
    );
    await openRoute('My Account');
    await waitFor(() => expect(screen.getByTestId('account-row-2')).toHaveTextContent(/\$600012\.35/), {
      timeout: 20_000,
    });
    // Anchored at the end because the figure closes the row's text. The pattern for the imported
    // third row is left open.
    expect(screen.getByTestId('account-row-0')).toHaveTextContent(/Account 1.*\$3000\.00$/);
    expect(screen.getByTestId('account-row-1')).toHaveTextContent(/Account 2.*\$0\.00$/);
  });
});

describe('"Dashboard Switch Account"', () => {
  it('values every account, then a tap stores the row with its keystore as an object and opens the Dashboard on it', async () => {
    const records = await storeWallet(phrase, 2, 1);
    await fund(devnet, records[0].address, '0.0205761'); // 12.34566 dollars, shown to the nearest cent
    await fund(devnet, records[1].address, '0');
    await fund(devnet, records[2].address, '1');
    await renderList('Dashboard Switch Account');
    expect(await screen.findByText('$12.35', {}, { timeout: 20_000 })).toBeTruthy();
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.getByText('$600.00')).toBeTruthy();
    expect(screen.getByText('Switch Account')).toBeTruthy();
    expect(screen.getAllByText('Imported')).toHaveLength(1);

    await press('Account 3');
    // The row is stored before the Dashboard opens.
    await waitFor(() => expect(topName()).toBe('Dashboard'), { timeout: 20_000 });
    const stored = JSON.parse((await readValue('CurrentWallet'))!);
    expect(stored.address).toBe(records[2].address);
    // The keystore must be stored as an object and not as a JSON string nested inside the record.
    expect(typeof stored.keystore).toBe('object');
    // The row is stored along with its total as a plain number, 1 BNB times 600, and not as the
    // shown text "$600.00".
    expect(stored.total_usd_balance).toBe(600);
    expect(topRoute()).toMatchObject({
      name: 'Dashboard',
      params: { current_wallet: expect.objectContaining({ address: records[2].address }) },
    });
  });

  it('keeps the totals of its last good valuation when the node stops answering', async () => {
    const records = await storeWallet(phrase, 2);
    await fund(devnet, records[0].address, '1');
    await fund(devnet, records[1].address, '0.5');
    await renderList('Dashboard Switch Account');
    // The first valuation has to finish while the node still answers: 0.5 BNB gives $300.00 here
    // and 1 BNB gives $600.00. These are the totals that must survive below.
    expect(await screen.findByText('$300.00', {}, { timeout: 20_000 })).toBeTruthy();
    switchableNode.down = true;
    // The valuation is held back a while: the rows read again keep their totals meanwhile.
    let release = () => undefined as void;
    // The Promise constructor runs its callback at once, so release is already the real resolve
    // function by the time it is called; the initial value only satisfies the type.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed; looked up inside the mock, the name would lead back to
    // the mock itself and recurse.
    const real = walletLoads.loadAccountTotals;
    // The real valuation still runs against the stopped node, and only its result is held at the
    // gate. That gives a window in which the rows have been read again but not yet valued.
    const valuations = jest.spyOn(walletLoads, 'loadAccountTotals').mockImplementation(async (rows) => {
      const valued = await real(rows);
      await gate;
      return valued;
    });
    // Leaving for the Dashboard and coming back gives the list focus again, which makes it read
    // and value its rows anew.
    await openRoute('Dashboard');
    await goBack();
    await waitFor(() => expect(valuations).toHaveBeenCalledTimes(1), { timeout: 20_000 });
    await settle(50);
    // First check, with the valuation still held: the rows read again must not lose their figures
    // while they wait.
    expect(screen.getByTestId('account-row-0')).toHaveTextContent(/Account 1.*\$600\.00$/);
    expect(screen.getByTestId('account-row-1')).toHaveTextContent(/Account 2.*\$300\.00$/);
    release();
    // Waits for the held call itself inside act, so that the state update following it is applied
    // before the last checks. It must come before mockRestore, which discards the recorded
    // results.
    await act(async () => {
      await valuations.mock.results[0].value;
    });
    valuations.mockRestore();
    // Second check, after the valuation made without a node has come back: its outcome must not
    // replace the good totals.
    expect(screen.getByTestId('account-row-0')).toHaveTextContent(/Account 1.*\$600\.00$/);
    expect(screen.getByTestId('account-row-1')).toHaveTextContent(/Account 2.*\$300\.00$/);
  });
});

describe('the wallet footer', () => {
  it.each([
    [undefined, []],
    ['Plan Modal', ['DeFi']],
    ['Steps', ['Steps']],
    ['Dashboard', []],
  ])('with activePage %p highlights %p', (activePage, highlighted) => {
    // Tests the rule on the items without drawing anything. 'Plan Modal' counts as part of DeFi,
    // while 'Dashboard' and a missing page highlight no item.
    expect(FOOTER_ITEMS.filter((item) => isHighlighted(item, activePage)).map((i) => i.key)).toEqual(
      highlighted,
    );
  });

  it.each([
    ['DeFi', 'Invest'],
    ['Steps', 'Steps'],
    ['Home', 'Dashboard'],
  ])('%s opens %s without parameters', async (label, target) => {
    // BottomMenu isn't a screen itself, so this wrapper gives the stack something to mount. The
    // shared stackRef serves as its navigation.
    function Footer() {
      return <BottomMenu navigation={stackRef} />;
    }
    await renderTestStack({
      screens: { Footer },
      standIns: ['Invest', 'Steps', 'Dashboard'],
      first: 'Footer',
      freshStore: true,
    });
    await pressLabel(label);
    await settle();
    expect(topRoute()).toMatchObject({ name: target });
    // A route opened without parameters may have params undefined, which counts as empty here.
    expect(topRoute().params ?? {}).toEqual({});
  });

  it.each([
    ['Steps', { Steps: COLORS.ACTIVE_MENU, DeFi: COLORS.WHITE }],
    ['Plan Modal', { Steps: COLORS.WHITE, DeFi: COLORS.ACTIVE_MENU }],
    ['Dashboard', { Steps: COLORS.WHITE, DeFi: COLORS.WHITE }],
  ])('with activePage %p draws the captions in %p', async (activePage, colours) => {
    // Rendered without a stack, since nothing is pressed and only the colours matter.
    await render(<BottomMenu navigation={stackRef} activePage={activePage} />);
    // The style may be a nested array; flattening applies the later entries over the earlier ones
    // and so gives the colour that is really drawn.
    const caption = (text: string) =>
      (StyleSheet.flatten(screen.getByText(text).props.style) as { color: string }).color;
    expect({ Steps: caption('Steps'), DeFi: caption('DeFi') }).toEqual(colours);
  });
});
