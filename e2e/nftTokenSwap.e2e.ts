// NFTs, imported tokens and the swap as a user meets them in the web build, from the wallet home: the
// demo account's devnet NFTs registered by contract and id and shown with their pictures and names, the
// import's refusals, the devnet's extra ERC-20 and QVT imported and valued on the token tab, and a swap
// of QVT into BNB with the typed password (quote, terms, approval, swap), again after a password change.
// The swap runs on an account of its own, so the other scenarios' balances of the demo accounts stay put.
import { HDNodeWallet, Interface, Wallet } from 'ethers';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { rpcCall } from '../devnet/http';
import { nftGatewayPath } from '../devnet/services';
import { servicesClient } from '../devnet/servicesClient';
import { sendAsDeployer } from '../devnet/testEnv';
import { launchChromium, newPhoneContext, screenshot } from './browser';
import { e2eContext } from './context';
import { button, importPhraseThroughUi, settled, shownText, stackRoutes, waitForRoute } from './setupFlows';

const { url, devnet } = e2eContext();
const SLOW = { timeout: 60_000 };
const NFT = devnet.contracts.nft;
const ERC20 = new Interface([
  'function balanceOf(address) view returns (uint256)',
  'function mint(address _to, uint256 _value)',
]);

/** `units` as the screens show them: `digits` decimals, rounded to the nearest. */
function nearest(units: bigint, decimals: number, digits: number): string {
  // Adding half the divisor before the truncating BigInt division rounds half up. For
  // 9,750,000,000 QVT units with 8 decimals and 2 digits the divisor is 10^6, the scaled value
  // 9750 and the text "97.50". `digits` may not exceed `decimals`, since a negative BigInt
  // exponent throws.
  const divisor = 10n ** BigInt(decimals - digits);
  const scaled = (units + divisor / 2n) / divisor;
  // Padding to one more than `digits` keeps a figure before the point for amounts below one: 9800
  // at 6 digits becomes "0009800" and then "0.009800". `digits` has to be at least 1, because
  // slice(0, -0) would return an empty string.
  const text = scaled.toString().padStart(digits + 1, '0');
  return `${text.slice(0, -digits)}.${text.slice(-digits)}`;
}

/**
 * Asks the node directly, not the app, so a test can hold the screens against the chain. BigInt
 * parses the returned hex word as it is; an address without a contract answers a bare "0x", on
 * which BigInt throws.
 */
const tokenBalance = async (token: string, address: string) =>
  BigInt(
    await rpcCall<string>(devnet.rpcMainnet, 'eth_call', [
      { to: token, data: ERC20.encodeFunctionData('balanceOf', [address]) },
      'latest',
    ]),
  );
const bnbBalance = async (address: string) =>
  BigInt(await rpcCall<string>(devnet.rpcMainnet, 'eth_getBalance', [address, 'latest']));

async function openTab(page: Page, name: 'Token' | 'NFT'): Promise<void> {
  // A Playwright click fails when its locator matches more than one element, so the visible filter
  // leaves out tabs that are in the page but not shown.
  await page.getByRole('tab', { name, exact: true }).filter({ visible: true }).click();
}

/**
 * The exact match matters: Playwright otherwise matches substrings in any letter case, so
 * "Address" would also find "Token Address", and "Password" would find "Old Password".
 */
const field = (page: Page, placeholder: string): Locator =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/** The pictures of the NFT grid that the browser has loaded, by their addresses. */
function loadedPictures(page: Page): Promise<string[]> {
  // An image that failed to load also counts as complete, but with a natural width of 0, so both
  // conditions are needed. The addresses come back in document order, which lets a caller check
  // the order of the grid as well.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="nft-picture"] img'))
      .filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)
      .map((img) => (img as HTMLImageElement).src),
  );
}

/**
 * Returns right after the click on IMPORT. Callers wait for the success or refusal notice
 * themselves, so the same steps serve both outcomes.
 */
async function importNft(page: Page, address: string, id: string): Promise<void> {
  await field(page, 'Address').fill(address);
  await field(page, 'Enter the collectible ID').fill(id);
  await button(page, 'IMPORT').click();
}

describe('NFTs, token import and the swap', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser.close();
  });

  // These scenarios build on each other in one page and must run in order: NFT 1, then NFT 2, then
  // the refusals (one needs NFT 1 listed already), then NFT 3 as the third picture.
  describe("the demo account's NFTs", () => {
    let context: BrowserContext;
    let page: Page;
    const art = (id: number) => `Zelbora Devnet Art #${id}`;
    const picture = (id: number) =>
      `${devnet.servicesUrl}/ipfs/QmZelboraDevnetNftMetadata000000000000000000/${id}.png`;

    beforeAll(async () => {
      context = await newPhoneContext(browser);
      page = await context.newPage();
      await page.goto(url);
      await importPhraseThroughUi(page, devnet.demoPhrase, 'Nft-Walk-3318');
    });

    afterAll(() => context.close());

    it('starts empty, imports NFT 1 by contract and id and shows it with its picture and name', async () => {
      await openTab(page, 'NFT');
      await shownText(page, 'No Records Found').waitFor(SLOW);
      await screenshot(page, 'nft-tab-empty');
      await shownText(page, 'Import Your NFT').click();
      await waitForRoute(page, 'Import Your NFT');
      await importNft(page, NFT, '1');
      await shownText(page, 'Nft Added Successfully!!').waitFor(SLOW);
      await waitForRoute(page, 'Dashboard');
      await openTab(page, 'NFT');
      await shownText(page, art(1)).waitFor(SLOW);
      // The name can show before the picture has loaded, so this polls until an image with exactly
      // this address has a width. The function runs in the browser and cannot see the test's
      // variables, so the address is handed over as an argument.
      await page.waitForFunction(
        (src) =>
          Array.from(document.querySelectorAll('[data-testid="nft-picture"] img')).some(
            (img) => (img as HTMLImageElement).src === src && (img as HTMLImageElement).naturalWidth > 0,
          ),
        picture(1),
        SLOW,
      );
      await screenshot(page, 'nft-tab-demo-nft');
    });

    it('imports another NFT of the account, typed in lower case, and shows both in order', async () => {
      await shownText(page, 'Import Your NFT').click();
      await waitForRoute(page, 'Import Your NFT');
      // An address all in lower case carries no checksum in its letters, unlike the mixed-case
      // form used for NFT 1.
      await importNft(page, NFT.toLowerCase(), '2');
      await shownText(page, 'Nft Added Successfully!!').waitFor(SLOW);
      await waitForRoute(page, 'Dashboard');
      await openTab(page, 'NFT');
      await shownText(page, art(2)).waitFor(SLOW);
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="nft-picture"] img').length === 2,
      );
      // The wait above counts img elements whether or not they have loaded, while `loadedPictures`
      // leaves out unloaded ones. The pause gives both pictures time to arrive before they are
      // compared, order included.
      await page.waitForTimeout(500);
      expect(await loadedPictures(page)).toEqual([picture(1), picture(2)]);
      await screenshot(page, 'nft-tab-two-nfts');
    });

    it.each([
      ["another account's NFT", NFT, '4', 'Invalid NFT!!'],
      ['an NFT listed already, in another letter case', NFT.toLowerCase(), '1', 'Nft is already exists!!'],
      ['an id that is no whole number', NFT, '1.5', 'Nft Id is invalid!!'],
    ])('refuses %s', async (_name, address, id, text) => {
      // A refusal leaves the import screen open, so after the first case the next one finds it on
      // top of the stack and types over the old values.
      if ((await stackRoutes(page)).at(-1) !== 'Import Your NFT') {
        await shownText(page, 'Import Your NFT').click();
        await waitForRoute(page, 'Import Your NFT');
      }
      await importNft(page, address, id);
      await shownText(page, text).waitFor(SLOW);
      await settled(shownText(page, text));
      await screenshot(page, `nft-import-refused-${text}`);
      expect((await stackRoutes(page)).at(-1)).toBe('Import Your NFT');
      // The notice has to be gone before the next case starts, so that each case begins without an
      // earlier refusal on show.
      await shownText(page, text).waitFor({ state: 'hidden', timeout: 10_000 });
    });

    it('imports NFT 3, whose metadata the gateway serves behind redirects, and shows it after the others', async () => {
      // Every read of its metadata meets three redirects first.
      await servicesClient(devnet.servicesUrl).setNextReply(
        { service: 'ipfs', path: nftGatewayPath('3.json') },
        { kind: 'redirect', hops: 3 },
        1000,
      );
      if ((await stackRoutes(page)).at(-1) !== 'Import Your NFT') {
        await shownText(page, 'Import Your NFT').click();
        await waitForRoute(page, 'Import Your NFT');
      }
      await importNft(page, NFT, '3');
      await shownText(page, 'Nft Added Successfully!!').waitFor(SLOW);
      await waitForRoute(page, 'Dashboard');
      await openTab(page, 'NFT');
      await shownText(page, art(3)).waitFor(SLOW);
      // The second parameter of waitForFunction is the argument for the page function, so
      // undefined holds that place; SLOW put there would be passed to the function and not used as
      // the timeout.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="nft-picture"] img').length === 3,
        undefined,
        SLOW,
      );
      await screenshot(page, 'nft-tab-metadata-behind-redirects');
    });
  });

  describe('token import and the swap on an account of its own', () => {
    let context: BrowserContext;
    let page: Page;
    // A new random phrase for each run gives an account with no earlier balance, so the exact
    // amounts checked below depend only on the funding and the two swaps.
    const phrase = Wallet.createRandom().mnemonic!.phrase;
    // This has to be the address the app derives from the same phrase, as the funds go here and
    // the balances are read from here.
    const account = HDNodeWallet.fromPhrase(phrase, undefined, "m/44'/60'/0'/0/0").address;
    const PASSWORD = 'Swap-Walk-4471';
    const NEW_PASSWORD = 'Swap-Walk-8826';
    const c = devnet.contracts;

    beforeAll(async () => {
      // Sets the balance to 100 BNB, written as hex wei as JSON-RPC expects; the account needs BNB
      // to pay the gas of its approvals and swaps. All funding is sent before the phrase is
      // imported.
      await rpcCall(devnet.rpcMainnet, 'hardhat_setBalance', [
        account,
        `0x${(100n * 10n ** 18n).toString(16)}`,
      ]);
      // QVT has 8 decimals, so 100 QVT are 10,000,000,000 units, the starting figure for the
      // balances expected after each swap. CAKE below has 18 decimals.
      await sendAsDeployer(
        devnet,
        'mainnet',
        c.qvtToken,
        ERC20.encodeFunctionData('mint', [account, 100n * 10n ** 8n]),
      );
      await sendAsDeployer(
        devnet,
        'mainnet',
        c.cake,
        ERC20.encodeFunctionData('mint', [account, 40n * 10n ** 18n]),
      );
      context = await newPhoneContext(browser);
      page = await context.newPage();
      await page.goto(url);
      await importPhraseThroughUi(page, phrase, PASSWORD);
    });

    afterAll(() => context.close());

    async function importToken(address: string, symbol: string, decimals: string): Promise<void> {
      await shownText(page, 'Import Your Tokens').click();
      await waitForRoute(page, 'Import Your Token');
      await field(page, 'Token Address').fill(address);
      // Only the address is typed; the test waits for the app to fill in symbol and decimals
      // itself before it clicks IMPORT. A field not yet in the page reads as undefined, which
      // simply keeps the polling going.
      await page.waitForFunction(
        ([symbol, decimals]) => {
          const value = (placeholder: string) =>
            (document.querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement | null)?.value;
          return value('Token Symbol') === symbol && value('Token Decimal') === decimals;
        },
        [symbol, decimals],
        SLOW,
      );
      await screenshot(page, `token-import-${symbol}`);
      await button(page, 'IMPORT').click();
      await shownText(page, 'Token Added Successfully!!').waitFor(SLOW);
      await waitForRoute(page, 'Dashboard');
    }

    it('imports the extra ERC-20 and QVT and sees them valued on the token tab', async () => {
      await importToken(c.cake, 'CAKE', '18');
      await shownText(page, '40.00 CAKE').waitFor(SLOW);
      // 40 CAKE for $100.00 comes to $2.50 each; the $240.00 awaited below for 100 QVT comes to
      // $2.40 each.
      await shownText(page, '$100.00').waitFor(SLOW);
      await importToken(c.qvtToken, 'QVT', '8');
      await shownText(page, '100.00 QVT').waitFor(SLOW);
      await shownText(page, '$240.00').waitFor(SLOW);
      await screenshot(page, 'token-tab-imported');
      await button(page, 'QVT').click();
      await waitForRoute(page, 'Dashboard Asset QVT');
      await button(page, 'Buy').click();
      await shownText(page, 'Top Up QVT').waitFor();
      await screenshot(page, 'asset-qvt-top-up');
      await button(page, 'Close').click();
      await button(page, 'Back').first().click();
      await waitForRoute(page, 'Dashboard');
    });

    // Starts and ends on the Dashboard, so it can be run again. The first Confirm leads from the
    // quote to the terms, the last one submits with the typed password. `quote` adds a check of
    // the offered amount, `wrongFirst` a refused attempt before the real one.
    async function swap(
      amount: string,
      password: string,
      options: { quote?: string; wrongFirst?: string } = {},
    ): Promise<void> {
      // From the token tab's QVT row to its asset screen and its "Swap", as a user would.
      await button(page, 'QVT').click();
      await waitForRoute(page, 'Dashboard Asset QVT');
      await button(page, 'Swap').click();
      await waitForRoute(page, 'Swap');
      await field(page, 'Enter Amount').fill(amount);
      await button(page, 'Swap').click();
      await shownText(page, `${amount} QVT`).waitFor(SLOW);
      if (options.quote) {
        await shownText(page, options.quote).waitFor(SLOW);
        await screenshot(page, 'swap-quote');
      }
      await button(page, 'Confirm').click();
      await page
        .getByRole('checkbox', { name: 'I agree terms & condition' })
        .filter({ visible: true })
        .click();
      // After the refusal the same dialog is used again: fill replaces the wrong password, and the
      // checkbox is not clicked a second time, which would untick it.
      if (options.wrongFirst) {
        await field(page, 'Enter Password').fill(options.wrongFirst);
        await button(page, 'Confirm').last().click();
        await shownText(page, 'Password is Wrong!!').waitFor(SLOW);
      }
      await field(page, 'Enter Password').fill(password);
      await screenshot(page, `swap-terms-${amount}`);
      await button(page, 'Confirm').last().click();
      await shownText(page, 'Transaction confirmed!').waitFor(SLOW);
      await screenshot(page, `swap-confirmed-${amount}`);
      // A confirmed swap leaves the amount field empty. The two Backs that follow go through the
      // asset screen to the Dashboard, the screen the next steps start from.
      expect(await field(page, 'Enter Amount').inputValue()).toBe('');
      await button(page, 'Back').first().click();
      await waitForRoute(page, 'Dashboard Asset QVT');
      await button(page, 'Back').first().click();
      await waitForRoute(page, 'Dashboard');
    }

    // Takes the expected texts from the chain, rounded as the token tab rounds them: 2 decimals
    // for QVT, 6 for BNB. The waits give the screen time to catch up with the new balances.
    async function expectBalancesShown(): Promise<void> {
      const qvt = await tokenBalance(c.qvtToken, account);
      const bnb = await bnbBalance(account);
      await shownText(page, `${nearest(qvt, 8, 2)} QVT`).waitFor(SLOW);
      await shownText(page, `${nearest(bnb, 18, 6)} BNB`).waitFor(SLOW);
    }

    it('swaps 2.5 QVT into BNB with the typed password and both balances move', async () => {
      const bnbBefore = await bnbBalance(account);
      await swap('2.5', PASSWORD, { quote: '0.009800 BNB' });
      // 2.5 QVT are 250,000,000 units, and 10,000,000,000 less that leaves 9,750,000,000. The BNB
      // gain is only checked as an increase, because gas comes off the amount received.
      expect(await tokenBalance(c.qvtToken, account)).toBe(9_750_000_000n);
      expect((await bnbBalance(account)) > bnbBefore).toBe(true);
      await expectBalancesShown();
      // A literal text, so the display is also checked without going through `nearest`.
      await shownText(page, '97.50 QVT').waitFor();
      await screenshot(page, 'token-tab-after-swap');
    });

    it('swaps with the new password after a password change', async () => {
      await button(page, 'Settings').click();
      await waitForRoute(page, 'Setting');
      await button(page, 'Change Password').click();
      await field(page, 'Old Password').fill(PASSWORD);
      await field(page, 'New Password').fill(NEW_PASSWORD);
      await field(page, 'Confirm Password').fill(NEW_PASSWORD);
      await button(page, 'CHANGE PASSWORD').click();
      await shownText(page, 'Password changed successfully!!').waitFor(SLOW);
      // The change ends at Login, so the wallet has to be unlocked with the new password before
      // the Dashboard can be reached.
      await waitForRoute(page, 'Login');
      await field(page, 'Password').fill(NEW_PASSWORD);
      await button(page, 'UNLOCK').click();
      await waitForRoute(page, 'Dashboard');
      // The old password is tried first and must be refused. The swap then takes 100,000,000 units
      // from the 9,750,000,000 that the previous scenario left, so this one cannot run alone.
      await swap('1', NEW_PASSWORD, { wrongFirst: PASSWORD });
      expect(await tokenBalance(c.qvtToken, account)).toBe(9_650_000_000n);
      await expectBalancesShown();
      await screenshot(page, 'token-tab-after-second-swap');
    });
  });
});
