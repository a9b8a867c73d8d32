// A BNB transfer handed to signTransactionApi, timed to its completion on an automining node, with the
// HTTP requests it takes (signing reads chain id, nonce and gas price in one batch; then the raw send
// and the receipt). The send must complete within one receipt poll of being mined.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { randomBytes } from 'node:crypto';

import { startCountingProxy } from './countingProxy';
import { installNodeVariants } from './nodeVariants';

export type SendOptions = { rpcUrl: string; privateKey: string; from: string; runs?: number };

export type SendResult = {
  ms: { median: number; min: number; max: number; runs: number };
  httpRequestsPerSend: number;
  receiptPollMs: number;
  allConfirmed: boolean;
};

const round = (value: number) => Math.round(value * 10) / 10;

export async function measureSend(options: SendOptions): Promise<SendResult> {
  installNodeVariants();
  const proxy = await startCountingProxy(options.rpcUrl);
  // chainApi builds its mainnet client from the setting when it loads.
  process.env.EXPO_PUBLIC_BSC_RPC = proxy.url;
  process.env.ZELBORA_DATA_DIR = mkdtempSync(join(tmpdir(), 'zelbora-bench-send-'));
  process.env.ZELBORA_TEST_DATA_KEY ??= randomBytes(32).toString('hex');
  try {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded only after the settings are in place */
    const { signTransactionApi } = require('../chain/chainApi') as typeof import('../chain/chainApi');
    const { RECEIPT_POLL_MS } =
      require('../platform/chainClient') as typeof import('../platform/chainClient');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const runs = options.runs ?? 10;
    const times: number[] = [];
    const requests: number[] = [];
    let allConfirmed = true;
    const to = `0x${randomBytes(20).toString('hex')}`;
    await signTransactionApi({ from: options.from, to, gas: 21_000, value: '1' }, options.privateKey); // warm-up
    for (let run = 0; run < runs; run++) {
      proxy.reset();
      const started = performance.now();
      const result = await signTransactionApi(
        { from: options.from, to, gas: 21_000, value: '1' },
        options.privateKey,
      );
      times.push(performance.now() - started);
      requests.push(proxy.counts().httpRequests);
      allConfirmed &&= 'blockNumber' in result;
    }
    const sorted = [...times].sort((a, b) => a - b);
    return {
      ms: {
        median: round(sorted[Math.floor(sorted.length / 2)]),
        min: round(sorted[0]),
        max: round(sorted[sorted.length - 1]),
        runs,
      },
      httpRequestsPerSend: Math.max(...requests),
      receiptPollMs: RECEIPT_POLL_MS,
      allConfirmed,
    };
  } finally {
    await proxy.stop();
  }
}
