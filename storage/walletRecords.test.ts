/*
 * Checks how wallet records, the app password and account rows are read from and written to the
 * key-value store, above all what counts as absent or unreadable. The store is imported as a
 * namespace so that jest.spyOn can replace its functions, to record the order of writes or to make
 * them fail. It is emptied before each test, so every case starts without records.
 */
import * as keyValueStore from '../platform/keyValueStore';
import {
  appPasswordMatches,
  clearWalletRecords,
  isLongEnoughPassword,
  parseAccountRecord,
  phraseWordsOf,
  privateKeyOf,
  readBiometricsEnabled,
  readCurrentWallet,
  readSeedWallet,
  seedPhraseText,
  writeAppPassword,
  writeCurrentWallet,
  writeSeedWallet,
  type StoredWallet,
} from './walletRecords';

const { readValue, writeValue } = keyValueStore;
const PHRASE = 'ant bee cat dog eel fox gnu hen ibis jay kiwi lark'.split(' ');
/**
 * The phrase is copied before reversing, because reverse works in place and would reorder PHRASE
 * itself.
 */
const SEED: StoredWallet = {
  address: '0xabc',
  mnemonic: PHRASE,
  shuffleMnemonic: [...PHRASE].reverse(),
  keystore: '{}',
};

// Spies from the preceding test are removed here; a readValue left rejecting would make later
// reads look absent.
beforeEach(async () => {
  await keyValueStore.clearAll();
  jest.restoreAllMocks();
});

describe('the seed record', () => {
  // A null text means nothing is written. The number and the list are valid JSON yet still no
  // wallet, and a phrase joined into one text is refused although the empty text of a key import
  // is accepted.
  it.each([
    ['absent', null],
    ['empty text', ''],
    ['not JSON', '{"address":'],
    ['a JSON number', '12'],
    ['a JSON list', JSON.stringify([SEED])],
    ['a record without address', JSON.stringify({ ...SEED, address: undefined })],
    ['words that are not texts', JSON.stringify({ ...SEED, mnemonic: [1, 2, 3] })],
    ['a phrase as one text', JSON.stringify({ ...SEED, mnemonic: PHRASE.join(' ') })],
  ])('counts %s as no wallet', async (_, text) => {
    if (text !== null) await writeValue('UserWallet', text);
    expect(await readSeedWallet()).toBeNull();
  });

  it('reads a wallet record, and one imported by key with empty word fields', async () => {
    await writeValue('UserWallet', JSON.stringify(SEED));
    expect(await readSeedWallet()).toEqual(SEED);
    const byKey = { ...SEED, mnemonic: '', shuffleMnemonic: '' };
    await writeValue('UserWallet', JSON.stringify(byKey));
    expect(await readSeedWallet()).toEqual(byKey);
  });

  // Only a list of non-empty words yields a phrase; every other case gives empty text, never a
  // partial phrase.
  it.each([
    ['a key-import record (empty text)', { address: '0x1', mnemonic: '' }, ''],
    ['words that are not all text', { address: '0x1', mnemonic: ['test', 7] }, ''],
    ['an empty word list', { address: '0x1', mnemonic: [] }, ''],
    ['an empty word', { address: '0x1', mnemonic: ['test', ''] }, ''],
    ['a seed record', { address: '0x1', mnemonic: ['test', 'test', 'junk'] }, 'test test junk'],
  ])('the phrase of %s is %j', async (_case, record, phrase) => {
    await writeValue('UserWallet', JSON.stringify(record));
    expect(seedPhraseText(await readSeedWallet())).toBe(phrase);
  });

  it('is written under both keys, the selected account last', async () => {
    const order: string[] = [];
    // The real function is kept before spying, since calling it through the module inside the mock
    // would recurse without end.
    const write = keyValueStore.writeValue;
    jest.spyOn(keyValueStore, 'writeValue').mockImplementation(async (key, text) => {
      order.push(key);
      await write(key, text);
    });
    expect(await writeSeedWallet(SEED)).toBe(JSON.stringify(SEED));
    expect(order).toEqual(['UserWallet', 'CurrentWallet']);
    expect(await readCurrentWallet()).toEqual(SEED);
  });

  // The seed record is written first, so when that write fails the selected account must not be
  // touched. The failure is reported as null, not thrown.
  it('reports a failed write and leaves the selected account as it was', async () => {
    await writeCurrentWallet({ ...SEED, address: '0xold' });
    const write = keyValueStore.writeValue;
    jest.spyOn(keyValueStore, 'writeValue').mockImplementation(async (key, text) => {
      if (key === 'UserWallet') throw new Error('disk full');
      await write(key, text);
    });
    expect(await writeSeedWallet(SEED)).toBeNull();
    expect((await readCurrentWallet())?.address).toBe('0xold');
  });
});

describe('reads never throw', () => {
  it('an unreadable store reads as absent and logs nothing of it', async () => {
    const logged = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The error text carries the phrase, so logging the error would fail the last check.
    jest.spyOn(keyValueStore, 'readValue').mockRejectedValue(new Error(`broken ${PHRASE.join(' ')}`));
    expect(await readCurrentWallet()).toBeNull();
    expect(await readSeedWallet()).toBeNull();
    expect(await readBiometricsEnabled()).toBe(false);
    // An unreadable store must not be taken for a stored empty password, which would match this
    // empty input.
    expect(await appPasswordMatches('')).toBe(false);
    expect(logged.mock.calls.flat().join(' ')).not.toContain('ant bee');
  });
});

// Nothing stored matches no input, not even empty text, whereas a stored empty password does match
// it.
describe('the app password', () => {
  it.each([
    ['nothing stored, empty typed', null, '', false],
    ['stored, differs in letter case', 'Secret#123', 'secret#123', false],
    ['stored empty, empty typed', '', '', true],
    ['exact match', 'Secret#123', 'Secret#123', true],
  ])('%s', async (_case, stored, typed, expected) => {
    if (stored !== null) await writeAppPassword(stored);
    expect(await appPasswordMatches(typed)).toBe(expected);
  });

  // Each emoji takes two UTF-16 units, so seven of them have a length of 14 and would pass a limit
  // of eight if length were used. Counting must go by code point.
  it.each([
    ['seven characters', 'abcdefg', false],
    ['eight characters', 'abcdefgh', true],
    ['seven emoji are seven characters', '🔑🔑🔑🔑🔑🔑🔑', false],
  ])('%s', (_case, text, expected) => {
    expect(isLongEnoughPassword(text)).toBe(expected);
  });
});

describe('account records', () => {
  // The database form of an account: the words are one comma-joined text, where SEED holds a list.
  const row = {
    id: 2,
    wallet_name: 'Account 2',
    address: '0xdef',
    mnemonic: PHRASE.join(','),
    keystore: '{}',
  };

  it('reads either form, as text or as the record', () => {
    expect(parseAccountRecord(JSON.stringify(row))).toEqual(row);
    // A record passed as an object comes back as the same object, not a copy, so changing the
    // result changes the caller's record.
    expect(parseAccountRecord(row)).toBe(row);
    expect(parseAccountRecord('')).toBeNull();
    expect(parseAccountRecord({ id: 2 })).toBeNull();
  });

  it('gives the phrase words of a seed record, of a row and of a key import', () => {
    expect(phraseWordsOf(parseAccountRecord(SEED))).toEqual(PHRASE);
    expect(phraseWordsOf(parseAccountRecord(row))).toEqual(PHRASE);
    // Splitting empty text at commas would give one empty word, so a key import needs its own path
    // to an empty list.
    expect(phraseWordsOf(parseAccountRecord({ ...row, mnemonic: '' }))).toEqual([]);
  });

  // Takes raw text or a record without parsing it first, and gives empty text instead of throwing
  // when the key is missing, not a string or unreadable.
  it.each([
    ['a row as text', JSON.stringify({ ...row, private_key: '0x01' }), '0x01'],
    ['a record', { ...row, private_key: '0x01' }, '0x01'],
    ['no key', row, ''],
    ['a key that is no text', { ...row, private_key: 7 }, ''],
    ['unreadable text', '{', ''],
  ])('the private key of %s', (_case, record, key) => {
    expect(privateKeyOf(record)).toBe(key);
  });
});

// The currency setting is no wallet record, yet it has to go as well.
it('clearing removes every record and setting', async () => {
  await writeSeedWallet(SEED);
  await writeValue('Currency', 'USD');
  expect(await clearWalletRecords()).toBe(true);
  expect(await readValue('UserWallet')).toBeNull();
  expect(await readValue('Currency')).toBeNull();
});
