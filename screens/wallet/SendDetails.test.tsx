/*
 * Drives the Send Details screen against a local devnet, from filling in the form through the
 * password or biometric step to the mined transaction. Most tests open the screen with a holding
 * read from the chain, type a recipient and an amount, and walk the dialog with confirmWith and
 * pressConfirm. They then compare the screen with balances or the account's nonce on the chain.
 * Several change the chain or the stored account between the estimate and Confirm, so the wait for
 * the estimate must come before that change. Stored values, the wallet table and the funded
 * account are renewed before each test.
 */
import '../../testing/testDataDir';
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Interface, JsonRpcProvider, Wallet, encryptKeystoreJson, parseEther } from 'ethers';

import { ERC20ABI } from '../../chain/contractAbis';
import type { TokenHolding } from '../../chain/tokenHolding';
import { deployFailingToken, setTransfersClosed } from '../../devnet/fixtures/failingToken';
import { rpcCall } from '../../devnet/http';
import { devnetFromEnv, newFundedAccount, sendAsDeployer, type FundedAccount } from '../../devnet/testEnv';
import { barcodeScannerFake } from '../../platform/barcodeScanner.node';
import { biometricFake } from '../../platform/biometricGate.node';
import { cameraPermissionFake } from '../../platform/cameraPermission.node';
import { createChainClient } from '../../platform/chainClient';
import { fetchNativeBalance } from '../../platform/chainHelpers';
import { clearAll, writeValue } from '../../platform/keyValueStore';
import { systemAlertFake } from '../../platform/systemAlert.node';
import { executeStatement, openDatabaseFile, runTransaction } from '../../platform/sqlDatabase';
import { createWalletApi, createWalletTableApi, emptyWalletListApi } from '../../storage/walletDatabase';
import { afterBalanceReads } from '../../testing/balanceReads';
import { goBack, press, pressLabel, renderTestStack, settle, typeIn } from '../../testing/screenTestStack';
import BoundDashboardAssetQVT from './DashboardAssetQVT';
import BoundSendDetails from './SendDetails';

const devnet = devnetFromEnv();
/**
 * Used here for balanceOf reads; transactions go through the screen, the deployer or a wallet of
 * the test's own.
 */
const client = createChainClient(devnet.rpcMainnet, { chainId: 56 });
const PASSWORD = 'Send test 9&';
const MINT = new Interface(['function mint(address _to, uint256 _value)']);
const ERC20_TRANSFER = new Interface(['function transfer(address _to, uint256 _value)']);

/**
 * Replaced before each test, so helpers read it when called and must not keep an earlier one.
 */
let account: FundedAccount;

/**
 * Builds the route parameter the screen expects from the balance the chain reports at this moment,
 * so later transfers make it stale. BNB is read as a native balance and anything else through
 * balanceOf on the contract. Only tokens carry usd_price; BNB is valued at 600.
 */
async function holdingOf(
  owner: string,
  symbol: string,
  contract = '',
  decimal = '18',
): Promise<TokenHolding> {
  const units =
    symbol === 'BNB'
      ? await fetchNativeBalance(devnet.rpcMainnet, owner)
      : String(await client.callView(ERC20ABI, contract, 'balanceOf', [owner]));
  // BNB ignores the decimal argument and uses 18 places; a token uses its own.
  const places = symbol === 'BNB' ? 18 : Number(decimal);
  // Number division is good enough for display: 1,500,000,000,000,000,000 units over 18 places
  // give 1.5. The exact figure travels separately in balance_units.
  const balance = Number(units) / 10 ** places;
  return {
    id: 1,
    token_name: symbol,
    address: contract,
    symbol,
    decimal,
    price: '',
    balance,
    balance_units: units,
    usd_balance: symbol === 'BNB' ? balance * 600 : balance,
    bnb_usd_price: 600,
    ...(symbol === 'BNB' ? {} : { usd_price: 1 }),
  };
}

/**
 * Counts the account's mined transactions, since it asks at 'latest'. The tests compare it before
 * and after a refused send: an equal count means nothing from this account was mined in between.
 */
async function nonceOf(address: string): Promise<number> {
  return Number(
    BigInt(await rpcCall<string>(devnet.rpcMainnet, 'eth_getTransactionCount', [address, 'latest'])),
  );
}

async function tokenUnits(contract: string, owner: string): Promise<bigint> {
  // Goes through String first, so the result becomes a bigint whichever numeric form the client
  // returns.
  return BigInt(String(await client.callView(ERC20ABI, contract, 'balanceOf', [owner])));
}

/** What `recipient` holds of BNB (in wei) or of the token at `token`. */
async function receivedBy(recipient: string, symbol: string, token: string): Promise<bigint> {
  return symbol === 'BNB'
    ? BigInt(await fetchNativeBalance(devnet.rpcMainnet, recipient))
    : tokenUnits(token, recipient);
}

// The account itself sends some of its tokens elsewhere, as another wallet of the same key would.
async function moveTokensAway(token: string, units: bigint) {
  // A cacheTimeout of -1 turns off the brief caching of answers in ethers, so the nonce and fee
  // data come fresh from the node.
  const provider = new JsonRpcProvider(devnet.rpcMainnet, undefined, { cacheTimeout: -1 });
  try {
    const wallet = new Wallet(account.privateKey, provider);
    // The transaction goes to the token contract and carries no BNB; the random recipient sits in
    // the encoded call.
    const sent = await wallet.sendTransaction({
      to: token,
      data: ERC20_TRANSFER.encodeFunctionData('transfer', [Wallet.createRandom().address, units]),
    });
    // Waits until the transfer is mined, so the lower balance is on the chain before the test
    // continues.
    await sent.wait();
  } finally {
    // Runs on failure too, because a provider left open can keep its timers alive after the test.
    provider.destroy();
  }
}

/**
 * Rendering happens inside afterBalanceReads so that the screen's own balance read is over before
 * a test changes balances on the chain.
 */
async function openSend(token_details: TokenHolding) {
  // The mount step's reads, the balance last among them.
  await afterBalanceReads(async () => {
    await renderTestStack({
      screens: { 'Send Details': BoundSendDetails },
      standIns: ['Dashboard'],
      first: 'Dashboard',
      then: [['Send Details', { token_details }]],
    });
    await screen.findByText('Send Token');
  });
}

// CONFIRM, then the password face, then the transaction face once the estimate has priced the fee. The
// password face opens once the mount step's reads are done, which a busy machine may not have finished.
async function confirmWith(password: string) {
  await press('CONFIRM');
  await screen.findByPlaceholderText('Enter Password', {}, { timeout: 20_000 });
  await typeIn('Enter Password', password);
  // Any text gets past this step, a wrong password included; it is checked only when Confirm is
  // pressed.
  await press('Next');
  await screen.findByText('Complete the Transaction');
  await waitFor(() => expect(screen.getByText('Method Name: Sending')).toBeOnTheScreen(), {
    timeout: 20_000,
  });
}

/**
 * The match is exact and case-sensitive, so it finds the dialog's "Confirm" and not the form's
 * "CONFIRM".
 */
async function pressConfirm() {
  await act(async () => fireEvent.press(screen.getByText('Confirm')));
}

/**
 * Adds an account to the wallet table without the cost of a full-strength keystore. The phrase
 * decides how the account is listed: a word list makes it a derived one, '' an imported one with a
 * badge.
 */
async function cheapRow(key: string, name: string, phrase: string[] | '') {
  const wallet = new Wallet(key);
  // N is 1,024 here against the 131,072 ethers uses by default, which keeps the encryption quick
  // enough to run several times in a test.
  const json = await encryptKeystoreJson(wallet, PASSWORD, { scrypt: { N: 1 << 10, r: 8, p: 1 } });
  // ethers writes this section as "Crypto"; the record stores it under the lower-case key, so it
  // is taken out here and put back renamed.
  const { Crypto, ...keystore } = JSON.parse(json) as Record<string, unknown>;
  const record = {
    address: wallet.address,
    mnemonic: phrase,
    shuffleMnemonic: phrase,
    keystore: { ...keystore, crypto: Crypto },
    private_key: key,
  };
  const created = await createWalletApi(JSON.stringify(record), PASSWORD, name);
  // Stops at once if the row was refused; otherwise the test would fail later with a list that is
  // merely too short.
  if (!created.status) throw new Error(created.msg);
}

beforeEach(async () => {
  biometricFake.reset();
  cameraPermissionFake.reset();
  // Clears the store before the password, the account and the biometric setting are written, as
  // the reverse order would erase them.
  await clearAll();
  account = await newFundedAccount(devnet, { bnb: parseEther('10'), tokens: false });
  await writeValue('wallet_password', PASSWORD);
  await writeValue(
    'CurrentWallet',
    JSON.stringify({ address: account.address, private_key: account.privateKey }),
  );
  await writeValue('IsBiometrics', 'false');
  // The table must exist before it can be emptied, and one test below drops it; creating it here
  // repairs that for the next test.
  createWalletTableApi();
  await emptyWalletListApi();
});

// BNB's Max keeps the fee back at the price the screen holds: SendDetails.gasPrice.test.tsx, at prices of its own.
describe('Max', () => {
  // Rounding to the nearest 6 decimals would give 1.234568, more than the account holds, and the
  // send would be refused. Cutting gives 1.234567 and leaves 900,000,000,000 units behind.
  it('from a balance with 7 decimals writes it cut to 6, and that amount is sent whole', async () => {
    const units = 1_234_567_900_000_000_000n; // 1.2345679 BUSD: the nearest 6-decimal value is above it
    await sendAsDeployer(
      devnet,
      'mainnet',
      devnet.contracts.busd,
      MINT.encodeFunctionData('mint', [account.address, units]),
    );
    // Called after the mint, so the holding passed to the screen already includes the new units.
    await openSend(await holdingOf(account.address, 'BUSD', devnet.contracts.busd));
    await press('Max');
    expect(screen.getByPlaceholderText('0.00')).toHaveDisplayValue('1.234567');
    const recipient = Wallet.createRandom().address;
    await typeIn('Address', recipient);
    await confirmWith(PASSWORD);
    await pressConfirm();
    expect(await screen.findByText('Transaction confirmed!', {}, { timeout: 20_000 })).toBeOnTheScreen();
    // Compared in whole units, so even a last-digit error from floating-point conversion would
    // show.
    expect(await tokenUnits(devnet.contracts.busd, recipient)).toBe(1_234_567_000_000_000_000n);
    // A confirmed send empties both fields, so the same transfer cannot be repeated by pressing
    // again.
    expect(screen.getByPlaceholderText('0.00')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('Address')).toHaveDisplayValue('');
  });
});

describe('refused amounts', () => {
  // Each entry fails for its own reason: nothing typed, zero, a negative number, a decimal comma,
  // exponent notation that Number would read as 1000, letters, and 19 decimals where BNB has 18.
  it.each(['', '0', '-1', '1,5', '1e3', 'abc', '0.0000000000000000001'])(
    'shows %j as the estimate error with Confirm inert, and signs nothing',
    async (typed) => {
      await openSend(await holdingOf(account.address, 'BNB'));
      const nonce = await nonceOf(account.address);
      await typeIn('Address', Wallet.createRandom().address);
      await typeIn('0.00', typed);
      await confirmWith(PASSWORD);
      // The dialog still opens on its transaction face; the refusal appears there in place of an
      // estimate.
      expect(screen.getByText('Please enter a valid amount!!')).toBeOnTheScreen();
      await pressConfirm();
      // The checks that follow look for things that must not happen, so a send started by mistake
      // gets time to show itself first.
      await settle(100);
      expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen();
      // Neither a banner of the same text nor a send: the dialog stays as it stood.
      expect(screen.getAllByText('Please enter a valid amount!!')).toHaveLength(1);
      expect(screen.getByText('Complete the Transaction')).toBeOnTheScreen();
      // The refused text stays in the field as typed, ready to be corrected.
      expect(screen.getByPlaceholderText('0.00')).toHaveDisplayValue(typed);
      expect(await nonceOf(account.address)).toBe(nonce);
    },
  );
});

describe('checks after the password', () => {
  type Sending = { token: string; recipient: string };
  // Large enough for the token amounts below to pass the estimate: 40 is covered by 50 until 20
  // are moved away and 30 remain.
  const BALANCE = parseEther('50');

  // Each case changes the chain between the estimate and "Confirm", so only the check itself can refuse.
  it.each([
    [
      'a recipient that is no address',
      'FAIL',
      (address: string) => address.slice(2).toLowerCase(),
      '1',
      async () => undefined,
      'Invalid Address',
    ],
    [
      'BNB above the balance',
      'BNB',
      (address: string) => address,
      '5',
      async () => {
        // The account starts with 10 BNB, so the estimate accepts 5; this cut to 1 BNB makes the
        // same amount too high by the time Confirm is pressed.
        await rpcCall(devnet.rpcMainnet, 'hardhat_setBalance', [
          account.address,
          `0x${parseEther('1').toString(16)}`,
        ]);
      },
      'No funds',
    ],
    [
      'a token above its balance',
      'FAIL',
      (address: string) => address,
      '40',
      ({ token }: Sending) => moveTokensAway(token, parseEther('20')),
      'Insufficent Funds',
    ],
  ])(
    'refuses %s: closes the dialog, keeps the fields and signs nothing',
    async (_name, symbol, to, amount, change, text) => {
      const token = await deployFailingToken(devnet, [account.address], BALANCE);
      // The first case drops the "0x" and lowers the case, leaving 40 bare hex digits; the others
      // use the address unchanged.
      const recipient = to(Wallet.createRandom().address);
      const sending = { token, recipient };
      await openSend(await holdingOf(account.address, symbol, symbol === 'BNB' ? '' : token));
      await typeIn('Address', recipient);
      await typeIn('0.00', amount);
      await confirmWith(PASSWORD);
      // The amount row shows that the estimate is complete. Changing the chain earlier would let
      // the estimate refuse, and the check behind Confirm would go untested.
      await waitFor(() =>
        expect(screen.getByText(`${Number(amount).toFixed(6)} ${symbol}`)).toBeOnTheScreen(),
      );
      await change(sending);
      // Read after the change, because moving tokens away is itself a transaction of this account
      // and raises the count.
      const nonce = await nonceOf(account.address);
      await pressConfirm();
      expect(await screen.findByText(text, {}, { timeout: 20_000 })).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByText('Complete the Transaction')).not.toBeOnTheScreen());
      expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen();
      // A refusal at this stage keeps the form, unlike a failed or confirmed send, which empties
      // it.
      expect(screen.getByPlaceholderText('Address')).toHaveDisplayValue(recipient);
      expect(screen.getByPlaceholderText('0.00')).toHaveDisplayValue(amount);
      expect(await nonceOf(account.address)).toBe(nonce);
    },
  );

  // Another account selected while the dialog is open: the one that signs is the one whose balance counts.
  it.each(['BNB', 'FAIL'])(
    'checks the %s balance of the account the dialog opened with, not of one selected since',
    async (symbol) => {
      const token = await deployFailingToken(devnet, [account.address], BALANCE);
      const contract = symbol === 'BNB' ? '' : token;
      const recipient = Wallet.createRandom().address;
      await openSend(await holdingOf(account.address, symbol, contract));
      await typeIn('Address', recipient);
      await typeIn('0.00', '2');
      await confirmWith(PASSWORD);
      await waitFor(() => expect(screen.getByText(`2.000000 ${symbol}`)).toBeOnTheScreen());
      // This account has no balance at all. If the check followed the stored selection it would
      // refuse the 2, so the confirmed send shows that the opening account was used.
      const empty = Wallet.createRandom();
      await writeValue(
        'CurrentWallet',
        JSON.stringify({ address: empty.address, private_key: empty.privateKey }),
      );
      await pressConfirm();
      expect(await screen.findByText('Transaction confirmed!', {}, { timeout: 20_000 })).toBeOnTheScreen();
      expect(await receivedBy(recipient, symbol, token)).toBe(parseEther('2'));
    },
  );

  // A failed read is treated as a failed send and not as a refusal: the fields are emptied and the
  // dialog stays, the opposite of the cases above.
  it('a token balance that cannot be read shows "Transaction failed!", empties the fields and keeps the dialog', async () => {
    const token = await deployFailingToken(devnet, [account.address], BALANCE);
    await openSend(await holdingOf(account.address, 'FAIL', token));
    await typeIn('Address', Wallet.createRandom().address);
    await typeIn('0.00', '1');
    await confirmWith(PASSWORD);
    await waitFor(() => expect(screen.getByText('1.000000 FAIL')).toBeOnTheScreen());
    // No code left at the token: its balanceOf answers nothing that decodes.
    await rpcCall(devnet.rpcMainnet, 'hardhat_setCode', [token, '0x']);
    const nonce = await nonceOf(account.address);
    await pressConfirm();
    expect(await screen.findByText('Transaction failed!', {}, { timeout: 20_000 })).toBeOnTheScreen();
    // The overlay must end on this path too, or the screen would stay blocked behind it.
    await waitFor(() => expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen());
    expect(screen.getByText('Complete the Transaction')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Address')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('0.00')).toHaveDisplayValue('');
    expect(await nonceOf(account.address)).toBe(nonce);
  });
});

describe('sending', () => {
  it('sends BNB to another own account picked from the list, and the chain holds exactly the amount', async () => {
    const other = Wallet.createRandom();
    // The sending account gets a row as well, as it would in a real wallet; the list offers only
    // the others.
    await cheapRow(account.privateKey, 'Account 1', ['a', 'b']);
    await cheapRow(other.privateKey, 'Account 2', ['a', 'b']);
    await openSend(await holdingOf(account.address, 'BNB'));
    await press('Transfer Between my account');
    await press('Account 2');
    // The tap fills in the full address although the list shows it shortened.
    expect(screen.getByPlaceholderText('Address')).toHaveDisplayValue(other.address);
    await typeIn('0.00', '0.5');
    await confirmWith(PASSWORD);
    expect(screen.getByText('0.500000 BNB')).toBeOnTheScreen();
    await pressConfirm();
    expect(await screen.findByText('Transaction confirmed!', {}, { timeout: 20_000 })).toBeOnTheScreen();
    // The new address started with nothing, so its whole balance must be the 0.5 BNB sent, with no
    // fee taken out of it.
    expect(await fetchNativeBalance(devnet.rpcMainnet, other.address)).toBe(parseEther('0.5').toString());
  });

  it.each(['BNB', 'FAIL'])(
    'sends %s to a recipient pasted with white space around it: the address as typed, without the space',
    async (symbol) => {
      const token =
        symbol === 'BNB' ? '' : await deployFailingToken(devnet, [account.address], parseEther('50'));
      // A checksummed address: its mixed case must reach the check unchanged.
      const recipient = Wallet.createRandom().address;
      await openSend(await holdingOf(account.address, symbol, token));
      // Space, tab and newline on both sides, as a paste can bring along.
      await typeIn('Address', ` \t${recipient}\n `);
      await typeIn('0.00', '0.5');
      await confirmWith(PASSWORD);
      // The dialog shortens to 10 characters at each end, so leftover white space would change
      // this text.
      expect(screen.getByText(`${recipient.slice(0, 10)}.....${recipient.slice(-10)}`)).toBeOnTheScreen();
      await pressConfirm();
      expect(await screen.findByText('Transaction confirmed!', {}, { timeout: 20_000 })).toBeOnTheScreen();
      expect(await receivedBy(recipient, symbol, token)).toBe(parseEther('0.5'));
    },
  );

  it('a wrong password keeps the dialog on its transaction face and signs nothing', async () => {
    await openSend(await holdingOf(account.address, 'BNB'));
    const nonce = await nonceOf(account.address);
    await typeIn('Address', Wallet.createRandom().address);
    await typeIn('0.00', '0.1');
    // The transaction face opens with the wrong password; the refusal comes after Confirm.
    await confirmWith('not the password');
    await pressConfirm();
    expect(await screen.findByText('Password is Wrong!!')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen());
    expect(screen.getByText('Complete the Transaction')).toBeOnTheScreen();
    // An unchanged count shows that the failed password check stopped the send before any
    // transaction was mined.
    expect(await nonceOf(account.address)).toBe(nonce);
  });

  it('a passed biometric prompt sends without the password', async () => {
    // Overrides the 'false' set before each test, and must be written before the screen opens and
    // reads its settings.
    await writeValue('IsBiometrics', 'true');
    await openSend(await holdingOf(account.address, 'BNB'));
    await typeIn('Address', Wallet.createRandom().address);
    await typeIn('0.00', '0.01');
    // confirmWith cannot be used here, since it waits for a password field that this path skips.
    await press('CONFIRM');
    await screen.findByText('Complete the Transaction');
    await waitFor(() => expect(screen.getByText('0.010000 BNB')).toBeOnTheScreen(), { timeout: 20_000 });
    await pressConfirm();
    expect(await screen.findByText('Transaction confirmed!', {}, { timeout: 20_000 })).toBeOnTheScreen();
    // One prompt covers the whole send: Confirm does not ask a second time.
    expect(biometricFake.prompts).toHaveLength(1);
  });

  it('a token transfer the chain reverts after the estimate shows "Transaction failed!"', async () => {
    const token = await deployFailingToken(devnet, [account.address], parseEther('50'));
    await openSend(await holdingOf(account.address, 'FAIL', token));
    // The form shows the balance with two decimals, while the dialog shows amounts with six.
    expect(screen.getByText('50.00 FAIL')).toBeOnTheScreen();
    await typeIn('Address', Wallet.createRandom().address);
    await typeIn('0.00', '5');
    await confirmWith(PASSWORD);
    await waitFor(() => expect(screen.getByText('5.000000 FAIL')).toBeOnTheScreen());
    // Closed only after the estimate has succeeded, so the transaction is sent and then reverts in
    // its block.
    await setTransfersClosed(devnet, token, true);
    await pressConfirm();
    expect(await screen.findByText('Transaction failed!', {}, { timeout: 20_000 })).toBeOnTheScreen();
    // The detailed revert message stays out of sight; the user sees just the general text.
    expect(screen.queryByText(/was mined but reverted/)).not.toBeOnTheScreen();
    // A reverted transfer moves nothing, so all 50 tokens remain, though gas was still spent.
    expect(await tokenUnits(token, account.address)).toBe(parseEther('50'));
  });

  it('a scanned code becomes the recipient whole; a second code changes nothing', async () => {
    const scanned = Wallet.createRandom().address;
    await openSend(await holdingOf(account.address, 'BNB'));
    await act(async () => fireEvent.press(screen.getByLabelText('To')));
    // The scanner opens only after the permission request has been answered, hence the wait.
    await waitFor(() => expect(barcodeScannerFake.open).toBe(1));
    await act(async () => barcodeScannerFake.read(scanned));
    // A camera can report again before the scanner closes. This second code differs from the
    // first, so accepting it would show in the address field.
    await act(async () => barcodeScannerFake.read('ethereum:0x0000000000000000000000000000000000000001'));
    expect(await screen.findByPlaceholderText('Address')).toHaveDisplayValue(scanned);
    // Exactly one request, with the wording the user sees.
    expect(cameraPermissionFake.requests).toEqual([
      { title: 'Camera Permission', message: 'App needs permission for camera access' },
    ]);
  });
});

describe('balance after a send', () => {
  it('Send Details, then the asset screen and a new Send Details show the new balance, and Max uses it', async () => {
    const token = await deployFailingToken(devnet, [account.address], parseEther('50'));
    // Leaves 40 tokens on the chain while the holding below still claims 50, so a screen that
    // trusted its route parameter would show the wrong figure.
    await moveTokensAway(token, parseEther('10'));
    // Passed on as the token tab last valued it: more than the account holds by now.
    const stale = {
      ...(await holdingOf(account.address, 'FAIL', token)),
      balance: 50,
      balance_units: parseEther('50').toString(),
    };
    await renderTestStack({
      screens: { 'Dashboard Asset QVT': BoundDashboardAssetQVT, 'Send Details': BoundSendDetails },
      standIns: ['Dashboard', 'Receive', 'Swap', 'Wallet Transaction details'],
      first: 'Dashboard',
      then: [['Dashboard Asset QVT', { token_details: stale }]],
    });
    // 40.00 proves that the asset screen read the chain again and did not keep the 50 it was
    // given.
    expect(await screen.findByText('40.00 FAIL', {}, { timeout: 20_000 })).toBeOnTheScreen();
    await pressLabel('Send');
    await screen.findByText('Send Token');
    await typeIn('Address', Wallet.createRandom().address);
    await typeIn('0.00', '12.5');
    await confirmWith(PASSWORD);
    await waitFor(() => expect(screen.getByText('12.500000 FAIL')).toBeOnTheScreen());
    await pressConfirm();
    expect(await screen.findByText('Transaction confirmed!', {}, { timeout: 20_000 })).toBeOnTheScreen();
    // The asset screen below is out of view and has not read again yet: the figure is Send Details' own.
    expect(await screen.findByText('27.50 FAIL', {}, { timeout: 20_000 })).toBeOnTheScreen();
    await press('Max');
    // 40 less 12.5 is 27.5. Max must start from this new balance, not from the one the screen
    // opened with.
    expect(screen.getByPlaceholderText('0.00')).toHaveDisplayValue('27.500000');

    await goBack();
    // Both screens print the same balance text, so the upper one must be gone before the figure
    // can be credited to the asset screen.
    await waitFor(() => expect(screen.queryByText('Send Token')).not.toBeOnTheScreen());
    expect(await screen.findByText('27.50 FAIL', {}, { timeout: 20_000 })).toBeOnTheScreen();
    expect(screen.queryByText('40.00 FAIL')).not.toBeOnTheScreen();
    await pressLabel('Send');
    await screen.findByText('Send Token');
    // Lets the new screen's own reads finish, so the check also catches a late answer that would
    // bring back an old balance.
    await settle(100);
    expect(screen.getByText('27.50 FAIL')).toBeOnTheScreen();
    await press('Max');
    expect(screen.getByPlaceholderText('0.00')).toHaveDisplayValue('27.500000');
  });
});

describe('scanner permission', () => {
  // Both cases end without a scanner, but only a refusal is explained by an alert; a request that
  // throws passes silently.
  it.each([
    ['refused', 'denied', ['CAMERA permission denied']],
    ['a request that fails', 'fails', []],
  ] as const)('%s keeps the form and opens no scanner', async (_name, answer, alerts) => {
    cameraPermissionFake.answer = answer;
    systemAlertFake.reset();
    await openSend(await holdingOf(account.address, 'BNB'));
    await act(async () => fireEvent.press(screen.getByLabelText('To')));
    // Nothing new appears on screen in the silent case, so there is no text to wait for.
    await settle(20);
    expect(barcodeScannerFake.open).toBe(0);
    // Comparing the whole list also rules out extra alerts.
    expect(systemAlertFake.shown.map((alert) => alert.title)).toEqual(alerts);
    expect(screen.getByPlaceholderText('Address')).toBeOnTheScreen();
  });
});

describe('own accounts', () => {
  it('lists the other accounts with the badge of an imported one, and a tap picks one', async () => {
    const derived = Wallet.createRandom();
    const imported = Wallet.createRandom();
    await cheapRow(derived.privateKey, 'Account 2', ['a', 'b']);
    await cheapRow(account.privateKey, 'Account 1', ['a', 'b']);
    await cheapRow(imported.privateKey, 'Account 3', '');
    await openSend(await holdingOf(account.address, 'BNB'));
    // Opening the list clears whatever was typed, so an old entry cannot be mistaken for the
    // picked account.
    await typeIn('Address', 'typed before');
    await press('Transfer Between my account');
    expect(screen.getByPlaceholderText('Address')).toHaveDisplayValue('');
    expect(screen.getByText('Account 2')).toBeOnTheScreen();
    expect(screen.getByText('Account 3')).toBeOnTheScreen();
    // The current account is left out, since sending to oneself is not offered.
    expect(screen.queryByText('Account 1')).not.toBeOnTheScreen();
    // Only Account 3 was stored with '' as its phrase, so exactly one badge is expected.
    expect(screen.getAllByText('Imported')).toHaveLength(1);
    expect(
      screen.getByText(`${imported.address.slice(0, 7)}.....${imported.address.slice(-5)}`),
    ).toBeOnTheScreen();
    await press('Account 3');
    expect(screen.getByPlaceholderText('Address')).toHaveDisplayValue(imported.address);
    // Picking an account also closes the list.
    expect(screen.queryByText('Account 2')).not.toBeOnTheScreen();
  });

  it.each([
    ['only the current account exists', async () => cheapRow(account.privateKey, 'Account 1', ['a', 'b'])],
    ['the table is empty', async () => undefined],
    [
      'the table cannot be read',
      async () => {
        // Dropping the table makes the read itself fail, which is a different path from reading an
        // empty table.
        const db = openDatabaseFile('UserDatabase.db');
        await runTransaction(db, (tx) => executeStatement(tx, 'DROP TABLE table_user_wallets', []));
      },
    ],
  ])('ends the overlay and lists nothing when %s', async (_name, arrange) => {
    // Runs before the screen opens, so the table is in its final condition when the list is
    // requested.
    await arrange();
    await openSend(await holdingOf(account.address, 'BNB'));
    await typeIn('Address', 'typed before');
    await press('Transfer Between my account');
    // The overlay has to go even when the read fails; otherwise the form would stay covered.
    await waitFor(() => expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('own-accounts')).not.toBeOnTheScreen();
    // The address is cleared by the press itself, whether or not an account turns up to replace
    // it.
    expect(screen.getByPlaceholderText('Address')).toHaveDisplayValue('');
  });
});
