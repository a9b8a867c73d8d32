/*
 * Runs the token import screen against real contracts on the devnet: typing an address makes the
 * screen read the token, and IMPORT turns that answer into a row of the token table. beforeAll
 * deploys the contracts once and keeps their addresses in shared variables; beforeEach puts the
 * table and the stored wallet back to a known start. The tests look at three places: the two
 * read-only fields, the toast and the table. Several of them are about timing, such as answers
 * that arrive late or a press before the answer is there.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Wallet, getAddress } from 'ethers';

import { setTokenDetails } from '../../chain/chainApi';
import { deployPartialToken, deployToken } from '../../devnet/walletAssetFixtures';
import { devnetFromEnv } from '../../devnet/testEnv';
import * as chainHelpers from '../../platform/chainHelpers';
import { writeValue } from '../../platform/keyValueStore';
import { createTokenTableApi, emptyTokenListApi, getTokenListApi } from '../../storage/tokenDatabase';
import * as notices from '../../ui/notices';
import { renderOnStack, settle, topName, typeIn } from '../../testing/screenTestStack';
import BoundImportYourToken from './ImportYourToken';

const devnet = devnetFromEnv();
const HOLDER = devnet.demoAddresses[0];
/**
 * A number from 0 to 999999 that sets this run's symbols apart from those of other runs on the
 * same devnet, for example AIM482913.
 */
const suffix = String(Math.floor(Math.random() * 1e6));
/**
 * Filled in beforeAll, which runs after the it.each tables have been built. The tables therefore
 * hold functions such as () => alpha; a plain alpha there would be undefined.
 */
let alpha: string;
let beta: string;
let lowerUsdt: string;
let nameless: string;
let balanceless: string;

const symbolField = () => screen.getByPlaceholderText('Token Symbol').props.value as string;
const decimalField = () => screen.getByPlaceholderText('Token Decimal').props.value as string;
const fields = () => [symbolField(), decimalField()];
const listed = async () => (await getTokenListApi()).data.map((row) => row.symbol);

async function typeAddress(text: string) {
  await typeIn('Token Address', text);
}

// Every import ends in a toast, after the token's reads and the table.
async function pressImport() {
  // The spy calls through, so the toast still appears and its text can be checked afterwards. It
  // is set before the press and made anew each time, so a toast from an earlier import does not
  // end the wait.
  const toasts = jest.spyOn(notices, 'showToast');
  try {
    await act(async () => fireEvent.press(screen.getByText('IMPORT')));
    await waitFor(() => expect(toasts).toHaveBeenCalled());
  } finally {
    toasts.mockRestore();
  }
}

const openImport = () => renderOnStack('Import Your Token', BoundImportYourToken);

beforeAll(async () => {
  // The deployments run side by side, and the names on the left match them by position; a new
  // token has to be added at the same place in both lists. The two partial tokens each lack one
  // function that the screen reads.
  [alpha, beta, lowerUsdt, nameless, balanceless] = await Promise.all([
    deployToken(devnet, { name: 'Alpha Import', symbol: `AIM${suffix}`, decimals: 18 }, [HOLDER], 1n),
    deployToken(devnet, { name: 'Beta Import', symbol: `BIM${suffix}`, decimals: 6 }),
    deployToken(devnet, { name: 'Lower Tether', symbol: 'usdt', decimals: 18 }),
    deployPartialToken(
      devnet,
      { symbol: `NON${suffix}`, decimals: 8, name: '' },
      { name: false, balanceOf: true },
    ),
    deployPartialToken(
      devnet,
      { symbol: `NOB${suffix}`, decimals: 8, name: 'No Balance' },
      { name: true, balanceOf: false },
    ),
  ]);
});

beforeEach(async () => {
  createTokenTableApi();
  await emptyTokenListApi();
  // Puts back the default rows BNB, MATIC, BUSD and USDT, which later expectations list in this
  // order. It must follow the emptying, or they would be wiped again.
  await setTokenDetails();
  await writeValue('CurrentWallet', JSON.stringify({ address: HOLDER }));
});
// Takes the bindContract spy away even when its test fails halfway.
afterEach(() => jest.restoreAllMocks());

describe('Import Your Token', () => {
  it.each([
    ['an 18-decimal token', () => alpha, `AIM${suffix}`, '18'],
    ['a 6-decimal token', () => beta, `BIM${suffix}`, '6'],
    ['a token typed in lower case', () => beta.toLowerCase(), `BIM${suffix}`, '6'],
  ])('fills symbol and decimals for %s', async (_name, address, symbol, decimals) => {
    await openImport();
    await typeAddress(address());
    await waitFor(() => expect(fields()).toEqual([symbol, decimals]), { timeout: 20_000 });
  });

  it('reads and imports an address pasted with white space around it, at the address as typed', async () => {
    // In its checksum spelling, which the row keeps.
    const pasted = getAddress(beta);
    await openImport();
    await typeAddress(`  ${pasted}\t\n`);
    await waitFor(() => expect(fields()).toEqual([`BIM${suffix}`, '6']), { timeout: 20_000 });
    await pressImport();
    await waitFor(() => expect(screen.getByText('Token Added Successfully!!')).toBeTruthy(), {
      timeout: 20_000,
    });
    expect((await getTokenListApi()).data.at(-1)).toEqual(
      expect.objectContaining({ address: pasted, symbol: `BIM${suffix}`, decimal: '6' }),
    );
  });

  it('drops the answer for an earlier text that arrives after the answer for the text now in the field', async () => {
    // Kept before the spy replaces it; looked up inside the mock, the name would lead back to the
    // mock itself.
    const real = chainHelpers.bindContract;
    let release: () => void = () => undefined;
    // The promise callback runs at once, so release is the real resolver from here on.
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(chainHelpers, 'bindContract').mockImplementation((endpoint, address, abi) => {
      const contract = real(endpoint, address, abi);
      // Only alpha's reads are held back; beta's contract answers at its own speed and so
      // overtakes them.
      if (address !== alpha) return contract;
      // Every read of the earlier text answers only once the later text's reads have.
      return new Proxy(contract, {
        get:
          (target, name: string) =>
          async (...args: unknown[]) => {
            // The real read is finished first and only its delivery waits. What arrives late is
            // thus a valid answer, which the screen must drop because of its age.
            const answer = await target[name](...args);
            await held;
            return answer;
          },
      });
    });
    await openImport();
    await typeAddress(alpha);
    await typeAddress(beta);
    await waitFor(() => expect(fields()).toEqual([`BIM${suffix}`, '6']), { timeout: 20_000 });
    await act(async () => release());
    // Gives the late answer time to do harm. Without this pause the next expectation could pass
    // before that answer had reached the screen.
    await settle(300);
    expect(fields()).toEqual([`BIM${suffix}`, '6']);
    await pressImport();
    expect((await getTokenListApi()).data.at(-1)).toEqual(
      expect.objectContaining({ address: beta, symbol: `BIM${suffix}`, decimal: '6' }),
    );
  });

  // Each row makes at least one of the four reads fail, and one failure is enough to reject the
  // whole token. The partly typed address has 18 of its 40 hex digits.
  it.each([
    ['a contract without name()', () => nameless],
    ['a contract whose balanceOf does not answer', () => balanceless],
    ['a contract that is no token', () => devnet.contracts.swap],
    ['an account address', () => Wallet.createRandom().address],
    ['a partly typed address', () => alpha.slice(0, 20)],
  ])('shows nothing for %s and refuses to import it', async (_name, address) => {
    await openImport();
    await typeAddress(address());
    // A fixed pause, because the expected result is that nothing appears: the fields are empty
    // from the start, and waitFor would pass at once.
    await settle(500);
    expect(fields()).toEqual(['', '']);
    await pressImport();
    expect(screen.getByText('Token is invalid!!')).toBeTruthy();
    // The import waited for the token's reads: they have failed by now.
    expect(fields()).toEqual(['', '']);
    expect(await listed()).toEqual(['BNB', 'MATIC', 'BUSD', 'USDT']);
  });

  it('clears the fields read for an earlier text as soon as the text changes', async () => {
    await openImport();
    await typeAddress(alpha);
    await waitFor(() => expect(symbolField()).toBe(`AIM${suffix}`), { timeout: 20_000 });
    await typeAddress(nameless);
    // Checked without waiting: the fields are cleared by the text change itself, not by the
    // outcome of the new read.
    expect(fields()).toEqual(['', '']);
    await pressImport();
    expect(screen.getByText('Token is invalid!!')).toBeTruthy();
  });

  it('refuses an empty field without reading the list', async () => {
    await openImport();
    await pressImport();
    expect(screen.getByText('Token is required!!')).toBeTruthy();
  });

  it('refuses a listed symbol whatever its address, and takes a symbol that differs only in case', async () => {
    await openImport();
    // The lower-case spelling shows that the refusal does not hang on the address text; the symbol
    // USDT alone is enough.
    await typeAddress(devnet.contracts.usdt.toLowerCase());
    await waitFor(() => expect(symbolField()).toBe('USDT'), { timeout: 20_000 });
    await pressImport();
    expect(screen.getByText('Token is already exists!!')).toBeTruthy();
    await typeAddress(lowerUsdt);
    await waitFor(() => expect(symbolField()).toBe('usdt'), { timeout: 20_000 });
    await pressImport();
    // Both USDT and usdt are listed now, so symbols are compared with their letter case.
    expect(await listed()).toEqual(['BNB', 'MATIC', 'BUSD', 'USDT', 'usdt']);
  });

  it('adds the row as text, named by its symbol, and returns to the Dashboard', async () => {
    await openImport();
    await typeAddress(alpha.toLowerCase());
    // Pressed before the reads have answered: the import waits for the answer for this very text.
    await pressImport();
    await waitFor(() => expect(screen.getByText('Token Added Successfully!!')).toBeTruthy(), {
      timeout: 20_000,
    });
    expect(topName()).toBe('Dashboard');
    // The whole row is compared. The name column holds the symbol and not 'Alpha Import', the
    // decimals are the text '18' and not a number, and the address keeps the lower case it was
    // typed in.
    expect((await getTokenListApi()).data.at(-1)).toEqual({
      id: expect.any(Number),
      token_name: `AIM${suffix}`,
      address: alpha.toLowerCase(),
      symbol: `AIM${suffix}`,
      decimal: '18',
      price: '',
    });
  });
});
