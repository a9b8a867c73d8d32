import '../../testing/testDataDir';
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Interface, JsonRpcProvider, Wallet, parseEther } from 'ethers';
import { Modal } from 'react-native';

import * as chainApi from '../../chain/chainApi';
import type { ExplorerTx } from '../../chain/chainApi';
import type { TokenHolding } from '../../chain/tokenHolding';
import { devnetFromEnv, newFundedAccount, sendAsDeployer, type FundedAccount } from '../../devnet/testEnv';
import { clearAll, writeValue } from '../../platform/keyValueStore';
import {
  goBack,
  openRoute,
  press,
  pressLabel,
  renderTestStack,
  settle,
  topRoute,
} from '../../testing/screenTestStack';
import { withShownTexts } from '../../testing/shownTexts';
import BoundDashboardAssetQVT from './DashboardAssetQVT';
import { HoldingBalanceReader } from './holdingBalance';

const devnet = devnetFromEnv();
const ERC20 = new Interface([
  'function mint(address _to, uint256 _value)',
  'function transfer(address _to, uint256 _value)',
  'function approve(address _spender, uint256 _value)',
]);
const LLL = /^[A-Z][a-z]+ \d{1,2}, \d{4} \d{1,2}:\d{2} (AM|PM)$/;
const short = (address: string) => `${address.slice(0, 7)}.....${address.slice(-5)}`.toLowerCase();

let account: FundedAccount;
let provider: JsonRpcProvider;

function holding(symbol: string, address = '', extra: Partial<TokenHolding> = {}): TokenHolding {
  return {
    id: 1,
    token_name: symbol,
    address,
    symbol,
    decimal: '18',
    price: '',
    balance: 12.345,
    balance_units: '12345000000000000000',
    usd_balance: 7407,
    bnb_usd_price: 600,
    ...(symbol === 'BNB' ? {} : { usd_price: 2 }),
    ...extra,
  };
}

async function openAsset(token_details: TokenHolding) {
  await renderTestStack({
    screens: { 'Dashboard Asset QVT': BoundDashboardAssetQVT },
    standIns: ['Dashboard', 'Send Details', 'Receive', 'Swap', 'Wallet Transaction details'],
    first: 'Dashboard',
    then: [['Dashboard Asset QVT', { token_details }]],
  });
  await settle(20);
}

async function fromAccount(tx: { to: string; data?: string; value?: bigint; gasLimit?: number }) {
  const wallet = new Wallet(account.privateKey, provider);
  const sent = await wallet.sendTransaction({ gasLimit: 100_000, ...tx });
  await sent.wait().catch(() => undefined);
}

beforeAll(() => {
  provider = new JsonRpcProvider(devnet.rpcMainnet, undefined, { cacheTimeout: -1 });
});
afterAll(() => provider.destroy());

beforeEach(async () => {
  await clearAll();
  account = await newFundedAccount(devnet, { bnb: parseEther('10'), tokens: false });
  // Stored in lower case: the explorer's own spelling still counts as this account.
  await writeValue('CurrentWallet', JSON.stringify({ address: account.address.toLowerCase() }));
});

describe('asset screen', () => {
  it('shows "No data found!" for an account without transactions, and its balance read again', async () => {
    await openAsset(holding('BNB'));
    expect(await screen.findByText('No data found!', {}, { timeout: 20_000 })).toBeOnTheScreen();
    // Passed: 12.345 BNB; the account holds 10 BNB, at the passed 600 dollars each.
    expect(await screen.findByText('10.00 BNB', {}, { timeout: 20_000 })).toBeOnTheScreen();
    expect(screen.getByText('$6000.00')).toBeOnTheScreen();
    expect(screen.getByText('Bsc Mainnet')).toBeOnTheScreen();
  });

  it('keeps the passed balance when the read fails', async () => {
    // An account address holds no contract: its balanceOf answers nothing that decodes.
    const reads = jest.spyOn(HoldingBalanceReader.prototype, 'read');
    await openAsset(holding('BUSD', Wallet.createRandom().address));
    await screen.findByText('No data found!', {}, { timeout: 20_000 });
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    await act(async () => expect(await reads.mock.results[0].value).toBeNull());
    reads.mockRestore();
    await settle(20);
    expect(screen.getByText('12.35 BUSD')).toBeOnTheScreen();
    expect(screen.getByText('$7407.00')).toBeOnTheScreen();
  });

  it('the BNB history shows each kind of row, newest first, from the explorer', async () => {
    const other = Wallet.createRandom().address;
    await sendAsDeployer(devnet, 'mainnet', account.address, '0x', parseEther('1'));
    await fromAccount({ to: other, value: parseEther('0.25') });
    await fromAccount({ to: devnet.contracts.busd, data: ERC20.encodeFunctionData('approve', [other, 1]) });
    // The account holds no USDT: the transfer is mined and fails.
    await fromAccount({ to: devnet.contracts.usdt, data: ERC20.encodeFunctionData('transfer', [other, 1]) });
    await openAsset(holding('BNB'));

    await waitFor(() => expect(screen.queryAllByTestId('history-row').length).toBe(4), {
      timeout: 20_000,
      onTimeout: withShownTexts,
    });
    const rows = screen.getAllByTestId('history-row');
    expect(rows).toHaveLength(4);
    const texts = rows.map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => String(t.props.children)),
    );
    expect(texts.map((t) => [t[0], t[2], t[3], t[4]])).toEqual([
      ['Transaction Failed', `To: ${short(devnet.contracts.usdt)}`, '0.000000 BNB', '$0.00'],
      ['Contract Interaction', `To: ${short(devnet.contracts.busd)}`, '0.000000 BNB', '$0.00'],
      ['Send', `To: ${short(other)}`, '0.250000 BNB', '$150.00'],
      ['Receive', `From: ${short(new Wallet(devnet.deployerKey).address)}`, '1.000000 BNB', '$600.00'],
    ]);
    for (const t of texts) expect(t[1]).toMatch(LLL);

    await act(async () => fireEvent.press(rows[2]));
    expect(topRoute().name).toBe('Wallet Transaction details');
    const params = topRoute().params as { txDetails: ExplorerTx; type: string; token_details: TokenHolding };
    expect(params.type).toBe('BNB');
    expect(params.txDetails.value).toBe(parseEther('0.25').toString());
    expect(params.token_details.symbol).toBe('BNB');
  });

  it('a token history lists its transfers with the token figures and at most 5 rows', async () => {
    const other = Wallet.createRandom().address;
    for (let i = 0; i < 6; i += 1) {
      await sendAsDeployer(
        devnet,
        'mainnet',
        devnet.contracts.busd,
        ERC20.encodeFunctionData('mint', [account.address, parseEther('1.239')]),
      );
    }
    await fromAccount({
      to: devnet.contracts.busd,
      data: ERC20.encodeFunctionData('transfer', [other, parseEther('2.5')]),
    });
    await openAsset(holding('BUSD', devnet.contracts.busd));
    await waitFor(() => expect(screen.queryAllByTestId('history-row').length).toBe(5), {
      timeout: 20_000,
      onTimeout: withShownTexts,
    });
    const first = within(screen.getAllByTestId('history-row')[0]);
    // A token transfer is a contract call, and the explorer names its function.
    expect(first.getByText('Contract Interaction')).toBeOnTheScreen();
    expect(first.getByText(` To: ${short(other)}`)).toBeOnTheScreen();
    expect(first.getByText('2.50 BUSD')).toBeOnTheScreen();
    expect(first.getByText('$5.00')).toBeOnTheScreen();
    const second = within(screen.getAllByTestId('history-row')[1]);
    expect(second.getByText('Contract Interaction')).toBeOnTheScreen();
    expect(second.getByText(' From: 0x00000.....00000')).toBeOnTheScreen();
    expect(second.getByText('1.24 BUSD')).toBeOnTheScreen();
  });

  it('an explorer error in place of the list shows "No data found!", and the next focus loads again', async () => {
    await sendAsDeployer(devnet, 'mainnet', account.address, '0x', parseEther('1'));
    await devnet.services.setNextReply(
      { service: 'explorer', query: { address: account.address.toLowerCase() } },
      { kind: 'errorBody' },
    );
    await openAsset(holding('BNB'));
    expect(await screen.findByText('No data found!', {}, { timeout: 20_000 })).toBeOnTheScreen();
    await openRoute('Receive');
    await goBack();
    await waitFor(() => expect(screen.queryAllByTestId('history-row').length).toBe(1), {
      timeout: 20_000,
      onTimeout: withShownTexts,
    });
  });

  const explorerAnswer = (body: object) =>
    ({ kind: 'status', status: 200, body: JSON.stringify(body) }) as const;

  it.each([
    ['a failed request', { kind: 'status', status: 500 } as const, 1],
    ['a page that is no explorer answer', { kind: 'nonJson' } as const, 1],
    ['"NOTOK" with "Max rate limit reached" in place of the list', { kind: 'errorBody' } as const, 1],
    [
      '"NOTOK" with "Invalid API Key" in place of the list',
      explorerAnswer({ status: '0', message: 'NOTOK', result: 'Invalid API Key' }),
      1,
    ],
    [
      '"No transactions found" with an empty list',
      explorerAnswer({ status: '0', message: 'No transactions found', result: [] }),
      0,
    ],
  ])('after one good load, %s leaves that many rows', async (_case, fault, left) => {
    await sendAsDeployer(devnet, 'mainnet', account.address, '0x', parseEther('1'));
    await openAsset(holding('BNB'));
    await waitFor(() => expect(screen.queryAllByTestId('history-row').length).toBe(1), {
      timeout: 20_000,
      onTimeout: withShownTexts,
    });
    await devnet.services.setNextReply(
      { service: 'explorer', query: { address: account.address.toLowerCase() } },
      fault,
    );
    const requests = jest.spyOn(chainApi, 'transactionBNBAPi');
    await openRoute('Receive');
    await goBack();
    await waitFor(() => expect(requests).toHaveBeenCalledTimes(1));
    await act(async () => {
      await requests.mock.results[0].value;
    });
    requests.mockRestore();
    await settle(20);
    expect(screen.queryAllByTestId('history-row')).toHaveLength(left);
    expect(!!screen.queryByText('No data found!')).toBe(left === 0);
  });

  it.each([
    ['QVT', ['Buy', 'Send', 'Receive', 'Swap']],
    ['qvt', ['Send', 'Receive']],
    ['BNB', ['Send', 'Receive']],
  ])('the %s screen offers %p', async (symbol, actions) => {
    await openAsset(holding(symbol));
    for (const label of ['Buy', 'Send', 'Receive', 'Swap']) {
      expect(!!screen.queryByLabelText(label)).toBe(actions.includes(label));
    }
  });

  it.each([
    ['Send', 'Send Details'],
    ['Receive', 'Receive'],
    ['Swap', 'Swap'],
  ])('"%s" opens "%s"', async (label, route) => {
    const qvt = holding('QVT');
    await openAsset(qvt);
    await pressLabel(label);
    await settle();
    expect(topRoute().name).toBe(route);
    if (route !== 'Swap') expect(topRoute().params).toEqual({ token_details: qvt });
  });

  it('"Buy" opens the top-up dialog, which buys nothing and closes', async () => {
    await openAsset(holding('QVT'));
    await pressLabel('Buy');
    expect(await screen.findByText('Top Up QVT')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('USD Amount')).toBeOnTheScreen();
    expect(screen.getByText('0 QVT')).toBeOnTheScreen();
    await press('BUY QVT');
    await waitFor(() => expect(screen.queryByText('Top Up QVT')).not.toBeOnTheScreen());
    expect(topRoute().name).toBe('Dashboard Asset QVT');
  });

  it('the system back leaves the top-up dialog open, and the screen with it', async () => {
    await openAsset(holding('QVT'));
    await pressLabel('Buy');
    const dialog = await screen.findByText('Top Up QVT');
    // The phone's back key reaches the open dialog; the browser's back reaches the navigator.
    const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible === true)!;
    await act(async () => modal.props.onRequestClose());
    await goBack();
    await settle(50);
    expect(dialog).toBeOnTheScreen();
    expect(topRoute().name).toBe('Dashboard Asset QVT');
    await pressLabel('Close');
    await waitFor(() => expect(screen.queryByText('Top Up QVT')).not.toBeOnTheScreen());
    await goBack();
    expect(topRoute().name).toBe('Dashboard');
  });
});
