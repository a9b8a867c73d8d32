// Headless Chromium for the end-to-end suite: the machine's own browser (CHROMIUM_PATH or chromium on
// PATH), never a downloaded one, in a phone-sized page. Screenshots are kept under test-results/e2e/.
import { accessSync, constants, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { checkLayout, settle } from './layoutCheck';

export const artifactsDir = path.resolve(__dirname, '..', 'test-results', 'e2e');

export const phoneViewport = { width: 390, height: 844 } as const;

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) {
    if (!isExecutable(env.CHROMIUM_PATH))
      throw new Error(`CHROMIUM_PATH is not executable: ${env.CHROMIUM_PATH}`);
    return env.CHROMIUM_PATH;
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function chromiumArgs(isRoot: boolean): string[] {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium's sandbox cannot start as root; as any other user it stays on.
  return isRoot ? [...args, '--no-sandbox'] : args;
}

export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumArgs(isRoot), ...extraArgs],
  });
}

export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: phoneViewport, hasTouch: true, isMobile: true });
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name.replace(/[^a-z0-9-]+/gi, '-')}.png`);
  // The picture shows what the check then looks at: the screen once a dialog has slid in.
  await settle(page);
  await page.screenshot({ path: file });
  await checkLayout(page, name);
  return file;
}
