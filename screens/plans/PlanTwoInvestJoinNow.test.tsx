/*
 * Drives the plan-two purchase screen against a development chain and checks both what it shows
 * and what was mined. A test prepares an account on the chain, selects it, opens the screen and
 * waits for the first load, then goes through the password and transaction dialogs. The sent stake
 * is read back from the chain, so its arguments and gas limit are checked apart from the screen's
 * own text. The stored password, the biometrics flag and the BNB price of 600 are set once and
 * shared by the tests. The account must be selected before the screen is opened, because its first
 * load reads that account's figures.
 */
import 'react-native-gesture-handler/jestSetup';

import { screen, waitFor } from '@testing-library/react-native';
import { Interface, Wallet } from 'ethers';

import { updatePrice } from '../../state/appActions';
import { AppStore } from '../../state/appStore';
import { ZELBORA_P2_ABI } from '../../chain/contractAbis';
import { seedPlanTwoMember, setPlanTwoPaused, tokensFor } from '../../devnet/fixtures/planTwo';
import { rpcCall } from '../../devnet/http';
import { devnetFromEnv, sendAsDeployer } from '../../devnet/testEnv';
import { writeValue } from '../../platform/keyValueStore';
import { lastCallFrom } from '../../testing/minedCalls';
import { TOKEN, planTwoAccount, selectAccount } from '../../testing/planTwoAccounts';
import { openRoute, press, renderTestStack, settle, typeIn } from '../../testing/screenTestStack';
import BoundPlanTwoInvestJoinNow from './PlanTwoInvestJoinNow';

const devnet = devnetFromEnv();
/**
 * The pre-checks accept this sponsor as one who owns a package, so a refusal in a test that uses
 * it has another cause.
 */
const { sponsor } = devnet.fixtures.planTwo;
const PASSWORD = 'Stake-Pass 97';
const PRICE_100 = tokensFor(100n * TOKEN);
/**
 * The form in which the screen shows a recorded referrer: the first 10 characters, five dots, the
 * last 5. For a 42-character address that makes 20 characters, so it can be compared with the
 * field but not sent as an address.
 */
const shortSponsor = `${sponsor.slice(0, 10)}.....${sponsor.slice(-5)}`;

async function showBuy() {
  await renderTestStack({
    screens: { PlanTwoInvestJoinNow: BoundPlanTwoInvestJoinNow },
    standIns: ['Dashboard', 'PlanTwoIncomeDetails'],
    first: 'Dashboard',
    then: ['PlanTwoInvestJoinNow'],
  });
  await overlayDown();
}

async function overlayDown() {
  await waitFor(() => expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen(), {
    timeout: 20_000,
  });
}

/**
 * Needs a selected package and a sponsor that pass the pre-checks, either typed or recorded;
 * otherwise the password field does not appear and the wait times out. It stops short of
 * "Confirm", which lets a test change the gas limit or the contract's state between the estimate
 * and the sending.
 */
async function toTransactionFace() {
  await press('JOIN NOW');
  // The pre-checks read the chain before the dialog opens.
  await screen.findByPlaceholderText('Enter Password', {}, { timeout: 20_000 });
  await typeIn('Enter Password', PASSWORD);
  await press('Next');
  await screen.findByText('Complete the Transaction');
  // The estimate has answered once the record is shown.
  await screen.findByText('Method Name: stake', {}, { timeout: 20_000 });
}

/**
 * These helpers query the screen at the moment they are called. Keeping a node from before a
 * reload could compare old props with the new figures.
 */
const balance = () => screen.getByTestId('plan-two-balance').props.children;
const tile = (label: string) => screen.getByRole('button', { name: label });
const sponsorField = () => screen.getByPlaceholderText('Sponsor Address');

/** The receipt status of the account's newest transaction among the last blocks. */
async function lastReceiptStatus(account: string): Promise<string> {
  let number = BigInt(await rpcCall<string>(devnet.rpcTestnet, 'eth_blockNumber'));
  // Walks back from the newest block and stops at the first one that holds a transaction of the
  // account; block 0 is not looked at. The number is kept as a bigint and turned back into hex for
  // the request, so block 26 is asked for as 0x1a, and the true beside it asks for whole
  // transactions instead of bare hashes.
  for (; number > 0n; number--) {
    const block = await rpcCall<{ transactions: { from: string; hash: string }[] }>(
      devnet.rpcTestnet,
      'eth_getBlockByNumber',
      [`0x${number.toString(16)}`, true],
    );
    // The node and the wallet may write the same address in different letter case, so both sides
    // are lowered before comparing.
    const tx = block.transactions.find((t) => t.from.toLowerCase() === account.toLowerCase());
    if (tx) {
      const receipt = await rpcCall<{ status: string }>(devnet.rpcTestnet, 'eth_getTransactionReceipt', [
        tx.hash,
      ]);
      return receipt.status;
    }
  }
  throw new Error('no transaction of the account');
}

// The typed password has to equal the stored one, and with biometrics off the flow asks for it.
// The BNB price of 600 is the factor used below when the dollar total is worked out.
beforeAll(async () => {
  await writeValue('wallet_password', PASSWORD);
  await writeValue('IsBiometrics', 'false');
  AppStore.dispatch(updatePrice({ bnb_usd_price: 600, qvt_usd_price: 0 }));
});

describe('plan-two purchase', () => {
  it('buys the $100 package under a typed sponsor with the fixed gas limit, then shows the new balance and the recorded sponsor', async () => {
    const account = await planTwoAccount(devnet);
    await selectAccount(account);
    await showBuy();
    // 10,000 tokens shown as $2500.00 makes a token worth 25 cents, so the $100 package costs 400
    // tokens. That is where the 9600.00 and $2400.00 after the purchase come from.
    expect(balance()).toBe('10000.00 YMR ($2500.00)');
    expect(tile('$100').props.accessibilityState).toMatchObject({ selected: true });
    expect([sponsorField().props.editable, sponsorField().props.value]).toEqual([true, '']);

    // Pasted with white space around it, which is no part of the address.
    await typeIn('Sponsor Address', ` \t${sponsor}\n `);
    await toTransactionFace();
    // No value moves: the amount is 0 BNB, and the dollar total is the fee's value plus the package price.
    expect(screen.getByText('0.000000 BNB')).toBeOnTheScreen();
    // Two texts on the dialog have this shape, the amount and the fee; the one that is not zero is
    // taken as the fee.
    const fee = screen
      .getAllByText(/^\d+\.\d{6} BNB$/)
      .map((node) => String(node.props.children))
      .find((text) => text !== '0.000000 BNB') as string;
    const total = screen.getByText(/^\$ 1\d\d\.\d\d$/).props.children as string;
    // With a fee of 0.005000 BNB the total should read $ 103.00, that is 100 + 0.005 * 600. Fee
    // and total are rounded separately for display, hence the tolerance of one cent.
    expect(Math.abs(Number(total.slice(2)) - (100 + Number(fee.split(' ')[0]) * 600))).toBeLessThanOrEqual(
      0.01,
    );

    await press('Confirm');
    expect(await screen.findByText('Stake successfully!', {}, { timeout: 20_000 })).toBeOnTheScreen();
    const stake = await lastCallFrom(devnet.rpcTestnet, account.address, ZELBORA_P2_ABI);
    expect(stake).toMatchObject({
      to: devnet.contracts.planTwo,
      value: 0n,
      functionName: 'stake',
      gas: 1_000_000n,
    });
    expect(stake.args.map(String)).toEqual([sponsor, '0']);

    // The reload: 400 tokens paid, and the sponsor now recorded and locked.
    await waitFor(() => expect(balance()).toBe('9600.00 YMR ($2400.00)'), { timeout: 20_000 });
    await waitFor(() => expect(sponsorField().props.value).toBe(shortSponsor), { timeout: 20_000 });
    expect(sponsorField().props.editable).toBe(false);
  });

  it('shows "Stake failed!" for a stake that reverts after the dialog opened, and selects $100 again', async () => {
    const account = await planTwoAccount(devnet);
    await seedPlanTwoMember(devnet, account.address, { referrer: sponsor });
    await selectAccount(account);
    await showBuy();
    expect(sponsorField().props.value).toBe(shortSponsor);
    await press('$250');
    expect(tile('$250').props.accessibilityState).toMatchObject({ selected: true });
    await toTransactionFace();
    // The pause comes after the dialog has its estimate and before "Confirm". Set any earlier, it
    // could make the estimate fail and the test would not get as far as a mined, reverted stake.
    await setPlanTwoPaused(devnet, account.address, true);
    try {
      await press('Confirm');
      expect(await screen.findByText('Stake failed!', {}, { timeout: 20_000 })).toBeOnTheScreen();
    } finally {
      // Lifted even when an expectation above fails, so the pause does not outlive this test.
      await setPlanTwoPaused(devnet, account.address, false);
    }
    const stake = await lastCallFrom(devnet.rpcTestnet, account.address, ZELBORA_P2_ABI);
    // The full recorded referrer went out, under the fixed gas limit, and the contract refused it.
    expect(stake.args.map(String)).toEqual([sponsor, '1']);
    expect(stake.gas).toBe(1_000_000n);
    // Status 0x0 means the transaction was mined but reverted, which tells this case from one
    // where nothing was sent. The token balance therefore stays at 10000.00.
    expect(await lastReceiptStatus(account.address)).toBe('0x0');
    await waitFor(() => expect(tile('$100').props.accessibilityState).toMatchObject({ selected: true }), {
      timeout: 20_000,
    });
    expect(balance()).toBe('10000.00 YMR ($2500.00)');
  });

  it('sends a gas limit typed after the estimate, and puts 1,000,000 back when the screen comes into view again', async () => {
    const account = await planTwoAccount(devnet);
    await seedPlanTwoMember(devnet, account.address, { referrer: sponsor });
    await selectAccount(account);
    await showBuy();
    await toTransactionFace();
    await press('Edit Gas');
    await typeIn('Gas Limit', '400000');
    await press('UPDATE');
    await press('Confirm');
    await screen.findByText('Stake successfully!', {}, { timeout: 20_000 });
    expect((await lastCallFrom(devnet.rpcTestnet, account.address, ZELBORA_P2_ABI)).gas).toBe(400_000n);

    // Leaving for another screen and coming back is what should drop the typed 400,000.
    await openRoute('PlanTwoIncomeDetails');
    await openRoute('PlanTwoInvestJoinNow');
    await settle(300);
    await toTransactionFace();
    await press('Confirm');
    // Until the second stake is mined, the account's last call is still the one with 400,000 gas,
    // so the chain is asked again until the newer call appears.
    await waitFor(
      async () =>
        expect((await lastCallFrom(devnet.rpcTestnet, account.address, ZELBORA_P2_ABI)).gas).toBe(1_000_000n),
      { timeout: 20_000 },
    );
  });

  it.each([
    ['no sponsor', '', 'Sponsor Address is required!'],
    ['a sponsor that is no address', 'not-an-address', 'Invalid transaction request'],
    ['a sponsor who owns no package', Wallet.createRandom().address, 'Sponsor Address is invalid!'],
  ])('refuses %s before any dialog', async (_name, typed, text) => {
    await selectAccount(await planTwoAccount(devnet));
    await showBuy();
    if (typed) await typeIn('Sponsor Address', typed);
    await press('JOIN NOW');
    expect(await screen.findByText(text, {}, { timeout: 20_000 })).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Enter Password')).not.toBeOnTheScreen();
    expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen();
  });

  // The two rows sit on either side of the limit: a balance equal to the price must pass, and one
  // token unit less must not.
  it.each([
    ['one unit short of the $100 price is refused', PRICE_100 - 1n, false],
    ['equal to the $100 price opens the confirmation', PRICE_100, true],
  ])('a token balance %s', async (_name, tokens, opens) => {
    await selectAccount(await planTwoAccount(devnet, tokens));
    await showBuy();
    await typeIn('Sponsor Address', sponsor);
    await press('JOIN NOW');
    if (opens) {
      expect(await screen.findByPlaceholderText('Enter Password', {}, { timeout: 20_000 })).toBeOnTheScreen();
    } else {
      expect(await screen.findByText('Insuficent Balance!', {}, { timeout: 20_000 })).toBeOnTheScreen();
      expect(screen.queryByPlaceholderText('Enter Password')).not.toBeOnTheScreen();
    }
  });

  it('lets the admin name a sponsor who owns no package', async () => {
    const admin = new Wallet(devnet.deployerKey);
    const mint = new Interface(['function mint(address _to, uint256 _value)']);
    // The mint covers the $100 price, so the balance check cannot be what refuses. The sponsor
    // typed below is a fresh random address, which was refused above for an ordinary account; here
    // it passes because the selected account is the contract's admin.
    await sendAsDeployer(
      devnet,
      'testnet',
      devnet.contracts.planTwoToken,
      mint.encodeFunctionData('mint', [admin.address, PRICE_100]),
    );
    await selectAccount({ address: admin.address, privateKey: devnet.deployerKey });
    await showBuy();
    await typeIn('Sponsor Address', Wallet.createRandom().address);
    await press('JOIN NOW');
    expect(await screen.findByPlaceholderText('Enter Password', {}, { timeout: 20_000 })).toBeOnTheScreen();
  });

  it('ends the first overlay when the first load fails', async () => {
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // "nobody" is not an address, so the contract read fails. The zero balance expected below is
    // the screen's starting state, left as it was.
    await writeValue('CurrentWallet', JSON.stringify({ address: 'nobody', private_key: '' }));
    await showBuy();
    expect(balance()).toBe('0.00 YMR ($0.00)');
    warnings.mockRestore();
  });
});
