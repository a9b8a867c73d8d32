// Unlock to a valued dashboard in the web build, as a returning user meets it: the demo phrase imported
// through the screens, a reload to "Login", the password typed, "UNLOCK", until the account card shows a
// dollar total above zero. The app's node endpoint is a delay proxy in front of the devnet's, so the time
// includes its round trips.
import { makeTempDir } from '../devnet/tempDir';
import { buildWeb } from '../devnet/webBuild';
import { startWebServer } from '../devnet/webServer';
import { launchChromium, newPhoneContext } from '../e2e/browser';
import { button, importPhraseThroughUi, openApp, restartApp, waitForRoute } from '../e2e/setupFlows';
import { startCountingProxy } from './countingProxy';

export type UnlockDashboardOptions = {
  settings: Record<string, string>;
  rpcUrl: string;
  phrase: string;
  delayMs?: number;
  runs?: number;
};

export type UnlockDashboardResult = {
  delayMs: number;
  /** "UNLOCK" pressed to the card's total shown. */
  ms: { median: number; min: number; max: number; runs: number };
  /** Node requests from the press to the total, median. */
  httpRequests: number;
};

// Benchmark-only password: it guards only the throw-away browser profile.
const PASSWORD = 'bench unlock 1';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function measureUnlockDashboard(
  options: UnlockDashboardOptions,
): Promise<UnlockDashboardResult> {
  const delayMs = options.delayMs ?? Number(process.env.BENCH_DELAY_MS ?? 50);
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? options.runs ?? 5));
  const proxy = await startCountingProxy(options.rpcUrl, { delayMs });
  const outDir = makeTempDir('zelbora-bench-unlock-');
  try {
    const build = await buildWeb(outDir, {
      ...options.settings,
      EXPO_PUBLIC_BSC_RPC: proxy.url,
      EXPO_PUBLIC_E2E_PROBE: '1',
    });
    if (!build.ok) throw new Error(`web export failed:\n${build.output.slice(-4000)}`);
    const server = await startWebServer({ root: outDir });
    const browser = await launchChromium();
    try {
      const times: number[] = [];
      const requests: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        const context = await newPhoneContext(browser);
        try {
          const page = await context.newPage();
          await openApp(page, server.url);
          await importPhraseThroughUi(page, options.phrase, PASSWORD);
          await restartApp(page);
          await waitForRoute(page, 'Login');
          await page.getByPlaceholder('Password').fill(PASSWORD);
          proxy.reset();
          const started = Date.now();
          await button(page, 'UNLOCK').click();
          await page.waitForFunction(
            () =>
              Array.from(document.querySelectorAll('[data-testid="account-total"]')).some((node) =>
                /^Available bal\. - \$[1-9]/.test(node.textContent ?? ''),
              ),
            null,
            { timeout: 60_000 },
          );
          times.push(Date.now() - started);
          requests.push(proxy.counts().httpRequests);
        } finally {
          await context.close();
        }
      }
      return {
        delayMs,
        ms: { median: median(times), min: Math.min(...times), max: Math.max(...times), runs },
        httpRequests: median(requests),
      };
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    await proxy.stop();
  }
}
