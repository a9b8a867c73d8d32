// Transfers as a user walks them in the web build, from the wallet home of a freshly funded phrase: BNB to
// another own account with both balances and histories changing, a seeded token to an address read from
// the camera and the balances the screens show after it, a refused amount, a wrong and then the right password, a biometric pass, a token transfer
// the chain reverts, the receive code, and a history row's details with its explorer page.
import { HDNodeWallet, Interface, Mnemonic, parseEther, randomBytes } from 'ethers';
import jsQR from 'jsqr';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { deployFailingToken, setTransfersClosed } from '../devnet/fixtures/failingToken';
import { httpRequest, rpcCall } from '../devnet/http';
import { sendAsDeployer } from '../devnet/testEnv';
import { addVirtualAuthenticator } from './authenticator';
import { launchChromium, newPhoneContext, screenshot } from './browser';
import { e2eContext } from './context';
import { fakeCameraShowing } from './fakeCamera';
import { pixelsOf } from './pagePixels';
import {
  button,
  confirmLive,
  openApp,
  shownText,
  type ProbeWindow,
  waitForRoute,
  importPhraseThroughUi,
} from './setupFlows';

const { url, devnet } = e2eContext();
const PASSWORD = 'Transfers-7731';
/**
 * Passed to waits that depend on the chain, the explorer or the camera.
 */
const SLOW = { timeout: 60_000 };
const ERC20 = new Interface([
  'function mint(address _to, uint256 _value)',
  'function balanceOf(address) view returns (uint256)',
]);

/**
 * A new phrase for each run, so its accounts begin without history or tokens and the exact
 * balances below hold on a chain that earlier runs have used. 16 random bytes make 12 words.
 */
const phrase = Mnemonic.fromEntropy(randomBytes(16)).phrase;
/**
 * Index 0 is the app's 'Account 1' and index 1 its 'Account 2'. Deriving them here with ethers
 * gives an expectation that does not come from the app.
 */
const account = (n: number) => HDNodeWallet.fromPhrase(phrase, undefined, `m/44'/60'/0'/0/${n}`).address;
/**
 * The shortened form on screen: the first 7 characters, '0x' included, five dots and the last 5.
 * An address that begins 0xA1b2C3 and ends 9fE07 becomes 0xA1b2C.....9fE07.
 */
const short = (address: string) => `${address.slice(0, 7)}.....${address.slice(-5)}`;
/**
 * An outside recipient that belongs to no account of the phrase and starts with nothing, so what
 * it holds later is exactly what these scenarios sent.
 */
const scanned = HDNodeWallet.createRandom().address;

/**
 * Asks the node directly instead of reading the screen, so a wrong figure in the app cannot
 * confirm itself.
 */
async function nativeBalance(address: string): Promise<bigint> {
  return BigInt(await rpcCall<string>(devnet.rpcMainnet, 'eth_getBalance', [address, 'latest']));
}

async function tokenBalance(token: string, address: string): Promise<bigint> {
  const data = ERC20.encodeFunctionData('balanceOf', [address]);
  // The call answers with one 32-byte hex word, which BigInt reads directly. An address without a
  // contract would answer '0x', and BigInt throws on that.
  return BigInt(await rpcCall<string>(devnet.rpcMainnet, 'eth_call', [{ to: token, data }, 'latest']));
}

/**
 * At 'latest' this counts mined transactions, so an unchanged number means nothing from the
 * account reached a block, and one more means exactly one did.
 */
async function nonceOf(address: string): Promise<number> {
  return Number(
    BigInt(await rpcCall<string>(devnet.rpcMainnet, 'eth_getTransactionCount', [address, 'latest'])),
  );
}

/** Wei as the token tab shows BNB: 6 decimals, rounded to the nearest. */
function sixDecimals(wei: bigint): string {
  // Adding half of 10^12 before the whole-number division rounds to the nearest millionth. 1.25
  // BNB becomes 1250000 and then '1.250000'; 0.000252 BNB becomes 252, is padded to '0000252' and
  // gives '0.000252'. The padding to 7 keeps a digit before the point.
  const text = ((wei + 5n * 10n ** 11n) / 10n ** 12n).toString().padStart(7, '0');
  return `${text.slice(0, -6)}.${text.slice(-6)}`;
}

// The scenarios share one page and one wallet and must run in order: later ones build on balances,
// a filled recipient, the open screen or the biometric setting left by earlier ones.
describe('transfers', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let failingToken: string;

  beforeAll(async () => {
    // Sets the balance on the node without a transaction, so the funding adds no row to the
    // account's history.
    await rpcCall(devnet.rpcMainnet, 'hardhat_setBalance', [
      account(0),
      `0x${parseEther('20').toString(16)}`,
    ]);
    await sendAsDeployer(
      devnet,
      'mainnet',
      devnet.contracts.busd,
      ERC20.encodeFunctionData('mint', [account(0), parseEther('100')]),
    );
    // Gives account 0 a holding of 50, the figure checked again after the reverted transfer.
    failingToken = await deployFailingToken(devnet, [account(0)], parseEther('50'));
    // The camera picture is a launch argument, so the recipient has to be chosen before the
    // browser starts.
    browser = await launchChromium(fakeCameraShowing(scanned).args);
    context = await newPhoneContext(browser);
    page = await context.newPage();
  });

  afterAll(async () => {
    await context.close();
    await browser.close();
  });

  // Goes back one screen at a time until the top of the stack is the dashboard, and does nothing
  // if it is there already. The short pause lets each step settle before the stack is read again.
  async function toDashboard(): Promise<void> {
    while (
      (await page.evaluate(() => (globalThis as unknown as ProbeWindow).__zelboraProbe.stackRoutes())).at(
        -1,
      ) !== 'Dashboard'
    ) {
      await button(page, 'Back').first().click();
      await page.waitForTimeout(150);
    }
  }

  // Takes the route through the asset screen, so Back from Send Details leads to that asset's
  // history and balance, which several scenarios check afterwards.
  async function openSend(symbol: string): Promise<void> {
    await toDashboard();
    await button(page, symbol).click();
    await waitForRoute(page, 'Dashboard Asset QVT');
    await button(page, 'Send').click();
    await waitForRoute(page, 'Send Details');
  }

  /** CONFIRM, then the password face (unless the prompt opens the transaction face), until the fee is priced. */
  async function confirmDialog(password: string | null, amountShown: string): Promise<void> {
    // A null password means the caller expects the biometric prompt to skip the password face. In
    // both cases the method returns only with the transaction face open, the amount shown and
    // Confirm usable.
    await button(page, 'CONFIRM').click();
    if (password !== null) {
      await page.getByPlaceholder('Enter Password').filter({ visible: true }).fill(password);
      await button(page, 'Next').click();
    }
    await shownText(page, 'Complete the Transaction').waitFor(SLOW);
    await shownText(page, amountShown).waitFor(SLOW);
    // A step that changes the chain next must not race the estimate.
    await confirmLive(page);
  }

  async function switchTo(name: string): Promise<void> {
    await toDashboard();
    await button(page, 'Accounts').click();
    await button(page, name).click();
    // The create button belongs to the account sheet, so its disappearance shows that the sheet
    // has closed and no longer covers the dashboard.
    await button(page, 'Create a new Account').waitFor({ state: 'hidden' });
  }

  it('imports a funded phrase and makes a second account', async () => {
    await openApp(page, url);
    await importPhraseThroughUi(page, phrase, PASSWORD);
    // The stand-in token that the chain will refuse, listed as an imported token would be.
    await page.evaluate(
      (address) =>
        (globalThis as unknown as ProbeWindow).__zelboraProbe.sql([
          {
            sql: 'INSERT INTO table_user_tokens (token_name, address, symbol, decimal, price) VALUES (?, ?, ?, ?, ?)',
            params: ['Failing Token', address, 'FAIL', '18', ''],
          },
        ]),
      failingToken,
    );
    await button(page, 'Accounts').click();
    await button(page, 'Create a new Account').click();
    await button(page, 'CREATE').click();
    await button(page, 'Create a new Account').waitFor({ state: 'hidden' });
    // The scenarios below send from `account(0)`, so Account 1 is selected explicitly after the
    // second one was made.
    await switchTo('Account 1');
    await shownText(page, '20.000000 BNB').waitFor(SLOW);
  });

  it('sends BNB to the other own account; both balances and histories change', async () => {
    await openSend('BNB');
    await button(page, 'Transfer Between my account').click();
    await shownText(page, short(account(1))).waitFor(SLOW);
    await screenshot(page, 'transfers-own-accounts');
    await button(page, 'Account 2').click();
    // The list shows the short form, but the field must receive the full address. The match also
    // proves that the app derived its second account at index 1.
    expect(await page.getByPlaceholder('Address').filter({ visible: true }).inputValue()).toBe(account(1));
    await page.getByPlaceholder('0.00').filter({ visible: true }).fill('1.25');
    await confirmDialog(PASSWORD, '1.250000 BNB');
    await screenshot(page, 'transfers-bnb-confirmation');
    await button(page, 'Confirm').click();
    await shownText(page, 'Transaction confirmed!').waitFor(SLOW);
    await screenshot(page, 'transfers-bnb-confirmed');
    // The second account started empty, so its balance must equal the amount sent, with no fee
    // taken from it.
    expect(await nativeBalance(account(1))).toBe(parseEther('1.25'));

    await button(page, 'Back').click();
    await waitForRoute(page, 'Dashboard Asset QVT');
    // History rows show addresses in lower case, unlike the list of own accounts above, so the
    // expected text is lowered as well.
    await shownText(page, `To: ${short(account(1)).toLowerCase()}`).waitFor(SLOW);
    await shownText(page, '1.250000 BNB').waitFor();
    await screenshot(page, 'transfers-sender-history');
    await toDashboard();
    // The sender has 20 less 1.25 less a fee that is not known beforehand, so the expected figure
    // is read from the chain and rounded as the screen does it.
    await shownText(page, `${sixDecimals(await nativeBalance(account(0)))} BNB`).waitFor(SLOW);

    await switchTo('Account 2');
    await shownText(page, '1.250000 BNB').waitFor(SLOW);
    await button(page, 'BNB').click();
    await waitForRoute(page, 'Dashboard Asset QVT');
    // The checks are made inside the first visible row, because screens kept below in the stack
    // may hold the same texts.
    const received = page.getByTestId('history-row').filter({ visible: true }).first();
    await received.waitFor(SLOW);
    expect(await received.getByText('Receive', { exact: true }).count()).toBe(1);
    expect(
      await received.getByText(`From: ${short(account(0)).toLowerCase()}`, { exact: true }).count(),
    ).toBe(1);
    await screenshot(page, 'transfers-receiver-history');
    // Puts the sending account back for the scenarios that follow.
    await switchTo('Account 1');
  });

  it('shows an amount that is no plain decimal as the estimate error, with Confirm inert', async () => {
    const nonce = await nonceOf(account(0));
    await openSend('BNB');
    await page.getByPlaceholder('Address').filter({ visible: true }).fill(scanned);
    await page.getByPlaceholder('0.00').filter({ visible: true }).fill('1,5');
    // The steps are written out because `confirmDialog` waits for a priced amount and a usable
    // Confirm, and this amount never gets there.
    await button(page, 'CONFIRM').click();
    await page.getByPlaceholder('Enter Password').filter({ visible: true }).fill(PASSWORD);
    await button(page, 'Next').click();
    await shownText(page, 'Complete the Transaction').waitFor(SLOW);
    await shownText(page, 'Please enter a valid amount!!').waitFor(SLOW);
    await screenshot(page, 'transfers-refused-amount');
    const confirm = button(page, 'Confirm');
    expect(await confirm.getAttribute('aria-disabled')).toBe('true');
    // Forced, since a normal click would wait for the button to become enabled. The half second
    // after it gives a wrongly started send time to show itself.
    await confirm.click({ force: true });
    await page.waitForTimeout(500);
    expect(await shownText(page, 'Please wait...').count()).toBe(0);
    await shownText(page, 'Complete the Transaction').waitFor();
    expect(await nonceOf(account(0))).toBe(nonce);
    // Leaves Send Details open with the recipient still filled in; the next scenario starts from
    // there.
    await button(page, 'Reject').click();
    await shownText(page, 'Complete the Transaction').waitFor({ state: 'hidden' });
  });

  it('refuses a wrong password, then sends with the right one', async () => {
    const nonce = await nonceOf(account(0));
    // Only the amount is replaced. The recipient is still the one entered in the scenario before.
    await page.getByPlaceholder('0.00').filter({ visible: true }).fill('0.1');
    // The password face lets a wrong password through; it is refused only after Confirm, so the
    // fee is priced first here too.
    await confirmDialog('not-the-password', '0.100000 BNB');
    await button(page, 'Confirm').click();
    await shownText(page, 'Password is Wrong!!').waitFor(SLOW);
    await screenshot(page, 'transfers-wrong-password');
    expect(await nonceOf(account(0))).toBe(nonce);
    await button(page, 'Reject').click();
    // Goes through the whole dialog again, because the password is typed on its first face.
    await confirmDialog(PASSWORD, '0.100000 BNB');
    await button(page, 'Confirm').click();
    await shownText(page, 'Transaction confirmed!').waitFor(SLOW);
    // Exactly one more: the refused attempt neither used up a number nor was sent later along with
    // the good one.
    expect(await nonceOf(account(0))).toBe(nonce + 1);
  });

  it('sends a seeded token to an address read by the QR scanner', async () => {
    await openSend('BUSD');
    // Opens the scanner. No address is typed, so the field can reach the wanted value only through
    // the code in the camera picture.
    await button(page, 'To').click();
    await page.waitForFunction(
      (wanted) =>
        (document.querySelector('input[placeholder="Address"]') as HTMLInputElement | null)?.value === wanted,
      scanned,
      SLOW,
    );
    await screenshot(page, 'transfers-scanned-recipient');
    await page.getByPlaceholder('0.00').filter({ visible: true }).fill('12.5');
    await confirmDialog(PASSWORD, '12.500000 BUSD');
    await button(page, 'Confirm').click();
    await shownText(page, 'Transaction confirmed!').waitFor(SLOW);
    // The recipient held no tokens before, so the whole balance is this transfer.
    expect(await tokenBalance(devnet.contracts.busd, scanned)).toBe(parseEther('12.5'));
    await screenshot(page, 'transfers-token-confirmed');
  });

  it('after a token send from its asset screen, the asset screen, the token tab and Send Details agree on the new balance', async () => {
    // Worked out before the send: 100 minted, less 12.5 sent earlier, less 2.5 now, leaves 85. The
    // token balance pays no fee, so the figure is exact.
    const left = (await tokenBalance(devnet.contracts.busd, account(0))) - parseEther('2.5');
    await openSend('BUSD');
    await page.getByPlaceholder('Address').filter({ visible: true }).fill(scanned);
    await page.getByPlaceholder('0.00').filter({ visible: true }).fill('2.5');
    await confirmDialog(PASSWORD, '2.500000 BUSD');
    await button(page, 'Confirm').click();
    // The screens show tokens with two decimals: '85.000000' loses its last four characters and
    // becomes '85.00 BUSD'.
    const figure = `${sixDecimals(left).slice(0, -4)} BUSD`;
    // A locator is looked up again at each use, so the same constant also serves the second Send
    // Details screen at the end.
    const amountField = page.getByPlaceholder('0.00').filter({ visible: true });
    // Send Details itself, once the send is mined (the banner of the last send may still be up).
    await shownText(page, figure).waitFor(SLOW);
    expect(await tokenBalance(devnet.contracts.busd, account(0))).toBe(left);
    // Max fills in six decimals, not the two shown beside it, so it is compared with the longer
    // form.
    await button(page, 'Max').click();
    expect(await amountField.inputValue()).toBe(sixDecimals(left));

    await button(page, 'Back').click();
    await waitForRoute(page, 'Dashboard Asset QVT');
    await shownText(page, figure).waitFor(SLOW);
    await screenshot(page, 'transfers-asset-after-send');
    await toDashboard();
    // Limited to the token's own row, because the same figure can also stand elsewhere in the
    // document.
    await page
      .getByTestId('token-row-BUSD')
      .filter({ visible: true })
      .getByText(figure, { exact: true })
      .waitFor(SLOW);
    await button(page, 'BUSD').click();
    await waitForRoute(page, 'Dashboard Asset QVT');
    await shownText(page, figure).waitFor(SLOW);
    await button(page, 'Send').click();
    await waitForRoute(page, 'Send Details');
    await shownText(page, figure).waitFor(SLOW);
    await button(page, 'Max').click();
    expect(await amountField.inputValue()).toBe(sixDecimals(left));
  });

  it('a token transfer the chain reverts shows "Transaction failed!"', async () => {
    await openSend('FAIL');
    await page.getByPlaceholder('Address').filter({ visible: true }).fill(scanned);
    await page.getByPlaceholder('0.00').filter({ visible: true }).fill('5');
    // Returns once the estimate is in, which has to happen while the token still accepts
    // transfers; an estimate made after closing would fail and Confirm would never become usable.
    await confirmDialog(PASSWORD, '5.000000 FAIL');
    // Estimated while open; closed before the transfer is mined.
    await setTransfersClosed(devnet, failingToken, true);
    await button(page, 'Confirm').click();
    await shownText(page, 'Transaction failed!').waitFor(SLOW);
    await screenshot(page, 'transfers-reverted');
    // The revert undoes the token movement, so the full 50 remain, although the failed transaction
    // itself was mined.
    expect(await tokenBalance(failingToken, account(0))).toBe(parseEther('50'));
  });

  it('a biometric pass confirms without the password', async () => {
    await toDashboard();
    // Must be in place before the switch is pressed, since turning biometrics on needs an
    // authenticator that answers.
    await addVirtualAuthenticator(context, page);
    await button(page, 'Settings').click();
    await button(page, 'Security & Privacy').click();
    await waitForRoute(page, 'Security Privacy');
    await page
      .getByRole('switch', { name: 'Face ID / Biometrics', exact: true })
      .filter({ visible: true })
      .click();
    // Waits for the stored setting and not just the look of the switch; a send started too early
    // could still ask for the password.
    await page.waitForFunction(
      async () =>
        (await (globalThis as unknown as ProbeWindow).__zelboraProbe.kvRead('IsBiometrics')) === 'true',
      null,
      SLOW,
    );
    await openSend('BNB');
    await page.getByPlaceholder('Address').filter({ visible: true }).fill(scanned);
    await page.getByPlaceholder('0.00').filter({ visible: true }).fill('0.2');
    // The recipient already holds BNB from an earlier scenario, so the difference is checked and
    // not the total.
    const before = await nativeBalance(scanned);
    await confirmDialog(null, '0.200000 BNB');
    expect(await page.getByPlaceholder('Enter Password').filter({ visible: true }).count()).toBe(0);
    await screenshot(page, 'transfers-biometric-face');
    await button(page, 'Confirm').click();
    await shownText(page, 'Transaction confirmed!').waitFor(SLOW);
    expect((await nativeBalance(scanned)) - before).toBe(parseEther('0.2'));
  });

  it('Receive shows a QR code that decodes to the account address', async () => {
    await toDashboard();
    await button(page, 'BNB').click();
    await waitForRoute(page, 'Dashboard Asset QVT');
    await button(page, 'Receive').click();
    await waitForRoute(page, 'Receive');
    const code = page.getByTestId('receive-qr').filter({ visible: true });
    await code.locator('svg').waitFor();
    // This screen shortens the address differently, with 11 characters at each end, so `short`
    // does not fit here.
    await shownText(page, `${account(0).slice(0, 11)}.....${account(0).slice(-11)}`).waitFor();
    await screenshot(page, 'transfers-receive');
    // Decodes what is actually drawn: the element is captured as an image and its RGBA pixels go
    // to the decoder. Comparing with the checksummed address also covers the case of the letters.
    const pixels = await pixelsOf(page, await code.screenshot());
    const decoded = jsQR(Uint8ClampedArray.from(pixels.rgba), pixels.width, pixels.height);
    expect(decoded?.data).toBe(account(0));
  });

  it('a history row opens its details, whose explorer link names the full hash', async () => {
    // Starts from the Receive screen on which the previous scenario ended.
    await button(page, 'Back').click();
    await waitForRoute(page, 'Dashboard Asset QVT');
    const listed = await httpRequest(
      `${devnet.settings.EXPO_PUBLIC_BSCSCAN_BASE_URL}/api?module=account&action=txlist&address=${account(0)}&sort=desc&apikey=${devnet.settings.EXPO_PUBLIC_BSCSCAN_API_KEY}`,
    );
    // The list is sorted newest first, so element 0 is the transaction that the first history row
    // should show.
    const newest = (JSON.parse(listed.text) as { result: { hash: string }[] }).result[0].hash;
    const firstRow = page.getByTestId('history-row').filter({ visible: true }).first();
    await firstRow.waitFor(SLOW);
    await firstRow.click();
    await waitForRoute(page, 'Wallet Transaction details');
    await shownText(page, `${newest.slice(0, 7)}.....${newest.slice(-5)}`).waitFor();
    await screenshot(page, 'transfers-details');
    // The wait for the new page has to be set up before the click, otherwise a page that opens
    // quickly could be missed.
    const [explorer] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name: 'Open in explorer' }).filter({ visible: true }).click(),
    ]);
    await explorer.waitForLoadState();
    // The details show the hash shortened, so both the address and the content of the explorer
    // page are checked for the full one.
    expect(explorer.url()).toBe(`${devnet.settings.EXPO_PUBLIC_BSCSCAN_WEB_URL}/tx/${newest}`);
    expect(await explorer.locator('#tx-hash').textContent()).toBe(newest);
    await screenshot(explorer, 'transfers-explorer-page');
    await explorer.close();
  });
  it('a BNB send after "Edit Gas Usage" is mined at the typed gas price, and its details show it', async () => {
    await openSend('BNB');
    await page.getByPlaceholder('Address').filter({ visible: true }).fill(scanned);
    await page.getByPlaceholder('0.00').filter({ visible: true }).fill('0.01');
    // Biometrics are on since the scenario above: the prompt opens the transaction face.
    await confirmDialog(null, '0.010000 BNB');
    await page.getByRole('link', { name: 'Edit Gas' }).filter({ visible: true }).click();
    await shownText(page, 'Edit Gas Usage').waitFor();
    // The field takes Gwei: 12 typed here is 12,000,000,000 wei, the value the mined transaction
    // must carry.
    await page.getByPlaceholder('Gas Price').filter({ visible: true }).fill('12');
    await button(page, 'Update').click();
    await shownText(page, 'Edit Gas Usage').waitFor({ state: 'hidden' });
    // 21,000 gas units at 12 Gwei, shown before Confirm.
    await shownText(page, '0.000252 BNB').waitFor();
    await screenshot(page, 'transfers-edited-gas-price');
    await button(page, 'Confirm').click();
    await shownText(page, 'Transaction confirmed!').waitFor(SLOW);

    const listed = await httpRequest(
      `${devnet.settings.EXPO_PUBLIC_BSCSCAN_BASE_URL}/api?module=account&action=txlist&address=${account(0)}&sort=desc&apikey=${devnet.settings.EXPO_PUBLIC_BSCSCAN_API_KEY}`,
    );
    const newest = (JSON.parse(listed.text) as { result: { hash: string }[] }).result[0].hash;
    // Read from the node by hash, so the price is the one in the block and not the one the app
    // says it used.
    const mined = await rpcCall<{ gasPrice: string; to: string }>(
      devnet.rpcMainnet,
      'eth_getTransactionByHash',
      [newest],
    );
    // Makes sure the newest entry is this send before its price is judged. Both sides are lowered
    // because the node and ethers may write the letters in different case.
    expect(mined.to.toLowerCase()).toBe(scanned.toLowerCase());
    expect(BigInt(mined.gasPrice)).toBe(12_000_000_000n);

    await button(page, 'Back').click();
    await waitForRoute(page, 'Dashboard Asset QVT');
    const firstRow = page.getByTestId('history-row').filter({ visible: true }).first();
    await firstRow.waitFor(SLOW);
    await firstRow.click();
    await waitForRoute(page, 'Wallet Transaction details');
    await shownText(page, `${newest.slice(0, 7)}.....${newest.slice(-5)}`).waitFor();
    // Steps up from the label to its parent element, so that '12' is looked for in this row and
    // not matched somewhere else on the screen.
    const priceRow = shownText(page, 'Gas Price (Gwei)  •').locator('xpath=..');
    await priceRow.getByText('12', { exact: true }).waitFor();
    await screenshot(page, 'transfers-edited-gas-price-details');
  });
});
