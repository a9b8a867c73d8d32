/*
 * Tests the stored-value module against real temporary directories. `loadStore` sets the directory
 * and data key in the environment and loads a fresh copy of the module, so a second call on the
 * same directory acts as a restart that knows only what reached the disk. Some tests also read or
 * plant the JSON file directly, to check what is stored and how foreign content is read.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type KvModule = typeof import('./keyValueStore');

const KEY_A = '0f'.repeat(32);
const KEY_B = 'e1'.repeat(32);

/**
 * The environment is set before the load so that the new copy finds it. An isolated registry keeps
 * that copy from sharing cached values or queued writes with earlier ones.
 */
function loadStore(dir: string, dataKey = KEY_A): KvModule {
  process.env.ZELBORA_DATA_DIR = dir;
  process.env.ZELBORA_TEST_DATA_KEY = dataKey;
  let loaded: KvModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<KvModule>('./keyValueStore');
  });
  // `isolateModules` runs its callback synchronously, so the module is set by now.
  return loaded!;
}

const newDir = () => mkdtempSync(join(tmpdir(), 'zelbora-kv-'));
const storedFile = (dir: string) => readFileSync(join(dir, 'keyValueStore.json'), 'utf8');

/**
 * Keeps expected warnings off the console and records them for the log checks.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('keyValueStore', () => {
  it('reads, replaces, removes and clears values, and keeps them for the next start', async () => {
    const dir = newDir();
    const kv = loadStore(dir);
    expect(await kv.readValue('wallet_password')).toBeNull();
    // Two writes started together must both survive; the restart below reads one and removes the
    // other.
    await Promise.all([kv.writeValue('wallet_password', 'first'), kv.writeValue('IsBiometrics', 'true')]);
    await kv.writeValue('wallet_password', 'Correct Horse 9!');
    await kv.writeValue('Currency', '');
    expect(await kv.readValue('wallet_password')).toBe('Correct Horse 9!');
    expect(await kv.readValue('Currency')).toBe('');

    const restarted = loadStore(dir);
    expect(await restarted.readValue('wallet_password')).toBe('Correct Horse 9!');
    await restarted.removeValue('IsBiometrics');
    expect(await restarted.readValue('IsBiometrics')).toBeNull();
    await restarted.clearAll();
    // Another fresh load shows that the clearing reached the disk, not just memory.
    expect(await loadStore(dir).readValue('wallet_password')).toBeNull();
  });

  it('stores only encrypted values', async () => {
    const dir = newDir();
    await loadStore(dir).writeValue('UserWallet', '{"mnemonic":["zebra","orbit"]}');
    const raw = JSON.parse(storedFile(dir));
    expect(raw.UserWallet).toMatch(/^zc1:[0-9a-f]+$/);
    expect(storedFile(dir)).not.toMatch(/zebra|orbit/);
  });

  it.each([
    [
      'under another data key',
      async (dir: string) => loadStore(dir, KEY_B).writeValue('wallet_password', 'hunter2'),
    ],
    [
      'written in the clear',
      async (dir: string) => writeFileSync(join(dir, 'keyValueStore.json'), '{"wallet_password":"hunter2"}'),
    ],
  ])(
    'reads a value %s as absent, yet as an entry that is stored, and logs only a fixed text',
    async (_, plant) => {
      const dir = newDir();
      await plant(dir);
      // Opens with the default key A, so what was planted under key B cannot be decrypted.
      const kv = loadStore(dir);
      expect(await kv.readValue('wallet_password')).toBeNull();
      expect(await kv.readEntry('wallet_password')).toEqual({ kind: 'unreadable' });
      // A key that was never stored stays distinct from one that is stored but unreadable.
      expect(await kv.readEntry('UserWallet')).toEqual({ kind: 'absent' });
      expect(warn).toHaveBeenCalledWith('KeyValueStore: a stored value did not decrypt and reads as absent');
      expect(JSON.stringify(warn.mock.calls)).not.toContain('hunter2');
    },
  );

  it('rejects a write it could not store, with a text that quotes nothing of the value', async () => {
    // A plain file stands where the data directory should be, so nothing can be stored beneath it.
    const notADir = join(newDir(), 'plain-file');
    writeFileSync(notADir, '');
    const kv = loadStore(notADir);
    await expect(kv.writeValue('wallet_password', 'hunter2')).rejects.toThrow(
      /^KeyValueStore: the value could not be stored$/,
    );
    expect(await kv.readValue('wallet_password')).toBeNull();
    // The cast gets a number past the compiler to reach the check made at run time.
    await expect(kv.writeValue('wallet_password', 42 as unknown as string)).rejects.toThrow('must be a text');
  });
});
