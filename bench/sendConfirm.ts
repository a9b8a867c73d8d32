// Confirm to "Transaction confirmed!" on the screen, in the web build in Chromium, on a devnet node that
// mines a block every second (not on arrival), behind the delay proxy. For each of 10 sends: the moment
// the banner is drawn less the timestamp of the block that holds the transaction (interval blocks start
// on a second boundary, so the whole-second timestamp is the moment the block was made), the same less
// the moment a watcher beside the node first saw that block, and the HTTP requests from Confirm to the
// banner. Once as the app sends its requests, once with every batch taken apart into single requests.
import { HDNodeWallet, Mnemonic, parseEther, randomBytes } from 'ethers';
import type { Page } from 'playwright-core';

import type { DevnetInfo } from '../devnet/devnet';
import { clockOffsetSeconds, restoreAutomine, startIntervalMining } from '../devnet/fixtures/intervalMining';
import { rpcCall } from '../devnet/http';
import { makeTempDir } from '../devnet/tempDir';
import { buildWeb } from '../devnet/webBuild';
import { startWebServer } from '../devnet/webServer';
import { launchChromium, newPhoneContext } from '../e2e/browser';
import { button, openApp, shownText, waitForRoute, importPhraseThroughUi } from '../e2e/setupFlows';
import { startCountingProxy, type CountingProxy } from './countingProxy';
import { timing, type Timing } from './keyBench';

export type SendConfirmOptions = { devnet: DevnetInfo; delayMs?: number; sends?: number };

type FormFigures = {
  /** Banner drawn less the holding block's timestamp (on this machine's clock: less the node's offset). */
  afterBlockTimestampMs: Timing;
  /** Banner drawn less the moment the block was first seen beside the node (10 ms polls). */
  afterBlockSeenMs: Timing;
  /** Confirm pressed to banner drawn. */
  confirmToShownMs: Timing;
  httpRequestsPerSend: number;
  rpcCallsPerSend: number;
  withinTarget: string;
};

export type SendConfirmResult = {
  delayMs: number;
  blockIntervalMs: number;
  targetMs: number;
  app: FormFigures;
  oneAtATime: FormFigures;
};

const PASSWORD = 'Bench-Send-4410';
const TARGET_MS = 250;
const BLOCK_MS = 1000;

type Block = { number: string; timestamp: string; transactions: { from: string; nonce: string }[] };

// Notes when each block number first appears, polling the node directly.
function watchBlocks(rpcUrl: string) {
  const seen = new Map<number, number>();
  let running = true;
  const loop = async () => {
    while (running) {
      try {
        const head = Number(BigInt(await rpcCall<string>(rpcUrl, 'eth_blockNumber')));
        if (!seen.has(head)) seen.set(head, Date.now());
      } catch {
        // the next poll tries again
      }
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };
  const done = loop();
  return {
    seenAt: (n: number) => seen.get(n),
    stop: async () => {
      running = false;
      await done;
    },
  };
}

async function blockHolding(rpcUrl: string, from: string, nonce: number): Promise<Block> {
  const head = Number(BigInt(await rpcCall<string>(rpcUrl, 'eth_blockNumber')));
  for (let n = head; n > head - 5; n -= 1) {
    const block = await rpcCall<Block>(rpcUrl, 'eth_getBlockByNumber', [`0x${n.toString(16)}`, true]);
    if (
      block.transactions.some(
        (tx) => tx.from.toLowerCase() === from.toLowerCase() && Number(BigInt(tx.nonce)) === nonce,
      )
    ) {
      return block;
    }
  }
  throw new Error('the sent transaction is in none of the last blocks');
}

async function fillAndOpen(page: Page, to: string): Promise<void> {
  await page.getByPlaceholder('Address').filter({ visible: true }).fill(to);
  await page.getByPlaceholder('0.00').filter({ visible: true }).fill('0.001');
  await button(page, 'CONFIRM').click();
  await page.getByPlaceholder('Enter Password').filter({ visible: true }).fill(PASSWORD);
  await button(page, 'Next').click();
  await shownText(page, 'Complete the Transaction').waitFor();
  await shownText(page, '0.001000 BNB').waitFor();
}

// Notes in the page the wall-clock time at which the banner text is first drawn.
const watchBannerScript = `(() => {
  window.__zelboraShownAt = 0;
  const drawn = () => Array.from(document.querySelectorAll('div')).some((d) => d.textContent === 'Transaction confirmed!');
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__zelboraShownAt = Date.now(); });
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
})()`;

async function measureForm(
  page: Page,
  devnet: DevnetInfo,
  proxy: CountingProxy,
  from: string,
  sends: number,
): Promise<FormFigures> {
  const afterTimestamp: number[] = [];
  const afterSeen: number[] = [];
  const confirmToShown: number[] = [];
  const requests: number[] = [];
  const calls: number[] = [];
  const watcher = watchBlocks(devnet.rpcMainnet);
  let offset = 0;
  try {
    for (let run = 0; run <= sends; run += 1) {
      await fillAndOpen(page, HDNodeWallet.createRandom().address);
      const nonce = Number(
        BigInt(await rpcCall<string>(devnet.rpcMainnet, 'eth_getTransactionCount', [from, 'latest'])),
      );
      // Re-aligned before each send, so the holding block is made on a second boundary.
      await startIntervalMining(devnet.rpcMainnet, BLOCK_MS);
      await page.evaluate(watchBannerScript);
      proxy.reset();
      const pressed = Date.now();
      await button(page, 'Confirm').click();
      const shownAt = (await (
        await page.waitForFunction(
          () => (window as unknown as { __zelboraShownAt: number }).__zelboraShownAt,
          null,
          {
            timeout: 60_000,
            polling: 'raf',
          },
        )
      ).jsonValue()) as number;
      const counts = proxy.counts();
      const block = await blockHolding(devnet.rpcMainnet, from, nonce);
      const number = Number(BigInt(block.number));
      await shownText(page, 'Transaction confirmed!')
        .waitFor({ state: 'hidden', timeout: 10_000 })
        .catch(() => undefined);
      const timestamp = Number(BigInt(block.timestamp));
      if (run === 0) {
        // The warm-up also reads the node's clock offset.
        offset = clockOffsetSeconds(timestamp, watcher.seenAt(number) ?? shownAt);
        continue;
      }
      afterTimestamp.push(shownAt - (timestamp - offset) * 1000);
      afterSeen.push(shownAt - (watcher.seenAt(number) ?? shownAt));
      confirmToShown.push(shownAt - pressed);
      requests.push(counts.httpRequests);
      calls.push(counts.rpcCalls);
    }
  } finally {
    await watcher.stop();
  }
  const within = afterTimestamp.filter((ms) => ms <= TARGET_MS).length;
  console.log(`sendConfirm: the node's clock runs ${offset} s ahead`);
  return {
    afterBlockTimestampMs: timing(afterTimestamp),
    afterBlockSeenMs: timing(afterSeen),
    confirmToShownMs: timing(confirmToShown),
    httpRequestsPerSend: Math.round((requests.reduce((a, b) => a + b, 0) / requests.length) * 10) / 10,
    rpcCallsPerSend: Math.round((calls.reduce((a, b) => a + b, 0) / calls.length) * 10) / 10,
    withinTarget: `${within}/${afterTimestamp.length}`,
  };
}

export async function measureSendConfirm(options: SendConfirmOptions): Promise<SendConfirmResult> {
  const { devnet } = options;
  const delayMs = options.delayMs ?? 50;
  const sends = options.sends ?? 10;
  const phrase = Mnemonic.fromEntropy(randomBytes(16)).phrase;
  const from = HDNodeWallet.fromPhrase(phrase, undefined, "m/44'/60'/0'/0/0").address;
  await rpcCall(devnet.rpcMainnet, 'hardhat_setBalance', [from, `0x${parseEther('100').toString(16)}`]);

  const proxy = await startCountingProxy(devnet.rpcMainnet, { delayMs });
  const outDir = makeTempDir('zelbora-bench-send-');
  const build = await buildWeb(outDir, {
    ...devnet.settings,
    EXPO_PUBLIC_BSC_RPC: proxy.url,
    EXPO_PUBLIC_E2E_PROBE: '1',
  });
  if (!build.ok) throw new Error(`web export failed:\n${build.output.slice(-4000)}`);
  const server = await startWebServer({ root: outDir });
  const browser = await launchChromium();
  try {
    const page = await (await newPhoneContext(browser)).newPage();
    await openApp(page, server.url);
    await importPhraseThroughUi(page, phrase, PASSWORD);
    await button(page, 'BNB').click({ timeout: 60_000 });
    await waitForRoute(page, 'Dashboard Asset QVT');
    await button(page, 'Send').click();
    await waitForRoute(page, 'Send Details');

    try {
      const app = await measureForm(page, devnet, proxy, from, sends);
      proxy.setOneAtATime(true);
      const oneAtATime = await measureForm(page, devnet, proxy, from, sends);
      return { delayMs, blockIntervalMs: BLOCK_MS, targetMs: TARGET_MS, app, oneAtATime };
    } catch (error) {
      console.log(
        `sendConfirm: stopped at: ${(await page.innerText('body')).replace(/\s+/g, ' ').slice(0, 600)}`,
      );
      throw error;
    }
  } finally {
    await restoreAutomine(devnet.rpcMainnet);
    await browser.close();
    await server.close();
    await proxy.stop();
  }
}
