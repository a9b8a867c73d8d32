/*
 * Checks the settings module by loading it afresh under chosen environment values, because its
 * constants are computed once, when it is imported. `load` writes the values to process.env,
 * points the store at a new directory and requires both modules in one isolated registry, so the
 * config reads through the same store instance the test writes to. The suites cover the endpoint
 * fallback, the numeric rules, the token address defaults and the e-mail pattern.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Config = typeof import('./appConfig');
type Store = typeof import('../platform/keyValueStore');

const MAINNET = 'http://127.0.0.1:18545/mainnet';

// The test setup may provide build settings of its own (the devnet's); each test puts them back.
const original = { ...process.env };
// Both steps are needed: Object.assign brings back changed or deleted names but cannot remove
// added ones, so the loop first deletes every name that the snapshot lacks.
afterEach(() => {
  for (const name of Object.keys(process.env)) if (!(name in original)) delete process.env[name];
  Object.assign(process.env, original);
});

// A fresh config and store over their own data directory, with the build settings given.
function load(settings: Record<string, string | undefined>, storeFile?: object) {
  const dir = mkdtempSync(join(tmpdir(), 'zelbora-config-'));
  if (storeFile) writeFileSync(join(dir, 'keyValueStore.json'), JSON.stringify(storeFile));
  process.env.ZELBORA_DATA_DIR = dir;
  // An undefined value deletes the name, so the module sees it as unset even where the test setup
  // had supplied one.
  for (const [name, value] of Object.entries(settings)) {
    if (value === undefined) delete process.env[`EXPO_PUBLIC_${name}`];
    else process.env[`EXPO_PUBLIC_${name}`] = value;
  }
  let config: Config | undefined;
  let store: Store | undefined;
  // The environment must be complete before this point, since the config reads it while it is
  // evaluated. An ordinary import would be cached and keep the values of the first load.
  jest.isolateModules(() => {
    config = jest.requireActual<Config>('./appConfig');
    store = jest.requireActual<Store>('../platform/keyValueStore');
  });
  return { config: config!, store: store! };
}

describe('getRpcUrl', () => {
  it.each([
    ['no entry', undefined, MAINNET],
    ['an empty entry', '', MAINNET],
    ['an entry of blanks', '   ', MAINNET],
    ['a stored URL', 'http://127.0.0.1:28545/custom?x=1', 'http://127.0.0.1:28545/custom?x=1'],
  ])('with %s completes with the right endpoint', async (_name, stored, expected) => {
    const { config, store } = load({ BSC_RPC: MAINNET });
    if (stored !== undefined) await store.writeValue('CustomRpcUrl', stored);
    await expect(config.getRpcUrl()).resolves.toBe(expected);
  });

  it('treats an entry that does not decrypt as absent', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // The store file is written directly, so the store meets a value that it did not seal
      // itself.
      const { config } = load({ BSC_RPC: MAINNET }, { CustomRpcUrl: 'not-a-sealed-value' });
      await expect(config.getRpcUrl()).resolves.toBe(MAINNET);
    } finally {
      warn.mockRestore();
    }
  });

  it('completes with empty text when no mainnet endpoint was built in and none is stored', async () => {
    const { config } = load({ BSC_RPC: undefined });
    await expect(config.getRpcUrl()).resolves.toBe('');
  });
});

describe('build settings', () => {
  it('reads the numbers by their rules, the defaults where they are unset', () => {
    const unset = load({
      MIN_BALANCE: undefined,
      HTTP_TIMEOUT_MS: undefined,
      RECEIPT_TIMEOUT_MS: undefined,
      SWAP_MAX_GAS_PRICE_GWEI: undefined,
    }).config;
    // The gas price limit is set in Gwei but exported in wei as a bigint: 100 * 10^9 gives
    // 100_000_000_000n. The minimum balance stays text and the timeouts become numbers.
    expect([
      unset.MIN_BALANCE,
      unset.HTTP_TIMEOUT_MS,
      unset.RECEIPT_TIMEOUT_MS,
      unset.SWAP_MAX_GAS_PRICE_WEI,
    ]).toEqual(['500000000000000', 30000, 120000, 100_000_000_000n]);
    const given = load({
      MIN_BALANCE: '1000',
      HTTP_TIMEOUT_MS: '500',
      RECEIPT_TIMEOUT_MS: '2500',
      SWAP_MAX_GAS_PRICE_GWEI: ' 20 ',
    }).config;
    expect([
      given.MIN_BALANCE,
      given.HTTP_TIMEOUT_MS,
      given.RECEIPT_TIMEOUT_MS,
      given.SWAP_MAX_GAS_PRICE_WEI,
    ]).toEqual(['1000', 500, 2500, 20_000_000_000n]);
  });

  it.each([
    ['MIN_BALANCE', '5e14'],
    ['HTTP_TIMEOUT_MS', '-1'],
    ['RECEIPT_TIMEOUT_MS', 'soon'],
    ['SWAP_MAX_GAS_PRICE_GWEI', '1,000'],
  ])(
    'stops the app when %s holds %p, which got past the build, rather than run on another value',
    (name, value) => {
      // The throw happens during the import itself, so the whole load is wrapped in the function
      // that expect calls.
      expect(() => load({ [name]: value })).toThrow(`Build setting refused: EXPO_PUBLIC_${name} must be`);
    },
  );

  it('reads endpoints from the build and keeps the fixed chain ids', () => {
    const { config } = load({ BSC_RPC: ` ${MAINNET} `, ZELBORA_CONTRACT_ADDRESS: undefined });
    expect(config.BSC_RPC).toBe(MAINNET);
    expect(config.ZELBORA_CONTRACT_ADDRESS).toBe('');
    expect([config.BSC_CHAIN_ID, config.BSC_TESTNET_CHAIN_ID]).toEqual([56, 97]);
  });
});

describe('public token contracts', () => {
  it.each([
    [
      'USDT_TOKEN_CONTRACT_ADDRESS',
      'Usdt_Token_CONTRACT_ADDRESS',
      '0x55d398326f99059fF775485246999027B3197955',
    ],
    ['SEED_TOKEN_MATIC_ADDRESS', 'SEED_TOKEN_MATIC_ADDRESS', '0xCC42724C6683B7E57334c4E856f4c9965ED682bD'],
    ['SEED_TOKEN_BUSD_ADDRESS', 'SEED_TOKEN_BUSD_ADDRESS', '0xe9e7CEA3DedcA5984780Bafc599bD69ADd087D56'],
    ['SEED_TOKEN_USDT_ADDRESS', 'SEED_TOKEN_USDT_ADDRESS', '0x55d398326f99059ff775485246999027b3197955'],
  ] as const)(
    '%s defaults to the public mainnet contract and a setting overrides it',
    (setting, name, address) => {
      // The table carries both names because the USDT constant is spelled differently from its
      // setting. A blank setting trims to empty text and so falls back like an unset one.
      expect(load({ [setting]: undefined }).config[name]).toBe(address);
      expect(load({ [setting]: ' ' }).config[name]).toBe(address);
      const other = '0x00000000000000000000000000000000000000aa';
      expect(load({ [setting]: ` ${other} ` }).config[name]).toBe(other);
    },
  );
});

describe('EMAIL_REGEX', () => {
  // Runs while the tests are being collected, before the first hook or test.
  const { EMAIL_REGEX } = load({}).config;

  it.each([
    ['a.b+c_d-e@mail.example.com', true],
    ['x@host.co', true],
    ['x@host.museum', true],
    ['x@sub-1.host.io1', true],
    ['x@host', false],
    ['x@host.c', false],
    ['x@.com', false],
    ['x@host..com', false],
    ['@host.com', false],
    ['x y@host.com', false],
    ['x@host.com ', false],
    ['x@host.co-m', false],
  ])('%p matches: %p', (text, matches) => {
    expect(EMAIL_REGEX.test(text)).toBe(matches);
  });

  it('fails a long near-miss without backtracking for ages', () => {
    const started = Date.now();
    // The final "!" lets the match fail only after the 5000 letters have been read, where a
    // backtracking pattern would retry endless splits. The 500 ms bound is loose and only tells
    // those two apart.
    expect(EMAIL_REGEX.test(`a@b.${'c'.repeat(5000)}!`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(500);
  });
});
