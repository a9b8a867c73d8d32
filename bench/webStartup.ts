// Start-up cost of the web target: the size of what the exported app makes a browser fetch, and the time
// from navigation to the first screen that has drawn and answers events, in a fresh phone-sized Chromium
// page each run (no HTTP cache, empty storage: a first visit).
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { makeTempDir } from '../devnet/tempDir';
import { buildWeb } from '../devnet/webBuild';
import { startWebServer } from '../devnet/webServer';
import { launchChromium, newPhoneContext } from '../e2e/browser';

export type WebStartupOptions = {
  /** Build settings (EXPO_PUBLIC_*) for the export, e.g. a running devnet's. */
  settings?: Record<string, string>;
  /** Page loads to time. */
  runs?: number;
};

export type WebStartupResult = {
  bundle: { jsBytes: number; wasmBytes: number; otherBytes: number; totalBytes: number; files: number };
  exportMs: number;
  /** Navigation start to the first screen drawn with its text and the page answering a task. */
  interactiveMs: { median: number; min: number; max: number; runs: number };
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

export function measureBundle(outDir: string): WebStartupResult['bundle'] {
  const sizes = { jsBytes: 0, wasmBytes: 0, otherBytes: 0 };
  const files = filesUnder(outDir).filter((file) => !file.endsWith('.map'));
  for (const file of files) {
    const bytes = statSync(file).size;
    const ext = path.extname(file);
    if (ext === '.js') sizes.jsBytes += bytes;
    else if (ext === '.wasm') sizes.wasmBytes += bytes;
    else sizes.otherBytes += bytes;
  }
  return { ...sizes, totalBytes: sizes.jsBytes + sizes.wasmBytes + sizes.otherBytes, files: files.length };
}

// performance.now() counts from the navigation's start; a macrotask answered after the first drawn text
// shows the main thread free for input. Kept as text so no compiler helper leaks into the page.
const firstInteractiveScript = `new Promise((resolve) => {
  const check = () => {
    const root = document.getElementById('root');
    if (root && root.innerText.trim() !== '') {
      requestAnimationFrame(() =>
        setTimeout(() => resolve(performance.now()), 0),
      );
    } else setTimeout(check, 5);
  };
  check();
})`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function measureWebStartup(options: WebStartupOptions = {}): Promise<WebStartupResult> {
  const runs = Math.max(1, options.runs ?? 5);
  const outDir = makeTempDir('zelbora-bench-web-');
  const build = await buildWeb(outDir, options.settings ?? {});
  if (!build.ok) throw new Error(`web export failed:\n${build.output.slice(-4000)}`);

  const server = await startWebServer({ root: outDir });
  const browser = await launchChromium();
  try {
    const interactive: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const context = await newPhoneContext(browser);
      try {
        const page = await context.newPage();
        await page.goto(server.url, { waitUntil: 'commit' });
        interactive.push((await page.evaluate(firstInteractiveScript)) as number);
      } finally {
        await context.close();
      }
    }
    return {
      bundle: measureBundle(outDir),
      exportMs: build.ms,
      interactiveMs: {
        median: median(interactive),
        min: Math.min(...interactive),
        max: Math.max(...interactive),
        runs,
      },
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
