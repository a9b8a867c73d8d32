/*
 * Checks the key library against well-known development accounts and against itself. Fixed vectors
 * pin down derivation and import; created wallets are random, so their tests instead compare the
 * address, the phrase and the decrypted keystore of one record. Refused input must leave nothing
 * in the returned record, the error text or the console. Direct ethers calls serve as a second
 * source, for addresses and for a keystore written at the default cost.
 */
import { Wallet, encryptKeystoreJson } from 'ethers';

import {
  createHdWallet,
  decryptKeystore,
  derivePrivateKey,
  importFromPhrase,
  importFromPrivateKey,
  shuffleWords,
} from './walletKeyLibrary';
import { KEYSTORE_DECRYPT_FAILED } from './walletKeyLibraryContract';

// The public BIP-39 test vector shared by every EVM dev tool; its keys are well known, never real funds.
const TEST_PHRASE = 'test test test test test test test test test test test junk';
const FIRST_PATH = "m/44'/60'/0'/0/0";
/**
 * Address and private key at indexes 0 to 2 of the test phrase. Both are compared as exact text,
 * so the mixed case of the addresses and the small letters of the keys matter.
 */
const ACCOUNTS = [
  [
    '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266',
    '0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80',
  ],
  [
    '0x70997970C51812dc3A010C7d01b50e0d17dc79C8',
    '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d',
  ],
  [
    '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC',
    '0x5de4111afa1a4b94908f83103eb1f1706367c2e68ca870fc3fb9a804cdab365a',
  ],
] as const;
const PASSWORD = 'correct horse 8';

/**
 * Silences five console levels and keeps each call as one joined line. The spies stay in place
 * until restore runs, so callers put it in a finally block.
 */
function captureConsole() {
  const lines: string[] = [];
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    }),
  );
  return { lines, restore: () => spies.forEach((spy) => spy.mockRestore()) };
}

describe('derivation', () => {
  it.each(ACCOUNTS.map(([address, key], index) => [index, address, key]))(
    'derives account %i of the test phrase',
    async (index, address, key) => {
      const derived = await derivePrivateKey(TEST_PHRASE, `m/44'/60'/0'/0/${index}`);
      expect(derived).toBe(key);
      expect(new Wallet(derived!).address).toBe(address);
    },
  );

  it('reads a phrase typed with stray blanks and capitals as the same phrase', async () => {
    // Each blank becomes two blanks and a newline, so trimming, joining and lowercasing must all
    // happen before the phrase is validated.
    const sloppy = `  ${TEST_PHRASE.toUpperCase().replace(/ /g, '  \n')}  `;
    expect(await derivePrivateKey(sloppy, FIRST_PATH)).toBe(ACCOUNTS[0][1]);
  });

  // The first four cases stop at phrase validation; the malformed path gets as far as ethers,
  // whose exception is turned into undefined.
  it.each([
    ['an empty phrase', '', FIRST_PATH],
    ['a bad checksum', 'test test test test test test test test test test test test', FIRST_PATH],
    ['a word outside the list', 'test test test test test test test test test test test junkk', FIRST_PATH],
    ['eleven words', 'test test test test test test test test test test junk', FIRST_PATH],
    ['a malformed path', TEST_PHRASE, "m/44'/60'/x"],
  ])('resolves undefined for %s', async (_name, phrase, path) => {
    await expect(derivePrivateKey(phrase, path)).resolves.toBeUndefined();
  });
});

describe('records', () => {
  it('creates a 12-word wallet whose address, derived key and keystore all belong to the first account', async () => {
    const record = await createHdWallet(PASSWORD, FIRST_PATH);
    expect(record.mnemonic).toHaveLength(12);
    // Sorting copies of both lists compares the words and their repeats without regard to order,
    // and leaves the record untouched.
    expect([...record.shuffleMnemonic].sort()).toEqual([...record.mnemonic].sort());
    expect(record.shuffleMnemonic).not.toEqual(record.mnemonic);

    const key = await derivePrivateKey((record.mnemonic as string[]).join(' '), FIRST_PATH);
    expect(new Wallet(key!).address).toBe(record.address);
    expect(await decryptKeystore(JSON.stringify(record.keystore), PASSWORD)).toBe(key);

    // The keystore's address has no 0x and is in small letters, unlike the checksum form in the
    // record.
    expect(record.keystore).toMatchObject({
      version: 3,
      address: record.address.slice(2).toLowerCase(),
      crypto: { kdf: 'scrypt' },
    });
    // The keystore holds the account key only, not the phrase.
    expect(JSON.stringify(record.keystore)).not.toContain('mnemonic');
  });

  it('creates a different phrase each time', async () => {
    const [a, b] = await Promise.all([
      createHdWallet(PASSWORD, FIRST_PATH),
      createHdWallet(PASSWORD, FIRST_PATH),
    ]);
    expect(a.mnemonic).not.toEqual(b.mnemonic);
  });

  it('imports a phrase as its first account with the words in order', async () => {
    const record = await importFromPhrase(` ${TEST_PHRASE.toUpperCase()} `, PASSWORD);
    expect(record.address).toBe(ACCOUNTS[0][0]);
    expect(record.mnemonic).toEqual(TEST_PHRASE.split(' '));
    expect([...record.shuffleMnemonic].sort()).toEqual([...TEST_PHRASE.split(' ')].sort());
    // Eleven of the twelve words are equal, so the order differs only when "junk" leaves the last
    // place; a shuffle that keeps it there is drawn again.
    expect(record.shuffleMnemonic).not.toEqual(record.mnemonic);
    expect(await decryptKeystore(JSON.stringify(record.keystore), PASSWORD)).toBe(ACCOUNTS[0][1]);
  });

  // Digits may be in either case, but the prefix stays in small letters even in the capitals case,
  // since the key pattern takes 0x and not 0X.
  it.each([
    ['with 0x', ACCOUNTS[1][1]],
    ['without 0x', ACCOUNTS[1][1].slice(2)],
    ['in capitals with blanks around', `  0x${ACCOUNTS[1][1].slice(2).toUpperCase()} `],
  ])('imports a private key %s', async (_name, key) => {
    const record = await importFromPrivateKey(key, PASSWORD);
    // A phrase cannot be recovered from a key, so both word members are empty text here, where a
    // phrase record has arrays.
    expect(record).toMatchObject({ address: ACCOUNTS[1][0], mnemonic: '', shuffleMnemonic: '' });
    expect(await decryptKeystore(JSON.stringify(record.keystore), PASSWORD)).toBe(ACCOUNTS[1][1]);
  });
});

describe('refusals carry no secret', () => {
  // The zero key and the one above the curve order match the 64-digit pattern and are refused when
  // the public key is computed; the other four fail the pattern.
  const badKeys = [
    ['63 hex digits', ACCOUNTS[0][1].slice(0, -1)],
    ['65 hex digits', `${ACCOUNTS[0][1]}0`],
    ['a non-hex digit', `${ACCOUNTS[0][1].slice(0, -1)}g`],
    ['the zero key', `0x${'0'.repeat(64)}`],
    ['a key above the curve order', `0x${'f'.repeat(64)}`],
    ['a phrase in place of a key', TEST_PHRASE],
  ];

  it.each(badKeys)('refuses a private key of %s', async (_name, key) => {
    const log = captureConsole();
    try {
      const record = await importFromPrivateKey(key, PASSWORD);
      // toEqual refuses any extra member with a defined value, so this also shows that no address
      // or keystore came back.
      expect(record).toEqual({ mnemonic: '', shuffleMnemonic: '' });
      expect(log.lines).toEqual([]);
    } finally {
      log.restore();
    }
  });

  it.each([
    ['a bad checksum', 'test test test test test test test test test test test test'],
    ['a misspelt word', 'test test test test test test test test test test tset junk'],
    ['a private key', ACCOUNTS[0][1]],
    ['empty text', ''],
  ])('refuses a phrase with %s', async (_name, phrase) => {
    const log = captureConsole();
    try {
      const record = await importFromPhrase(phrase, PASSWORD);
      expect(record).toEqual({ mnemonic: '', shuffleMnemonic: '' });
      expect(log.lines).toEqual([]);
    } finally {
      log.restore();
    }
  });
});

describe('keystores', () => {
  let keystore: string;
  beforeAll(async () => {
    keystore = JSON.stringify((await importFromPrivateKey(ACCOUNTS[2][1], PASSWORD)).keystore);
  });

  it('opens a keystore made with the library defaults of scrypt', async () => {
    const heavy = await encryptKeystoreJson(
      { address: ACCOUNTS[2][0], privateKey: ACCOUNTS[2][1] },
      'other pass',
    );
    // 131072 is 2^17, sixteen times the 2^13 the library writes. Opening this file shows that the
    // cost is read from the keystore and not assumed.
    expect(JSON.parse(heavy).Crypto.kdfparams.n).toBe(131072);
    await expect(decryptKeystore(heavy, 'other pass')).resolves.toBe(ACCOUNTS[2][1]);
  });

  // Keystore texts are given as functions because this table is built before beforeAll has filled
  // the variable. The tampering swaps the first cipher digit for a different hex digit, so the
  // JSON stays readable and the keystore's integrity check has to refuse it.
  it.each([
    ['a wrong password', () => keystore, 'wrong password'],
    ['a password differing in case', () => keystore, PASSWORD.toUpperCase()],
    ['text that is not JSON', () => `${keystore.slice(0, 40)}`, PASSWORD],
    ['JSON that is not a keystore', () => JSON.stringify({ version: 3 }), PASSWORD],
    [
      'a tampered cipher text',
      () => keystore.replace(/"ciphertext":"(.)/, (_m, c) => `"ciphertext":"${c === 'a' ? 'b' : 'a'}`),
      PASSWORD,
    ],
  ])('rejects %s with a fixed text that quotes nothing', async (_name, text, password) => {
    const log = captureConsole();
    try {
      // Both handlers go to one then call, so the error thrown on an unexpected success is not
      // caught by the second handler and fails the test directly.
      const error: Error = await decryptKeystore(text(), password).then(
        () => {
          throw new Error('decrypted');
        },
        (e: Error) => e,
      );
      expect(error.message).toBe(KEYSTORE_DECRYPT_FAILED);
      expect(log.lines).toEqual([]);
    } finally {
      log.restore();
    }
  });
});

describe('shuffleWords', () => {
  it('never hands back the phrase order when another order exists', () => {
    // Two different words have one other order, so the result is certain. Without the redraw about
    // half of the rounds would return the phrase order, and fifty rounds would almost surely show
    // it.
    for (let i = 0; i < 50; i++) expect(shuffleWords(['alpha', 'beta'])).toEqual(['beta', 'alpha']);
    // Equal words have no other order, so the redraw must be skipped here or the loop would never
    // end.
    expect(shuffleWords(['same', 'same'])).toEqual(['same', 'same']);
  });

  it('puts every word in every place about equally often', () => {
    const words = ['a', 'b', 'c', 'd'];
    const firsts = new Map<string, number>();
    const rounds = 4000;
    for (let i = 0; i < rounds; i++) {
      const first = shuffleWords(words)[0];
      firsts.set(first, (firsts.get(first) ?? 0) + 1);
    }
    // Redrawing the phrase order leaves 23 arrangements: 5 start with "a", 6 with each other word.
    const expected = {
      a: (5 / 23) * rounds,
      b: (6 / 23) * rounds,
      c: (6 / 23) * rounds,
      d: (6 / 23) * rounds,
    };
    for (const [word, count] of Object.entries(expected)) {
      // Over 4000 rounds "a" is expected first about 870 times and each other word about 1043
      // times, so the 20 percent margin is about 174 and 209. That is more than six standard
      // deviations, so chance alone hardly ever fails the test.
      expect(Math.abs((firsts.get(word) ?? 0) - count)).toBeLessThan(count * 0.2);
    }
  });
});
