// The secrets scanner itself: what counts as a leak, and proof that it sees every place it claims to
// read (console of the page and of a worker, localStorage, IndexedDB, origin-private files, URL and
// history state), so that a clean scan at the end of a scenario means something.
import type { Browser } from 'playwright-core';

import { launchChromium, newPhoneContext, screenshot } from './browser';
import { e2eContext } from './context';
import { captureConsole, findSecrets, scanForSecrets } from './secretsScan';

const { url } = e2eContext();

const PHRASE = 'orbit velvet quarry lumber frozen citizen wagon hollow ripple tenant basket arctic';
const KEY = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
/**
 * Holds a double quote and a backslash, so its form inside JSON text differs from the typed one
 * and both branches of the password matcher are put to work.
 */
const PASSWORD = 'Quote"Back\\slash-77';
const secrets = { phrases: [PHRASE], keys: [KEY], passwords: [PASSWORD] };

describe('secrets scanner', () => {
  // Each row is a title, the text to scan and the kinds expected. Word numbers count from 1:
  // "quarry" is the third word of the phrase, so the first row expects 3-5. An empty list means
  // that the text must not count as a leak.
  it.each([
    ['three words in a row', 'log: quarry lumber frozen', ['phrase 1 words 3-5']],
    ['words joined by commas', 'orbit,velvet,quarry', ['phrase 1 words 1-3']],
    ['a JSON array of the words', '{"mnemonic":["tenant","basket","arctic"]}', ['phrase 1 words 10-12']],
    [
      'the array inside JSON text',
      '"{\\"m\\":[\\"wagon\\",\\"hollow\\",\\"ripple\\"]}"',
      ['phrase 1 words 7-9'],
    ],
    ['words in upper case', 'ORBIT VELVET QUARRY', ['phrase 1 words 1-3']],
    ['two words only', 'orbit velvet and more', []],
    ['three words out of order', 'velvet orbit quarry', []],
    ['the first word inside a longer word', 'xorbit velvet quarry', []],
    ['the key with 0x', `k=${KEY}`, ['private key 1']],
    ['the key without 0x in upper case', KEY.slice(2).toUpperCase(), ['private key 1']],
    ['a key cut short', KEY.slice(0, -1), []],
    ['the password as typed', `p ${PASSWORD} p`, ['password 1']],
    ['the password inside JSON text', JSON.stringify({ p: PASSWORD }), ['password 1']],
  ])('reports its hits on %s', (_case, text, kinds) => {
    const hits = findSecrets({ here: text }, secrets);
    expect(hits).toEqual(kinds.map((kind) => `here: ${kind}`));
  });

  it('names where and what, never the secret', () => {
    const hits = findSecrets({ a: PHRASE, b: KEY, c: PASSWORD }, secrets);
    // Twelve words give ten overlapping runs of three, and the key and password add one each,
    // twelve hits in all. The lower bound keeps the loop below from passing on an empty list.
    expect(hits.length).toBeGreaterThan(3);
    for (const hit of hits) {
      for (const secret of [KEY.slice(2), PASSWORD, 'velvet quarry']) expect(hit).not.toContain(secret);
    }
  });

  describe('in a browser', () => {
    let browser: Browser;

    beforeAll(async () => {
      browser = await launchChromium();
    });

    afterAll(async () => {
      await browser.close();
    });

    it('finds secrets planted in every place it reads', async () => {
      const context = await newPhoneContext(browser);
      // Has to come before newPage: the capture hooks each page as it opens, and through it the
      // page's workers.
      const capture = captureConsole(context);
      const page = await context.newPage();
      try {
        // The listener must be in place before the page starts its worker. The promise is only
        // awaited after the planting, since nothing logs until then.
        const workerLogged = new Promise((resolve) =>
          page.on('worker', (worker) => worker.on('console', resolve)),
        );
        // Storage belongs to the origin, so data planted from this address lands where
        // scanForSecrets reads, which loads the same address.
        await page.goto(new URL('/no-app-here.txt', url).toString());
        await page.evaluate(
          async ({ phrase, key, password }) => {
            // Stores words 5 to 8, which hold two runs, 5-7 and 6-8. Only the first is named in
            // the expectation.
            localStorage.setItem('planted', phrase.split(' ').slice(4, 8).join(','));
            console.log('planted', { nested: { key } });
            // JSON.stringify turns the password into a valid string literal for the worker's
            // source. The worker posts its message after logging, so waiting for that message
            // keeps terminate() from cutting the log off.
            const worker = new Worker(
              URL.createObjectURL(new Blob([`console.log(${JSON.stringify(password)}); postMessage(0);`])),
            );
            await new Promise((resolve) => (worker.onmessage = resolve));
            worker.terminate();
            await new Promise<void>((resolve, reject) => {
              const request = indexedDB.open('planted-db');
              // The fresh context has no such database, so open() fires the upgrade event and the
              // store exists before the transaction below asks for it.
              request.onupgradeneeded = () => request.result.createObjectStore('rows');
              request.onerror = () => reject(request.error);
              request.onsuccess = () => {
                const tx = request.result.transaction('rows', 'readwrite');
                tx.objectStore('rows').put({ words: phrase.split(' ').slice(0, 3) }, 1);
                // Waits for the whole transaction, not just the put, so that the row is committed
                // before the scan reads it.
                tx.oncomplete = () => {
                  request.result.close();
                  resolve();
                };
              };
            });
            const root = await navigator.storage.getDirectory();
            const file = await (await root.getFileHandle('planted.db', { create: true })).createWritable();
            // Control characters around the upper-case key imitate a binary file: the key has to
            // be found in the middle of other bytes and in either case. The content reaches the
            // file only when the stream is closed.
            await file.write(`\u0000\u0001${key.slice(2).toUpperCase()}\u0000`);
            await file.close();
            // Changes the URL and state without loading anything. scanForSecrets reads both before
            // it navigates away.
            history.pushState({ secret: password }, '', `#${key.slice(2)}`);
          },
          { phrase: PHRASE, key: KEY, password: PASSWORD },
        );

        // Console events reach the test separately from the result of evaluate, so the worker's
        // line may still be on its way here.
        await workerLogged;
        await screenshot(page, 'secrets-scanner-planted');

        const scan = await scanForSecrets(page, capture, url, secrets);
        // Other hits are allowed, such as words 6-8 in localStorage. Console hits are matched by
        // pattern because their index depends on the order in which messages and their JSON
        // arrive.
        expect(scan.hits).toEqual(
          expect.arrayContaining([
            'url: private key 1',
            'history.state: password 1',
            'localStorage:planted: phrase 1 words 5-7',
            'indexedDB:planted-db/rows: phrase 1 words 1-3',
            'file:planted.db: private key 1',
            expect.stringMatching(/^console\[\d+\]: private key 1$/),
            expect.stringMatching(/^console\[\d+\]: password 1$/),
          ]),
        );
      } finally {
        await context.close();
      }
    });
  });
});
