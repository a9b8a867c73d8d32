// The market-data service failing for one token, or listing no price for it: the token tab, its asset
// screen and Send show its balance and no dollar figure while no price was read, and its last price once
// one was and a later read fails.
import '../../testing/testDataDir';
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setTokenDetails } from '../../chain/chainApi';
import { deployToken } from '../../devnet/walletAssetFixtures';
import { devnetFromEnv } from '../../devnet/testEnv';
import { clearAll, writeValue } from '../../platform/keyValueStore';
import { createTokenApi, createTokenTableApi, emptyTokenListApi } from '../../storage/tokenDatabase';
import { afterBalanceReads } from '../../testing/balanceReads';
import { goBack, openRoute, renderTestStack } from '../../testing/screenTestStack';
import { FIXTURE_PASSWORD, fund, newPhrase, storeWallet } from '../../testing/walletFixture';
import BoundDashboard from './Dashboard';
import BoundDashboardAssetQVT from './DashboardAssetQVT';
import BoundSendDetails from './SendDetails';
import * as walletLoads from './walletLoads';

const devnet = devnetFromEnv();
const c = devnet.contracts;

/** Every request for `symbol`'s quote, until the test ends, answers with a server error. */
const quoteDown = (symbol: string) =>
  devnet.services.setNextReply(
    { service: 'quote', query: { symbol } },
    { kind: 'status', status: 503 },
    1000,
  );

/**
 * Opens the Dashboard on top of Login with the real asset and Send screens, since the tests walk
 * through all three. Replies that a test needs from the first load on must be set before this
 * call.
 */
async function renderDashboard() {
  await renderTestStack({
    screens: {
      Dashboard: BoundDashboard,
      'Dashboard Asset QVT': BoundDashboardAssetQVT,
      'Send Details': BoundSendDetails,
    },
    standIns: ['Login', 'Setting', 'Receive', 'Swap', 'Wallet Transaction details'],
    first: 'Login',
    then: ['Dashboard'],
    freshStore: true,
  });
  // The tab is ready once the loading text is gone. queryByText gives null for absent text, where
  // getByText would throw.
  await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull(), { timeout: 20_000 });
}

/**
 * The total is rendered as several children, so they are joined before the text is compared.
 */
const cardTotal = () => screen.getByTestId('account-total').props.children.join('');
const row = (symbol: string) => screen.getByTestId(`token-row-${symbol}`);
/** The texts shown inside the element of `testID`. */
const textsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((text) => text.props.children as string);

/** Every token-tab load started from now on, ended. */
async function reloadedTab(reload: () => Promise<void>) {
  // The spy is set before the reload so that no load is missed. It has no replacement
  // implementation, so the real function still runs and its promises can be collected.
  const loads = jest.spyOn(walletLoads, 'loadCurrentHoldings');
  await reload();
  await waitFor(() => expect(loads).toHaveBeenCalled(), { timeout: 20_000 });
  // Waiting for the first call is not enough, since the load is still running then. Awaiting the
  // returned promises inside act lets the state updates that follow them reach the screen before
  // the test goes on.
  await act(async () => {
    await Promise.all(loads.mock.results.map((result) => result.value));
  });
  // Puts the plain function back, so a later call of this helper starts with an empty list of
  // results.
  loads.mockRestore();
}

/**
 * Opening the asset screen is wrapped in afterBalanceReads so that the card is compared only after
 * the balance reads this triggers. 'Bsc Mainnet' is the text that shows the screen has opened.
 */
async function openAsset(symbol: string) {
  await afterBalanceReads(async () => {
    await act(async () => fireEvent.press(row(symbol)));
    await screen.findByText('Bsc Mainnet');
  });
}

// The order matters: the table has to exist before its rows can be emptied, and setTokenDetails
// runs last so that emptying the list cannot undo its work.
beforeEach(async () => {
  await clearAll();
  await writeValue('wallet_password', FIXTURE_PASSWORD);
  createTokenTableApi();
  await emptyTokenListApi();
  await setTokenDetails();
});
// The quote replies are set for 1000 requests, far more than a test uses, so without this reset
// they would carry over into the next test.
afterEach(() => devnet.services.reset());

describe('a token whose price cannot be read', () => {
  it('never read: its balance and no dollar figure on the tab, the asset screen and Send; the total counts the priced rows', async () => {
    const [first] = await storeWallet(newPhrase(), 1);
    await createTokenApi({ token_name: 'CAKE', address: c.cake, symbol: 'CAKE', decimal: '18', price: '' });
    await fund(devnet, first.address, '0.5', { [c.usdt]: '10', [c.cake]: '4' });
    // Has to come before the first render. A price that was read once is kept when later reads
    // fail, so a single successful read would defeat this case.
    await quoteDown('CAKE');
    await renderDashboard();

    // 0.5 BNB x 600 + 10 USDT; the 4 CAKE count nothing.
    expect(cardTotal()).toBe('Available bal. - $310.00');
    // The pattern is anchored at both ends, so a dollar figure after the amount would fail it. The
    // USDT row shows the priced form, with the dollars directly behind the symbol.
    await waitFor(() => expect(row('CAKE')).toHaveTextContent(/^4\.00 CAKE$/), { timeout: 20_000 });
    expect(row('USDT')).toHaveTextContent(/^10\.00 USDT\$10\.00$/);

    await openAsset('CAKE');
    // The whole list of texts is compared, so an empty or zero dollar line between the balance and
    // the buttons would fail as well.
    expect(textsIn('asset-card')).toEqual(['4.00 CAKE', 'Send', 'Receive']);
    // The mint that funded the account, without a dollar figure.
    const [minted] = await screen.findAllByTestId('history-row', {}, { timeout: 20_000 });
    expect(within(minted).getByText('4.00 CAKE')).toBeOnTheScreen();
    expect(within(minted).queryByText(/\$/)).toBeNull();

    // Send shows the balance again, so its reads are awaited in the same way before the texts are
    // compared.
    await afterBalanceReads(async () => {
      await act(async () => fireEvent.press(screen.getByLabelText('Send')));
      await screen.findByTestId('your-balance');
    });
    expect(textsIn('your-balance')).toEqual(['Your Balance', '4.00 CAKE']);
  });

  it('read before since the app started: the row keeps that price for its fresh balance', async () => {
    const [first] = await storeWallet(newPhrase(), 1);
    await fund(devnet, first.address, '0.5', { [c.matic]: '10' });
    await renderDashboard();
    // 0.5 BNB x 600 + 10 MATIC x 0.52 = 300 + 5.20. Seeing this total proves that the MATIC price
    // was read before the service is made to fail.
    expect(cardTotal()).toBe('Available bal. - $305.20');
    await waitFor(() => expect(row('MATIC')).toHaveTextContent(/^10\.000000 MATIC\$5\.20$/), {
      timeout: 20_000,
    });

    // The failure is set only now, after the first load, and the new funding follows it, so the
    // reload gets a new balance but no new price.
    await quoteDown('MATIC');
    await fund(devnet, first.address, '0.5', { [c.matic]: '10' });
    // Leaving for another screen and coming back makes the Dashboard load its holdings again,
    // without a restart that could lose the price it read.
    await reloadedTab(async () => {
      await openRoute('Setting');
      await goBack();
    });
    // 20 MATIC at the 0.52 read before.
    await waitFor(() => expect(row('MATIC')).toHaveTextContent(/^20\.000000 MATIC\$10\.40$/));
    // 0.5 BNB x 600 + 20 MATIC x 0.52 = 300 + 10.40, so the kept price counts in the total too and
    // not just in the row.
    await waitFor(() => expect(cardTotal()).toBe('Available bal. - $310.40'));

    await openAsset('MATIC');
    // The asset card shows MATIC with 2 decimals, where the row of the tab shows 6.
    expect(textsIn('asset-card')).toEqual(['20.00 MATIC', '$10.40', 'Send', 'Receive']);
  });
});

describe('a token that the market data lists without a price', () => {
  // A successful answer, with status 200 and error_code 0, in which only the data varies. Unlike
  // the 503 above, nothing signals a failure here, so the missing price has to be noticed in the
  // data itself.
  const quoteAnswer = (data: unknown) => ({
    kind: 'status' as const,
    status: 200,
    body: JSON.stringify({ status: { error_code: 0, error_message: null }, data }),
  });

  // The symbol can be absent from the data, or present with a price of null. Neither may be shown
  // as $0.00.
  it.each([
    ['not listed at all', quoteAnswer({})],
    ['listed with a null price', quoteAnswer({ NOPX: { symbol: 'NOPX', quote: { USD: { price: null } } } })],
  ])(
    '%s: its balance and no dollar figure on the tab, the asset card and its history; the total counts the priced rows',
    async (_case, answer) => {
      const [first] = await storeWallet(newPhrase(), 1);
      const nopx = await deployToken(devnet, { name: 'No Price', symbol: 'NOPX', decimals: 18 });
      // token_name differs from the symbol here, while the row's test id and the quote request
      // both go by the symbol NOPX.
      await createTokenApi({
        token_name: 'No Price',
        address: nopx,
        symbol: 'NOPX',
        decimal: '18',
        price: '',
      });
      await fund(devnet, first.address, '0.5', { [c.usdt]: '10', [nopx]: '42.5' });
      // The reply is bound to this one symbol, so BNB and USDT keep their prices and the total
      // stays 0.5 x 600 + 10 = 310.
      await devnet.services.setNextReply({ service: 'quote', query: { symbol: 'NOPX' } }, answer, 1000);
      await renderDashboard();

      await waitFor(() => expect(row('NOPX')).toHaveTextContent(/^42\.50 NOPX$/), { timeout: 20_000 });
      expect(row('USDT')).toHaveTextContent(/^10\.00 USDT\$10\.00$/);
      await waitFor(() => expect(cardTotal()).toBe('Available bal. - $310.00'));

      await openAsset('NOPX');
      expect(textsIn('asset-card')).toEqual(['42.50 NOPX', 'Send', 'Receive']);
      // The history row of the funding mint must leave out the dollars as well, although it is
      // drawn apart from the card.
      const [minted] = await screen.findAllByTestId('history-row', {}, { timeout: 20_000 });
      expect(within(minted).getByText('42.50 NOPX')).toBeOnTheScreen();
      expect(within(minted).queryByText(/\$/)).toBeNull();
    },
  );
});
