import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { JsonRpcProvider, Transaction, Wallet, parseUnits } from 'ethers';
import { Component } from 'react';
import { Pressable, Text, View } from 'react-native';

import { formatUnits, toUnits } from '../chain/amounts';
import { ZELBORA_ABI, ZELBORA_P2_ABI } from '../chain/contractAbis';
import { devnetFromEnv } from '../devnet/testEnv';
import { biometricFake } from '../platform/biometricGate.node';
import { writeValue } from '../platform/keyValueStore';
import { waitClockStill } from '../testing/clockStillWait';
import { type RpcNodeStandIn, startRpcNodeStandIn } from '../testing/rpcNodeStandIn';
import { withShownTexts } from '../testing/shownTexts';
import {
  CONFIRMATION_SETTINGS,
  ConfirmationDialogs,
  ConfirmationFlow,
  GAS_PRICE_READ_TEXT,
  GAS_PRICE_TEXT,
  classHost,
  defaultConfirmationServices,
  initialConfirmationState,
  parseGasLimit,
  parseGasPrice,
  usdValue,
  type ConfirmationHostKind,
  type ConfirmationRequest,
  type ConfirmationServices,
  type ConfirmationState,
  type SendTxResult,
} from './confirmationFlow';
import { NoticeHosts } from './notices';

const devnet = devnetFromEnv();
// A node account of this suite's own, so no other suite's sends race its nonces.
const key = devnet.fundedKeys[devnet.fundedKeys.length - 1];
/**
 * Derived from the key, so the stored wallet, the signer and the sender expected in the tests stay
 * one account.
 */
const address = new Wallet(key).address;
const recipient = devnet.demoAddresses[2];
/**
 * Stored as the app password before the tests run: typing this passes the check at Confirm, while
 * "wrong" or an empty text is refused.
 */
const PASSWORD = 'Correct horse 1';
/**
 * At 600 dollars per BNB a record of 0.001 BNB is worth 0.60 and one of 0.1 BNB is worth 60.00.
 */
const price = { bnb_usd_price: 600, qvt_usd_price: 0 };
// For what waits on a node: a send, an estimate or a price read takes seconds on a loaded machine.
const NODE_WAIT = { timeout: 20_000 };

/**
 * The request is a function, called at each press of CONFIRM, so a test can change the amount or
 * the whole request between two openings without rendering again. With banner set to false the
 * host leaves out its notices, for a test that mounts them outside it.
 */
type FixtureProps = {
  kind: ConfirmationHostKind;
  request: () => ConfirmationRequest;
  services: ConfirmationServices;
  banner?: boolean;
};

// A host screen reduced to what the flow needs: a trigger, the busy caption and the dialogs.
class HostFixture extends Component<FixtureProps, ConfirmationState> {
  /**
   * Fields initialise in order once the base constructor has set the props, so the flow gets a
   * host that already has its state. The flow is built once: a later change of the kind or
   * services prop would not reach it, though a member replaced on the same services object does,
   * which one test below uses.
   */
  state = initialConfirmationState();
  flow = new ConfirmationFlow(CONFIRMATION_SETTINGS[this.props.kind], classHost(this), this.props.services);

  componentDidMount() {
    // Not awaited, because a mount cannot wait. Tests look for "set up" instead, which appears
    // once the state has a wallet.
    void this.flow.setUp();
  }

  componentWillUnmount() {
    // Without this a pending watchdog would outlive the screen; the last watchdog test unmounts
    // the host to check it.
    this.flow.dispose();
  }

  /**
   * The plain texts are probes for the tests. The account comes from the state, but the held price
   * is read off the flow itself, so a new price becomes visible with the next render.
   */
  render() {
    return (
      <View>
        <Pressable onPress={() => void this.flow.open(this.props.request())}>
          <Text>CONFIRM</Text>
        </Pressable>
        <Pressable onPress={() => void this.flow.refresh()}>
          <Text>FOCUS</Text>
        </Pressable>
        {this.state.current_wallet ? <Text>set up</Text> : null}
        <Text>{`account ${this.state.current_wallet?.address ?? ''}`}</Text>
        <Text>{`held price ${String(this.flow.heldGasPrice)}`}</Text>
        {this.state.is_loading ? <Text>Please wait...</Text> : null}
        <ConfirmationDialogs flow={this.flow} state={this.state} priceDetails={price} />
        {this.props.banner === false ? null : <NoticeHosts />}
      </View>
    );
  }
}

// The real services, with every send recorded on its way to the node.
function recordingServices(overrides: Partial<ConfirmationServices> = {}) {
  // Filled in the order in which sends resolve, so its length is the number of sends that have
  // been answered.
  const sent: { request: Parameters<ConfirmationServices['send']>[1]; result: SendTxResult }[] = [];
  const services: ConfirmationServices = {
    ...defaultConfirmationServices,
    send: async (network, request, privateKey) => {
      const result = await defaultConfirmationServices.send(network, request, privateKey);
      sent.push({ request, result });
      return result;
    },
    ...overrides,
  };
  return { services, sent };
}

/**
 * The amount changes the record alone. The value stays at 10^15 wei, which is 0.001 BNB, so the
 * tests that pass 0.002 check what the dialog shows and stop before Confirm.
 */
function bnbSend(amount = '0.001'): ConfirmationRequest {
  return {
    record: {
      to: recipient,
      type: 'Sending BNB',
      methodName: 'Sending',
      amount,
      symbol: 'BNB',
      amountUSD: usdValue(amount, price.bnb_usd_price),
    },
    transaction: { to: recipient, value: 10n ** 15n },
  };
}

/**
 * Carries no value, and its record shows an amount of 0. The suite's account has no plan-two
 * income, so the node refuses the estimate, which makes this the request for the failure tests.
 */
function planTwoWithdrawal(): ConfirmationRequest {
  return {
    record: {
      to: devnet.contracts.planTwo,
      type: 'Contract Interaction',
      methodName: 'withdrawToken',
      amount: 0,
      symbol: 'BNB',
      amountUSD: '0.00',
    },
    transaction: {
      to: devnet.contracts.planTwo,
      call: { abi: ZELBORA_P2_ABI, functionName: 'withdrawToken', args: [] },
    },
  };
}

/**
 * Value and record agree here: 10^17 wei is 0.1 BNB, worth 60.00 dollars at the suite's price.
 */
function planOneJoin(): ConfirmationRequest {
  return {
    record: {
      to: devnet.contracts.planOne,
      type: 'Contract Interaction',
      methodName: 'invest',
      amount: '0.1',
      symbol: 'BNB',
      amountUSD: usdValue('0.1', price.bnb_usd_price),
    },
    transaction: {
      to: devnet.contracts.planOne,
      value: 10n ** 17n,
      call: { abi: ZELBORA_ABI, functionName: 'invest', args: [devnet.demoAddresses[0], 0] },
    },
  };
}

// An estimate the test answers when it chooses.
type Late = { resolve: (units: string) => void; reject: (error: Error) => void };

// The fee row of the dialog for a fee in wei.
function feeText(wei: bigint): string {
  // Six decimals, rounded half up, to match the dialog's own text exactly. For 21,000 units at 5
  // Gwei: 21,000 × 5,000,000,000 = 105,000,000,000,000 wei, shown as "0.000105 BNB".
  return `${formatUnits(wei, 18, 6, 'halfUp')} BNB`;
}

/**
 * Returns once a wallet is in the host's state; pressing CONFIRM earlier would race the set-up.
 * Services that the set-up itself reads must therefore be in place before this call.
 */
async function mountHost(
  kind: ConfirmationHostKind,
  request: () => ConfirmationRequest,
  services: ConfirmationServices,
) {
  await render(<HostFixture kind={kind} request={request} services={services} />);
  await screen.findByText('set up', {}, NODE_WAIT);
}

// With `landed`, also waits for the record, which comes with the fee: from then on Confirm is live
// unless the estimate failed.
async function openToTransactionFace(password: string, { landed = true } = {}) {
  await fireEvent.press(screen.getByText('CONFIRM'));
  await fireEvent.changeText(await screen.findByPlaceholderText('Enter Password'), password);
  // Next moves on whatever was typed. The password is compared at Confirm, which is why a wrong or
  // empty one reaches the transaction face too.
  await fireEvent.press(screen.getByText('Next'));
  await screen.findByText('Complete the Transaction');
  // The record also arrives after a refused estimate, together with a fallback fee, so this wait
  // ends in both cases. A test that holds its estimate back must pass landed as false or it would
  // time out here.
  if (landed) await screen.findByText(/^Method Name: /, {}, NODE_WAIT);
}

// Written before any host mounts, because the default services read the wallet and the app
// password from this store.
beforeAll(async () => {
  await writeValue('CurrentWallet', JSON.stringify({ address, private_key: key }));
  await writeValue('wallet_password', PASSWORD);
});

// Runs before every test of the file, so each one starts on the password face; a test that wants
// the prompt writes "true" itself before it mounts.
beforeEach(async () => {
  biometricFake.reset();
  await writeValue('IsBiometrics', 'false');
});

describe('confirmation flow against the devnet', () => {
  it('password face, then the transaction face with the record, then a confirmed send', async () => {
    const { services, sent } = recordingServices();
    await mountHost('SendDetails', () => bnbSend(), services);

    await openToTransactionFace(PASSWORD);
    // The dialog shortens the address to "0x", its first eight hex digits, five dots and its last
    // ten characters.
    expect(
      await screen.findByText('0x' + recipient.slice(2, 10) + '.....' + recipient.slice(-10)),
    ).toBeOnTheScreen();
    expect(screen.getByText('Method Name: Sending')).toBeOnTheScreen();
    expect(screen.getByText('0.001000 BNB')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Confirm'));

    expect(await screen.findByText('Transaction confirmed!', {}, NODE_WAIT)).toBeOnTheScreen();
    expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen();
    expect(screen.queryByText('Complete the Transaction')).not.toBeOnTheScreen();
    // The estimate's units became the gas limit that was sent.
    expect(sent).toHaveLength(1);
    // A plain transfer costs 21,000 units. The upper bound shows that the limit came from the
    // estimate and is not some large fixed number. The request holds gas as a string, hence the
    // conversion.
    expect(Number(sent[0].request.gas)).toBeGreaterThanOrEqual(21000);
    expect(Number(sent[0].request.gas)).toBeLessThan(30000);
    // A block number marks a mined receipt; the results of unconfirmed sends carry a status of
    // false instead.
    expect(sent[0].result).toHaveProperty('blockNumber');
  });

  // The screens differ in the exclamation marks and in whether the dialog stays open. A string is
  // matched against the whole text, so "Password is Wrong" would not be satisfied by the banner
  // with the marks.
  it.each([
    ['SendDetails', bnbSend, 'Password is Wrong!!', true],
    ['InvestJoinNow', planOneJoin, 'Password is Wrong', false],
    ['PlanTwoPackageDetails', planTwoWithdrawal, 'Password is Wrong!!', false],
  ] as const)(
    '%s refuses a wrong password with its own banner and signs nothing',
    async (kind, request, text, staysOpen) => {
      const { services, sent } = recordingServices({
        // Plan two's withdrawal would fail its estimate for this account; the password check comes first anyway.
        chainClient: (endpoint) => ({
          ...defaultConfirmationServices.chainClient(endpoint),
          // Replaces the estimate alone; encoding and the price read remain the real ones. A
          // refused estimate would disable Confirm, and the password check would then not be
          // reached.
          estimateGasUnits: async () => '50000',
        }),
      });
      await mountHost(kind, request, services);
      await openToTransactionFace('wrong');
      await fireEvent.press(screen.getByText('Confirm'));

      expect(await screen.findByText(text)).toBeOnTheScreen();
      // The overlay has to go first: whether the dialog stays is settled only when the refused
      // confirmation has ended.
      await waitFor(() => expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen());
      expect(!!screen.queryByText('Complete the Transaction')).toBe(staysOpen);
      expect(sent).toHaveLength(0);
    },
  );

  it('biometric pass opens on the transaction face and sends without a password', async () => {
    await writeValue('IsBiometrics', 'true');
    const { services, sent } = recordingServices();
    await mountHost('SendDetails', () => bnbSend(), services);

    await fireEvent.press(screen.getByText('CONFIRM'));
    await screen.findByText('Complete the Transaction');
    // Comparing the whole list also proves that there was exactly one prompt. The reason is empty,
    // and the options not named here may take any value.
    expect(biometricFake.prompts).toEqual([
      {
        reason: '',
        options: expect.objectContaining({
          title: 'Authentication Required',
          fallbackLabel: 'Show Passcode',
          passcodeFallback: true,
        }),
      },
    ]);
    // Waits for the record by hand, since openToTransactionFace would look for a password field
    // that a passed prompt skips.
    await screen.findByText('0.001000 BNB', {}, NODE_WAIT);
    await fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText('Transaction confirmed!', {}, NODE_WAIT)).toBeOnTheScreen();
    expect(sent).toHaveLength(1);
  });

  // Both cases must end on the password face. The empty password typed there is the point: neither
  // a cancelled prompt nor absent biometry may count as a pass at Confirm.
  it.each([
    ['the prompt is cancelled', { promptFailure: 'user_cancel' }],
    ['the phone has no biometry', { biometryType: null }],
  ])('biometrics on but %s: the password face, and a wrong password is refused', async (_name, fake) => {
    await writeValue('IsBiometrics', 'true');
    biometricFake.set(fake);
    const { services, sent } = recordingServices();
    await mountHost('InvestJoinNow', planOneJoin, services);

    await openToTransactionFace('');
    await fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText('Password is Wrong')).toBeOnTheScreen();
    expect(sent).toHaveLength(0);
  });

  it('a passed prompt holds for its own confirmation only; reject reopens on an empty password face', async () => {
    await writeValue('IsBiometrics', 'true');
    const { services, sent } = recordingServices();
    await mountHost('SendDetails', () => bnbSend(), services);

    await fireEvent.press(screen.getByText('CONFIRM'));
    await screen.findByText('Complete the Transaction');
    await fireEvent.press(screen.getByText('Reject'));
    await waitFor(() => expect(screen.queryByText('Complete the Transaction')).not.toBeOnTheScreen());

    // The first prompt passed and was followed by Reject. Now the prompt fails, so if the earlier
    // pass were still held, the empty password below would be accepted and a send recorded.
    biometricFake.set({ promptFailure: 'authentication_failed' });
    await fireEvent.press(screen.getByText('CONFIRM'));
    const input = await screen.findByPlaceholderText('Enter Password');
    // Nothing from the previous opening may be left in the field.
    expect(input).toHaveDisplayValue('');
    await fireEvent.press(screen.getByText('Next'));
    await screen.findByText('0.001000 BNB', {}, NODE_WAIT);
    await fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText('Password is Wrong!!')).toBeOnTheScreen();
    expect(sent).toHaveLength(0);
  });

  it('a failed estimate shows its text and makes Confirm inert; the next good estimate clears it', async () => {
    const { services, sent } = recordingServices();
    // A variable read through the arrow at each press, so the same mounted host can open a failing
    // request first and a good one afterwards.
    let request: () => ConfirmationRequest = planTwoWithdrawal;
    await mountHost('PlanTwoIncomeDetails', () => request(), services);

    // A fresh account has no plan-two income: the node refuses the estimate.
    await openToTransactionFace(PASSWORD);
    expect(await screen.findByText(/no income/)).toBeOnTheScreen();
    // The fallback fee: MIN_BALANCE of the devnet is 0.0005 BNB.
    expect(screen.getByText('0.000500 BNB')).toBeOnTheScreen();
    // Checked twice over: the button reports itself disabled, and the press that follows must not
    // bring up the busy overlay.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await fireEvent.press(screen.getByText('Confirm'));
    expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Reject'));

    // The transaction is a plain transfer, which the node can estimate, while the record remains
    // that of the withdrawal. The two openings thus differ mainly in the estimate's outcome, and
    // the old error must go because of that.
    request = () => ({ ...bnbSend(), record: { ...planTwoWithdrawal().record, to: recipient } });
    await openToTransactionFace(PASSWORD);
    await waitFor(() => expect(screen.queryByText(/no income/)).not.toBeOnTheScreen());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled());
    expect(sent).toHaveLength(0);
  });

  it('a gas limit edited to 300000 is what the transaction carries, and the fee follows it', async () => {
    const { services, sent } = recordingServices();
    await mountHost('InvestJoinNow', planOneJoin, services);
    await openToTransactionFace(PASSWORD);
    await screen.findByText('0.100000 BNB');

    await fireEvent.press(screen.getByText('Edit Gas'));
    // The button reads "UPDATE" on this screen and "Update" on SendDetails, so tests that change
    // the kind must change the caption too.
    expect(await screen.findByText('UPDATE')).toBeOnTheScreen();
    // The price the confirmation opened at, as Edit Gas shows it.
    const price = toUnits(String(screen.getByPlaceholderText('Gas Price').props.value), 9) as bigint;
    expect(price).toBeGreaterThan(0n);
    await fireEvent.changeText(screen.getByPlaceholderText('Gas Limit'), '300000');
    await fireEvent.press(screen.getByText('UPDATE'));
    await waitFor(() => expect(screen.queryByText('Edit Gas Usage')).not.toBeOnTheScreen());
    // Read without waiting for a node: the new fee is the typed limit times the price already
    // held, with no second estimate.
    expect(screen.getByText(feeText(300000n * price))).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Confirm'));

    expect(await screen.findByText(' Invest successfully!', {}, NODE_WAIT)).toBeOnTheScreen();
    expect(sent[0].request.gas).toBe('300000');
    const provider = new JsonRpcProvider(devnet.rpcMainnet);
    const hash = (sent[0].result as { transactionHash: string }).transactionHash;
    const mined = await provider.getTransaction(hash);
    // Read back from the node rather than from the request, so it covers signing as well: limit
    // and price must both survive into the mined transaction.
    expect([mined?.gasLimit, mined?.gasPrice]).toEqual([300000n, price]);
    // Stops the provider's background work so that it does not outlive the test.
    provider.destroy();
  });

  // The range is 1 to 30,000,000 with both ends allowed, so 30000001 is the first number too high.
  // The others fail as zero, a sign, a fraction, letters and an empty field.
  it.each(['0', '-5', '21000.5', 'abc', '', '30000001'])(
    'refuses the typed gas limit %j at Confirm',
    async (typed) => {
      const { services, sent } = recordingServices();
      await mountHost('PlanTwoInvestJoinNow', bnbSendOnTestnet, services);
      await openToTransactionFace(PASSWORD);
      await fireEvent.press(screen.getByText('Edit Gas'));
      await fireEvent.changeText(await screen.findByPlaceholderText('Gas Limit'), typed);
      await fireEvent.press(screen.getByText('UPDATE'));
      await fireEvent.press(screen.getByText('Confirm'));
      expect(
        await screen.findByText('Gas Limit must be a whole number from 1 to 30000000!!'),
      ).toBeOnTheScreen();
      // The refusal comes before the confirmation turns busy, so there is no overlay to take down
      // again.
      expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen();
      expect(sent).toHaveLength(0);
    },
  );

  it('a second press of Confirm while the first runs signs nothing more', async () => {
    // The first press is held at its check of the app password, with the dialog still open.
    let release: () => void = () => undefined;
    // The executor runs at once, so release is the real resolver before anything can call it; the
    // empty function above merely gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    let passwordChecks = 0;
    const { services, sent } = recordingServices({
      appPasswordMatches: async (typed) => {
        passwordChecks += 1;
        // The counter goes up before this wait, which tells the test that the first press is
        // inside the check while the dialog is still open.
        await held;
        return defaultConfirmationServices.appPasswordMatches(typed);
      },
    });
    await mountHost('PlanTwoInvestJoinNow', bnbSendOnTestnet, services);
    await openToTransactionFace(PASSWORD);
    await fireEvent.press(screen.getByText('Confirm'));
    // Without this wait the second press could come before the first has got anywhere, and the
    // overlap would not be tested.
    await waitFor(() => expect(passwordChecks).toBe(1));

    expect(screen.getByText('Complete the Transaction')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Confirm'));
    await act(async () => release());
    expect(await screen.findByText('Stake successfully!', {}, NODE_WAIT)).toBeOnTheScreen();
    // Still 1, so the second press was turned away before the password check, not merely before
    // the send.
    expect(passwordChecks).toBe(1);
    expect(sent).toHaveLength(1);
  });

  it('signs from the account the dialog showed, though a refresh read another one under it', async () => {
    const other = devnet.fundedKeys[devnet.fundedKeys.length - 2];
    let switched = false;
    const keys: string[] = [];
    const { services, sent } = recordingServices({
      // Called at set-up and again at a refresh, so flipping the flag between them makes the
      // stored account change under an open dialog.
      readCurrentWallet: async () => {
        const shown = switched ? other : key;
        return {
          address: new Wallet(shown).address,
          private_key: shown,
          mnemonic: '',
          shuffleMnemonic: '',
          keystore: '',
        };
      },
    });
    // Taken before the member is replaced, or the wrapper below would call itself. The wrapper
    // exists because the recorder keeps the request and the result but not the key.
    const send = services.send;
    services.send = (network, request, privateKey) => {
      keys.push(privateKey);
      return send(network, request, privateKey);
    };
    await mountHost('SendDetails', () => bnbSend(), services);
    await openToTransactionFace(PASSWORD);
    switched = true;
    await fireEvent.press(screen.getByText('FOCUS'));
    // Proves that the refresh has landed. If Confirm were pressed earlier, the old account would
    // be signed from simply because nothing had changed yet.
    await screen.findByText(`account ${new Wallet(other).address}`, {}, NODE_WAIT);
    await fireEvent.press(screen.getByText('Confirm'));

    expect(await screen.findByText('Transaction confirmed!', {}, NODE_WAIT)).toBeOnTheScreen();
    // The sender and the signing key are checked separately; both must belong to the account shown
    // when the dialog opened, never one from each.
    expect(sent.map((s) => s.request.from)).toEqual([address]);
    expect(keys).toEqual([key]);
  });

  it('a new confirmation never shows the last record under an active Confirm', async () => {
    let amount = '0.001';
    const { services } = recordingServices();
    await mountHost('SendDetails', () => bnbSend(amount), services);
    await openToTransactionFace(PASSWORD);
    await screen.findByText('0.001000 BNB');
    await fireEvent.press(screen.getByText('Reject'));

    amount = '0.002';
    let resolveEstimate: (units: string) => void = () => undefined;
    // Holds the next estimate so the face can be read before it lands.
    services.chainClient = (endpoint) => ({
      ...defaultConfirmationServices.chainClient(endpoint),
      // Keeps the resolver, so the estimate lands when the test says so. Setting this after the
      // mount works because the flow looks the member up on the same services object when it
      // opens.
      estimateGasUnits: () => new Promise<string>((resolve) => (resolveEstimate = resolve)),
    });
    await openToTransactionFace(PASSWORD, { landed: false });
    // Between opening and the estimate there must be no record at all: the old 0.001 above the new
    // request would have the user agree to the wrong amount.
    expect(screen.queryByText('0.001000 BNB')).not.toBeOnTheScreen();
    await act(async () => resolveEstimate('21000'));
    expect(await screen.findByText('0.002000 BNB', {}, NODE_WAIT)).toBeOnTheScreen();
  });
});

describe('the gas price that is signed', () => {
  let standIn: RpcNodeStandIn;
  beforeAll(async () => {
    standIn = await startRpcNodeStandIn(devnet.rpcMainnet);
  });
  afterAll(() => standIn.stop());
  // The tests below count raw transactions and price reads from zero, so they depend on this
  // reset.
  beforeEach(() => standIn.set({}));

  // The app's own sends, on a mainnet client whose node is the stand-in.
  function standInSends() {
    // Assigned inside isolateModules, which runs its callback synchronously; that is why the
    // non-null marks on api further down hold.
    let api: typeof import('../chain/chainApi') | undefined;
    const saved = process.env.EXPO_PUBLIC_BSC_RPC;
    // Set before the load because the fresh copy of the module takes the node's address while
    // loading; the variable is changed again before any client is used. The isolated registry
    // leaves a copy loaded elsewhere untouched.
    process.env.EXPO_PUBLIC_BSC_RPC = standIn.url;
    jest.isolateModules(() => {
      api = jest.requireActual<typeof import('../chain/chainApi')>('../chain/chainApi');
    });
    process.env.EXPO_PUBLIC_BSC_RPC = saved;
    return recordingServices({
      endpoint: () => standIn.url,
      chainClient: () => api!.chainClientFor('mainnet'),
      send: (_network, request, privateKey) => api!.signTransactionApi(request, privateKey),
    });
  }

  it('signs the price its fee was shown at, though the node raised its price in between', async () => {
    // Read at mount, then with the estimate when the dialog opens; a read after that answers far more.
    standIn.set({
      gasPrices: [parseUnits('9', 'gwei'), parseUnits('5', 'gwei'), parseUnits('50000', 'gwei')],
    });
    const { services } = standInSends();
    await mountHost('SendDetails', () => bnbSend(), services);
    // Taken after the mount's own reads, so the difference counts what the opening alone asked
    // for.
    const answered = standIn.answerBytes.length;
    await openToTransactionFace(PASSWORD);
    // 21,000 gas units at 5 Gwei.
    expect(await screen.findByText('0.000105 BNB')).toBeOnTheScreen();
    // The estimate and the price it is shown at came in one answer.
    expect(standIn.answerBytes.length - answered).toBe(1);
    // Sorted because the order inside the one answer does not matter. With two separate answers
    // the price could belong to another moment than the estimate.
    expect(standIn.methods.slice(-2).sort()).toEqual(['eth_estimateGas', 'eth_gasPrice']);
    await fireEvent.press(screen.getByText('Confirm'));

    expect(await screen.findByText('Transaction confirmed!', {}, NODE_WAIT)).toBeOnTheScreen();
    expect(standIn.rawTransactions).toHaveLength(1);
    // Decoded from the signed bytes. Another price read at Confirm would have put 50,000 Gwei
    // here, ten thousand times what the fee was shown at.
    expect(Transaction.from(standIn.rawTransactions[0]).gasPrice).toBe(parseUnits('5', 'gwei'));
  });

  it.each([
    ['started before it opened', 'before'],
    ['started while it was open', 'during'],
  ] as const)(
    'a refresh %s that lands at 100 times the price after an Edit Gas price: the dialog and the signed gas stay',
    async (_name, when) => {
      // In the "before" case the mount is read 0, the held refresh read 1 and the opening read 2;
      // in the "during" case the opening is read 1 and the refresh read 2. In both, the refresh
      // answers last, with 500 Gwei against the 5 of the opening.
      let release: (price: bigint) => void = () => undefined;
      const held = new Promise<bigint>((resolve) => (release = resolve));
      let refreshRead = -1;
      // The mount's read is 0; the refresh's read is held until the test lets it answer.
      let refreshing = false;
      standIn.set({
        gasPriceAnswer: (read) => {
          if (!refreshing) return parseUnits('5', 'gwei');
          // Cleared at the first read it catches, so exactly one read is held and the opening's
          // own read still gets 5 Gwei.
          refreshing = false;
          refreshRead = read;
          return held;
        },
      });
      const { services } = standInSends();
      await mountHost('SendDetails', () => bnbSend(), services);
      // Returns once the node has received the refresh's read, so what follows really happens
      // while that read is pending. The index starts at -1 because 0 is a real read.
      const focus = async () => {
        refreshing = true;
        await fireEvent.press(screen.getByText('FOCUS'));
        await waitFor(() => expect(refreshRead).toBeGreaterThan(-1), NODE_WAIT);
      };
      if (when === 'before') await focus();
      await openToTransactionFace(PASSWORD);
      expect(await screen.findByText('0.000105 BNB')).toBeOnTheScreen();
      if (when === 'during') await focus();
      await fireEvent.press(screen.getByText('Edit Gas'));
      await fireEvent.changeText(await screen.findByPlaceholderText('Gas Price'), '7');
      // Taken from the field rather than written as 21,000, so the later checks follow whatever
      // the node estimated.
      const limit = String(screen.getByPlaceholderText('Gas Limit').props.value);
      await act(async () => release(parseUnits('500', 'gwei')));
      // The refresh has landed: its price is the one the screen now holds.
      expect(await screen.findByText('held price 500000000000')).toBeOnTheScreen();
      // The editor is open with an unsaved price at this moment; the landed refresh may change the
      // screen's held price but not the text being edited.
      expect(screen.getByPlaceholderText('Gas Price')).toHaveDisplayValue('7');
      expect(screen.getByPlaceholderText('Gas Limit')).toHaveDisplayValue(limit);
      await fireEvent.press(screen.getByText('Update'));
      await waitFor(() => expect(screen.queryByText('Edit Gas Usage')).not.toBeOnTheScreen());
      const fee = feeText(BigInt(limit) * parseUnits('7', 'gwei'));
      expect(screen.getByText(fee)).toBeOnTheScreen();
      await fireEvent.press(screen.getByText('Confirm'));

      expect(await screen.findByText('Transaction confirmed!', {}, NODE_WAIT)).toBeOnTheScreen();
      const signed = Transaction.from(standIn.rawTransactions[0]);
      // Works the fee out again from the signed transaction and compares it with the text that was
      // on screen. For 21,000 units at 7 Gwei both read "0.000147 BNB".
      expect(feeText(signed.gasLimit * (signed.gasPrice ?? 0n))).toBe(fee);
      expect([signed.gasLimit, signed.gasPrice]).toEqual([BigInt(limit), parseUnits('7', 'gwei')]);
    },
  );

  it.each([
    ['a node error', null],
    ['a price of 0', 0n],
  ])(
    'a price that cannot be read when the dialog opens (%s) is its estimate error; nothing is signed',
    async (_name, answer) => {
      // Read 0 is the mount's and succeeds, so the screen holds a usable 5 Gwei. The failing read
      // at the opening must not fall back on it.
      standIn.set({ gasPriceAnswer: (read) => (read === 0 ? parseUnits('5', 'gwei') : answer) });
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { services, sent } = standInSends();
      await mountHost('SendDetails', () => bnbSend(), services);
      await openToTransactionFace(PASSWORD);

      expect(await screen.findByText(GAS_PRICE_READ_TEXT)).toBeOnTheScreen();
      // The two texts are kept apart: one says that the price could not be read, the other that a
      // typed price is not acceptable.
      expect(screen.queryByText(GAS_PRICE_TEXT)).not.toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
      await fireEvent.press(screen.getByText('Confirm'));
      expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen();
      expect(sent).toHaveLength(0);
      expect(standIn.rawTransactions).toHaveLength(0);
      jest.restoreAllMocks();
    },
  );

  it('keeps Confirm and Edit Gas inert until the estimate and its price have landed', async () => {
    let release: (price: bigint) => void = () => undefined;
    const held = new Promise<bigint>((resolve) => (release = resolve));
    // The mount gets its price at once and later reads wait, so the dialog opens with its estimate
    // and price still to land.
    standIn.set({ gasPriceAnswer: (read) => (read === 0 ? parseUnits('5', 'gwei') : held) });
    const { services } = standInSends();
    await mountHost('SendDetails', () => bnbSend(), services);
    await openToTransactionFace(PASSWORD, { landed: false });
    // A count of two means that the opening's read has reached the node; the checks below then run
    // while the answer is truly outstanding.
    await waitFor(() => expect(standIn.gasPriceReads()).toBe(2), NODE_WAIT);

    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await fireEvent.press(screen.getByText('Confirm'));
    // Edit Gas has to wait too, because until then there is neither a limit nor a price of this
    // confirmation to edit.
    await fireEvent.press(screen.getByText('Edit Gas'));
    expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen();
    expect(screen.queryByText('Edit Gas Usage')).not.toBeOnTheScreen();
    await act(async () => release(parseUnits('5', 'gwei')));
    expect(await screen.findByText('0.000105 BNB', {}, NODE_WAIT)).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled());
    expect(standIn.rawTransactions).toHaveLength(0);
  });

  it('signs nothing for a node on another network and shows why', async () => {
    // Estimate and price still work on this node, so the dialog opens as usual and Confirm is
    // live; the mismatch stops the confirmation after that, before a transaction goes out.
    standIn.set({ chainId: 1 });
    const { services } = standInSends();
    await mountHost('SendDetails', () => bnbSend(), services);
    await openToTransactionFace(PASSWORD);
    await screen.findByText('0.001000 BNB');
    await fireEvent.press(screen.getByText('Confirm'));

    expect(await screen.findByText('The node is on another network!!', {}, NODE_WAIT)).toBeOnTheScreen();
    // A refusal after the overlay went up must also take it down, or the screen would stay
    // blocked.
    await waitFor(() => expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen());
    expect(standIn.rawTransactions).toHaveLength(0);
  });

  it('Edit Gas price 7: the fee shown at once and the transaction mined both use 7 Gwei', async () => {
    const { services, sent } = recordingServices();
    await mountHost('SendDetails', () => bnbSend(), services);
    await openToTransactionFace(PASSWORD);
    await screen.findByText('0.001000 BNB');
    // Two texts of this form are the amount and the fee, so the wait ends once the fee is there as
    // well.
    await waitFor(() => expect(screen.queryAllByText(/^\d+\.\d{6} BNB$/).length).toBe(2), {
      ...NODE_WAIT,
      onTimeout: withShownTexts,
    });

    await fireEvent.press(screen.getByText('Edit Gas'));
    await fireEvent.changeText(await screen.findByPlaceholderText('Gas Price'), '7');
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(screen.queryByText('Edit Gas Usage')).not.toBeOnTheScreen());
    // 21,000 gas units at 7 Gwei.
    expect(screen.getByText('0.000147 BNB')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Confirm'));

    expect(await screen.findByText('Transaction confirmed!', {}, NODE_WAIT)).toBeOnTheScreen();
    // The request carries the price in wei as a decimal string: 7 Gwei is 7,000,000,000.
    expect(sent[0].request.gasPrice).toBe('7000000000');
    const provider = new JsonRpcProvider(devnet.rpcMainnet);
    const hash = (sent[0].result as { transactionHash: string }).transactionHash;
    expect((await provider.getTransaction(hash))?.gasPrice).toBe(parseUnits('7', 'gwei'));
    provider.destroy();
  });

  // The last value has ten decimals, finer than one wei, since a Gwei has nine. An exponent is
  // refused even though it would be a valid number to JavaScript.
  it.each(['0', '-1', '1e3', 'abc', '', '1.0000000001'])(
    'refuses the typed gas price %j at Confirm and keeps the dialog open',
    async (typed) => {
      const { services, sent } = recordingServices();
      await mountHost('PlanTwoInvestJoinNow', bnbSendOnTestnet, services);
      await openToTransactionFace(PASSWORD);
      await fireEvent.press(screen.getByText('Edit Gas'));
      await fireEvent.changeText(await screen.findByPlaceholderText('Gas Price'), typed);
      await fireEvent.press(screen.getByText('UPDATE'));
      await fireEvent.press(screen.getByText('Confirm'));

      expect(await screen.findByText(GAS_PRICE_TEXT)).toBeOnTheScreen();
      // A refused price leaves the dialog open, so the user can correct it without starting again.
      expect(screen.getByText('Complete the Transaction')).toBeOnTheScreen();
      expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen();
      expect(sent).toHaveLength(0);
    },
  );

  it.each([
    ['its units', (late: Late) => late.resolve('50000')],
    ['its failure', (late: Late) => late.reject(new Error('execution reverted: an older estimate'))],
  ])(
    'lets only the current confirmation fill the dialog when an older estimate lands late with %s',
    async (_name, land) => {
      // One entry for each estimate asked for, in order: index 0 belongs to the rejected
      // confirmation, index 1 to the open one.
      const estimates: Late[] = [];
      // The older confirmation opens at 3 Gwei, the newer at 1.
      const gasPrices = ['3000000000', '1000000000'];
      let amount = '0.001';
      const { services } = recordingServices({
        chainClient: (network) => ({
          ...defaultConfirmationServices.chainClient(network),
          estimateGasUnits: () =>
            new Promise<string>((resolve, reject) => estimates.push({ resolve, reject })),
          // The read that goes with an estimate. The mount asks the services' own fetchGasPrice
          // instead, so the first value taken from the list belongs to the first opening.
          fetchGasPrice: async () => gasPrices.shift() ?? '1000000000',
        }),
      });
      await mountHost('SendDetails', () => bnbSend(amount), services);
      await openToTransactionFace(PASSWORD, { landed: false });
      await fireEvent.press(screen.getByText('Reject'));
      amount = '0.002';
      await openToTransactionFace(PASSWORD, { landed: false });
      await waitFor(() => expect(estimates).toHaveLength(2));
      // The newer estimate lands first: 21,000 units at 1 Gwei make 0.000021 BNB. The older one
      // follows below, when the dialog is already complete.
      await act(async () => estimates[1].resolve('21000'));
      expect(await screen.findByText('0.002000 BNB')).toBeOnTheScreen();
      expect(screen.getByText('0.000021 BNB')).toBeOnTheScreen();

      await act(async () => land(estimates[0]));
      expect(screen.getByText('0.002000 BNB')).toBeOnTheScreen();
      expect(screen.getByText('0.000021 BNB')).toBeOnTheScreen();
      // This would be the older estimate's 50,000 units at the newer price of 1 Gwei, a mix of two
      // confirmations.
      expect(screen.queryByText('0.000050 BNB')).not.toBeOnTheScreen();
      expect(screen.queryByText('0.001000 BNB')).not.toBeOnTheScreen();
      expect(screen.queryByText(/an older estimate/)).not.toBeOnTheScreen();
      // For the failure case: an older confirmation's error must not disable the current Confirm
      // either.
      expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
      // Edit Gas holds the gas that Confirm signs.
      await fireEvent.press(screen.getByText('Edit Gas'));
      expect(await screen.findByPlaceholderText('Gas Limit')).toHaveDisplayValue('21000');
      expect(screen.getByPlaceholderText('Gas Price')).toHaveDisplayValue('1');
    },
  );
});

describe('returns into view', () => {
  it('lets an older return whose gas price answers late write nothing over a newer one', async () => {
    // The mount's read answers at once; the two returns' reads wait for the test.
    const prices: ((wei: string) => void)[] = [];
    const { services } = recordingServices({
      // On the first call the list is empty, so a placeholder is pushed, the comma expression
      // gives true and the mount gets 1 Gwei. Later calls push their resolver and wait, which puts
      // the two returns at indexes 1 and 2.
      fetchGasPrice: async () =>
        prices.length === 0 && (prices.push(() => undefined), true)
          ? '1000000000'
          : new Promise<string>((resolve) => prices.push(resolve)),
    });
    await mountHost('SendDetails', () => bnbSend(), services);
    await fireEvent.press(screen.getByText('FOCUS'));
    await fireEvent.press(screen.getByText('FOCUS'));
    await waitFor(() => expect(prices).toHaveLength(3));
    // The newer return answers first and sets the price. The older one then answers 9 Gwei, and
    // its value must be dropped because a newer return has started since.
    await act(async () => prices[2]('2000000000'));
    expect(await screen.findByText('held price 2000000000')).toBeOnTheScreen();
    await act(async () => prices[1]('9000000000'));

    await openToTransactionFace(PASSWORD);
    await screen.findByText('0.001000 BNB');
    // Opening a dialog in between has given the late answer time to do damage and caused new
    // renders, so a wrongly stored price would show here.
    expect(screen.getByText('held price 2000000000')).toBeOnTheScreen();
  });
});

/**
 * A plain transfer under the record of a contract call: its estimate needs nothing from a
 * contract. As a function declaration it is hoisted, so the tests above can use it.
 */
function bnbSendOnTestnet(): ConfirmationRequest {
  return { ...bnbSend(), record: { ...bnbSend().record, type: 'Contract Interaction', methodName: 'stake' } };
}

describe('watchdog', () => {
  // The three left real let promise chains and React's work go on while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // The node never answers this send until the test lets it.
  function heldSends() {
    // Each send adds its resolver, so the length tells how many sends have started and the index
    // picks which one to answer. Estimate and prices are fixed values here, so nothing waits on a
    // real node under the fake clock.
    const answers: ((result: SendTxResult) => void)[] = [];
    const { services } = recordingServices({
      chainClient: () => ({
        encodeCall: () => '0x',
        estimateGasUnits: async () => '21000',
        fetchGasPrice: async () => '1000000000',
      }),
      fetchGasPrice: async () => '1000000000',
      send: () => new Promise<SendTxResult>((resolve) => answers.push(resolve)),
    });
    return { services, answers };
  }

  const SERVER_ERROR_TEXT = 'Server error!! Please try again after sometime.';
  // Every text that a late result could bring up. A case checks that all of them except its own
  // banner are absent, which includes the messages inside the results.
  const RESULT_TEXTS = [
    'Withdrawal successfully!',
    'Withdrawal failed!',
    'No receipt for transaction 0x1 yet',
    'The node refused the transaction',
  ];

  it.each([
    [
      'a mined receipt: its banner, the resets and the reload',
      { blockNumber: 7 },
      'Withdrawal successfully!',
      'confirmed',
    ],
    [
      'a mined revert: its failure banner, the resets and the reload',
      { status: false, reverted: true, msg: 'Transaction 0x1 was mined but reverted' },
      'Withdrawal failed!',
      'failed',
    ],
    [
      'no receipt yet: nothing more',
      { status: false, msg: 'No receipt for transaction 0x1 yet' },
      null,
      null,
    ],
    ['a refusal: nothing more', { status: false, msg: 'The node refused the transaction' }, null, null],
    ['no result at all: nothing more', undefined, null, null],
  ] as const)(
    'after 40,000 ms without an answer the server error shows once; then %s',
    async (_name, late, banner, outcome) => {
      const { services, answers } = heldSends();
      const afterSend = jest.fn();
      // The banner follows the host's kind, not the request: the same join that reports an
      // investment on InvestJoinNow reports a withdrawal here.
      await mountHost('InvestWithdraw', () => ({ ...planOneJoin(), afterSend }), services);
      await openToTransactionFace(PASSWORD);
      await fireEvent.press(screen.getByText('Confirm'));
      // The library's own waits move Jest's fake clock while they poll, which would use up part of
      // the 40,000 ms. From Confirm on, the test therefore waits without moving it.
      await waitClockStill(() => expect(answers).toHaveLength(1));
      expect(screen.getByText('Please wait...')).toBeOnTheScreen();

      // One millisecond short of the limit, then that last one, which pins the moment exactly.
      await act(async () => jest.advanceTimersByTime(39_999));
      expect(screen.getByText('Please wait...')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen();
      expect(screen.getAllByText(SERVER_ERROR_TEXT)).toHaveLength(1);

      // The watchdog has ended the wait but not the send. A mined result still matters, because
      // the chain has changed; without one there is nothing to add to the error already shown.
      await act(async () => answers[0](late));
      await act(async () => jest.advanceTimersByTime(100));
      // The nested list means one call with one argument. With no outcome the screen must not
      // reload, since nothing is known to have been mined.
      expect(afterSend.mock.calls).toEqual(outcome ? [[outcome]] : []);
      for (const text of RESULT_TEXTS.filter((shown) => shown !== banner))
        expect(screen.queryByText(text)).not.toBeOnTheScreen();
      if (banner) expect(screen.getByText(banner)).toBeOnTheScreen();
      else expect(screen.getAllByText(SERVER_ERROR_TEXT)).toHaveLength(1);
      expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen();
    },
  );

  it("a late receipt after the watchdog leaves a later send's overlay up", async () => {
    const { services, answers } = heldSends();
    const afterSend = jest.fn();
    await mountHost('InvestWithdraw', () => ({ ...planOneJoin(), afterSend }), services);
    await openToTransactionFace(PASSWORD);
    await fireEvent.press(screen.getByText('Confirm'));
    await waitClockStill(() => expect(answers).toHaveLength(1));
    await act(async () => jest.advanceTimersByTime(40_000));
    expect(screen.getByText('Server error!! Please try again after sometime.')).toBeOnTheScreen();

    await openToTransactionFace(PASSWORD);
    await fireEvent.press(screen.getByText('Confirm'));
    // Two sends are now open: the first was given up by its watchdog, the second owns the overlay.
    await waitClockStill(() => expect(answers).toHaveLength(2));
    await act(async () => answers[0]({ blockNumber: 7 }));
    await waitClockStill(() => expect(screen.getByText('Withdrawal successfully!')).toBeOnTheScreen());
    expect(afterSend.mock.calls).toEqual([['confirmed']]);
    // The first receipt brings its banner and its reload, but taking down the overlay as well
    // would free the screen while the second send is still waiting.
    expect(screen.getByText('Please wait...')).toBeOnTheScreen();
  });

  it("one confirmation's watchdog never ends a later one", async () => {
    const { services, answers } = heldSends();
    await mountHost('InvestWithdraw', planOneJoin, services);
    await openToTransactionFace(PASSWORD);
    await fireEvent.press(screen.getByText('Confirm'));
    await waitClockStill(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0]({ blockNumber: 7 }));
    await waitClockStill(() => expect(screen.getByText('Withdrawal successfully!')).toBeOnTheScreen());

    // The first confirmation began 30,000 ms ago. With the 20,000 below that makes 50,000, past
    // its limit, while the second has used only about 20,000 of its own 40,000.
    await act(async () => jest.advanceTimersByTime(30_000));
    await openToTransactionFace(PASSWORD);
    await fireEvent.press(screen.getByText('Confirm'));
    await waitClockStill(() => expect(answers).toHaveLength(2));
    // The first watchdog would have fired here had it not been cancelled with its confirmation.
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(screen.getByText('Please wait...')).toBeOnTheScreen();
    expect(screen.queryByText('Server error!! Please try again after sometime.')).not.toBeOnTheScreen();
  });

  it('is cancelled when the host unmounts', async () => {
    const { services, answers } = heldSends();
    // The notices sit beside the host, so they stay mounted when it goes; a late server error
    // could still be shown and would be caught. The host's own notices are off, or each text would
    // appear twice.
    const tree = (withHost: boolean) => (
      <View>
        {withHost ? (
          <HostFixture kind="InvestWithdraw" request={planOneJoin} services={services} banner={false} />
        ) : null}
        <NoticeHosts />
      </View>
    );
    // Rendered directly instead of through mountHost, because the test needs rerender to take the
    // host away.
    const { rerender } = await render(tree(true));
    await screen.findByText('set up');
    await openToTransactionFace(PASSWORD);
    await fireEvent.press(screen.getByText('Confirm'));
    await waitClockStill(() => expect(answers).toHaveLength(1));
    await rerender(tree(false));
    await act(async () => jest.advanceTimersByTime(40_000));
    expect(screen.queryByText('Server error!! Please try again after sometime.')).not.toBeOnTheScreen();
  });
});

describe('gas limit and dollar helpers', () => {
  // Accepts numbers and text, ignores spaces around the digits and gives null for anything but a
  // whole number from 1 to 30,000,000. "1e5" is refused even though JavaScript would read it as
  // 100,000.
  it.each([
    [1000000, 1000000n],
    ['30000', 30000n],
    [' 21000 ', 21000n],
    ['30000000', 30000000n],
    ['30000001', null],
    ['0', null],
    ['1e5', null],
    ['-1', null],
    [1.5, null],
  ])('parseGasLimit(%j) is %p', (typed, expected) => {
    expect(parseGasLimit(typed)).toBe(expected);
  });

  // Turns Gwei into wei by nine decimals: "1.875" gives 1,875,000,000 and "0.000000001" gives 1,
  // the smallest price there is. Zero is refused in every spelling, and a point needs digits on
  // both sides.
  it.each([
    ['7', 7_000_000_000n],
    [' 0.000000001 ', 1n],
    ['1.875', 1_875_000_000n],
    [0, null],
    ['0.0', null],
    ['.5', null],
    ['7.', null],
    ['1,5', null],
    ['-1', null],
    ['1e3', null],
  ])('parseGasPrice(%j) is %p wei', (typed, expected) => {
    expect(parseGasPrice(typed)).toBe(expected);
  });

  // A price that is missing, zero or not a number gives an empty text, so no dollar value is
  // claimed, whereas an amount that is not a number counts as "0.00". Half a cent rounds up: 0.005
  // at 1 dollar gives "0.01".
  it.each([
    ['0.1', 600, '60.00'],
    ['0.3', 0.1, '0.03'],
    ['1', 0, ''],
    ['1', undefined, ''],
    ['1', 'abc', ''],
    ['abc', 600, '0.00'],
    ['0.005', 1, '0.01'],
  ])('usdValue(%j, %p) is %j', (amount, usd, expected) => {
    expect(usdValue(amount, usd)).toBe(expected);
  });
});
