// Scans what a scenario left behind for secrets in the clear: the console output of its pages and workers
// (and uncaught page errors), and the raw data of the app's origin (localStorage, IndexedDB, the SQLite
// files). A phrase counts as leaked when any 3 of its words appear in a row, in order; a private key with
// or without 0x, in any case; a password as typed. Hits name the place and the kind of secret, never the
// secret itself, so a failing test does not print it either.
import type { BrowserContext, ConsoleMessage, Page, Worker } from 'playwright-core';

import { type RawOriginData, readRawOriginData } from './pageStorage';

export type Secrets = {
  /** Recovery phrases, words separated by blanks. */
  phrases?: readonly string[];
  /** Private keys, 64 hex digits with or without 0x. */
  keys?: readonly string[];
  passwords?: readonly string[];
};

/** Fewest phrase words in a row that count as a leak; one or two words are ordinary English. */
export const PHRASE_RUN = 3;

// Between phrase words: blanks, commas, and the quotes and escapes of a JSON array (["a","b"]) or of JSON
// held inside JSON text.
const WORD_GAP = '[\\s,"\'\\\\]+';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

type Matcher = { kind: string; test(text: string): boolean };

function phraseMatchers(phrase: string, index: number): Matcher[] {
  const words = phrase.split(/\s+/).filter(Boolean);
  const matchers: Matcher[] = [];
  for (let start = 0; start + PHRASE_RUN <= words.length; start += 1) {
    const run = words
      .slice(start, start + PHRASE_RUN)
      .map(escapeRegExp)
      .join(WORD_GAP);
    const pattern = new RegExp(`(?<![a-z])${run}(?![a-z])`, 'i');
    matchers.push({
      kind: `phrase ${index + 1} words ${start + 1}-${start + PHRASE_RUN}`,
      test: (text) => pattern.test(text),
    });
  }
  return matchers;
}

function keyMatcher(key: string, index: number): Matcher {
  const body = key.replace(/^0x/i, '').toLowerCase();
  if (!/^[0-9a-f]{64}$/.test(body)) throw new Error(`secret key ${index + 1} is not 64 hex digits`);
  return { kind: `private key ${index + 1}`, test: (text) => text.toLowerCase().includes(body) };
}

function passwordMatcher(password: string, index: number): Matcher {
  if (password.length < 6) throw new Error(`password ${index + 1} is too short to scan for`);
  // Also its form inside JSON text, where quotes and backslashes are escaped.
  const escaped = JSON.stringify(password).slice(1, -1);
  return {
    kind: `password ${index + 1}`,
    test: (text) => text.includes(password) || text.includes(escaped),
  };
}

function matchersOf(secrets: Secrets): Matcher[] {
  return [
    ...(secrets.phrases ?? []).flatMap(phraseMatchers),
    ...(secrets.keys ?? []).map(keyMatcher),
    ...(secrets.passwords ?? []).map(passwordMatcher),
  ];
}

/** "place: kind" for every secret found in the named texts. */
export function findSecrets(sources: Record<string, string>, secrets: Secrets): string[] {
  const matchers = matchersOf(secrets);
  const hits: string[] = [];
  for (const [place, text] of Object.entries(sources)) {
    for (const matcher of matchers) if (matcher.test(text)) hits.push(`${place}: ${matcher.kind}`);
  }
  return hits;
}

/** The raw origin data as named texts: one per localStorage entry (name and value), store and file. */
export function originSources(data: RawOriginData): Record<string, string> {
  const sources: Record<string, string> = {};
  for (const [name, value] of Object.entries(data.localStorage))
    sources[`localStorage:${name}`] = `${name}\n${value}`;
  for (const [store, records] of Object.entries(data.indexedDb))
    sources[`indexedDB:${store}`] = JSON.stringify(records);
  for (const [file, text] of Object.entries(data.files)) sources[`file:${file}`] = text;
  return sources;
}

export type ConsoleCapture = {
  /** The console lines and page errors seen so far, with the JSON of logged objects once they resolve. */
  lines(): Promise<string[]>;
};

/**
 * Starts collecting every console message of the context's pages and their workers, and every uncaught
 * page error. Call it before the first page opens.
 */
export function captureConsole(context: BrowserContext): ConsoleCapture {
  const lines: string[] = [];
  const pending: Promise<void>[] = [];
  const record = (message: ConsoleMessage): void => {
    lines.push(`${message.type()}: ${message.text()}`);
    // text() shows an object only as a preview; its JSON is what a leak inside it would be seen in.
    for (const arg of message.args()) {
      pending.push(
        arg.jsonValue().then(
          (value: unknown) => {
            if (value !== null && typeof value === 'object') lines.push(JSON.stringify(value));
          },
          () => undefined,
        ),
      );
    }
  };
  const watchWorker = (worker: Worker): void => {
    worker.on('console', record);
  };
  const watchPage = (page: Page): void => {
    page.on('worker', watchWorker);
    page.workers().forEach(watchWorker);
  };
  context.on('console', record);
  context.on('weberror', (error) => lines.push(`pageerror: ${String(error.error())}`));
  context.on('page', watchPage);
  context.pages().forEach(watchPage);
  return {
    lines: async () => {
      await Promise.all(pending);
      return [...lines];
    },
  };
}

export type SecretScan = {
  hits: string[];
  /** How much was looked at, so a caller can tell an empty scan from a clean one. */
  consoleLines: number;
  files: string[];
  localStorageKeys: string[];
};

/**
 * Notes the page's URL and history state, leaves the app for a page of its origin that does not run it (so that no worker holds the database
 * files), reads the origin's raw data and scans it with the captured console output.
 */
export async function scanForSecrets(
  page: Page,
  capture: ConsoleCapture,
  appUrl: string,
  secrets: Secrets,
): Promise<SecretScan> {
  // Where the app left the page: its URL and history state must not carry a secret either.
  const location = await page.evaluate(() => ({
    url: window.location.href,
    state: JSON.stringify(window.history.state) ?? '',
  }));
  await page.goto(new URL('/no-app-here.txt', appUrl).toString());
  const data = await readRawOriginData(page);
  const lines = await capture.lines();
  const consoleSources = Object.fromEntries(lines.map((line, i) => [`console[${i}]`, line]));
  return {
    hits: findSecrets(
      { url: location.url, 'history.state': location.state, ...originSources(data), ...consoleSources },
      secrets,
    ),
    consoleLines: lines.length,
    files: Object.keys(data.files),
    localStorageKeys: Object.keys(data.localStorage),
  };
}
