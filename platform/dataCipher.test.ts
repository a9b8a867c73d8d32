/**
 * Checks the cipher's stored form, key handling and refusals through the environment variable that
 * injects its data key. Each loadCipher call sets that variable and loads a separate copy of the
 * module, so two copies act like two processes. The variable is process-wide, so a copy is used
 * before the next call changes it.
 */
type CipherModule = typeof import('./dataCipher');

const KEY_A = 'a1'.repeat(32);
const KEY_B = 'b2'.repeat(32);

function loadCipher(key: string | undefined): CipherModule {
  // Assigning undefined would store the text "undefined", which is refused as a malformed key
  // instead of giving a random one.
  if (key === undefined) delete process.env.ZELBORA_TEST_DATA_KEY;
  else process.env.ZELBORA_TEST_DATA_KEY = key;
  let loaded: CipherModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<CipherModule>('./dataCipher');
  });
  return loaded!;
}

describe('dataCipher', () => {
  it('round-trips text under one key even when the first uses start together', async () => {
    const cipher = loadCipher(undefined);
    const plains = ['', 'abandon ability able', 'ünïcødé ✓ 🔑', 'x'.repeat(5000)];
    // All four start before any key exists; if each made its own, some values would not decrypt
    // below.
    const stored = await Promise.all(plains.map((p) => cipher.encryptText(p)));
    expect(await Promise.all(stored.map((s) => cipher.decryptText(s)))).toEqual(plains);
    for (const s of stored) expect(s.startsWith('zc1:')).toBe(true);
    expect(stored[1]).not.toContain('abandon');
  });

  it('uses a fresh IV for every value', async () => {
    const cipher = loadCipher(KEY_A);
    const [one, two] = await Promise.all([cipher.encryptText('same'), cipher.encryptText('same')]);
    expect(one).not.toEqual(two);
  });

  it('reads a value stored under the same injected key in a later process, and no other', async () => {
    const stored = await loadCipher(KEY_A).encryptText('wallet_password value');
    expect(await loadCipher(KEY_A).decryptText(stored)).toBe('wallet_password value');
    expect(await loadCipher(KEY_B).decryptText(stored)).toBeNull();
  });

  it('reads anything that is not an intact envelope as absent', async () => {
    const cipher = loadCipher(KEY_A);
    const good = await cipher.encryptText('secret');
    // Changes just the last digit, whatever it was: a final 0 becomes 1, anything else becomes 0,
    // so authentication must fail.
    const flipped = good.slice(0, -1) + (good.endsWith('0') ? '1' : '0');
    const cases = ['secret', '', 'zc1:', 'zc1:zz', 'zc0:' + good.slice(4), good.slice(0, 40), flipped];
    for (const text of cases) expect(await cipher.decryptText(text)).toBeNull();
  });

  it('refuses a malformed injected key without quoting it', async () => {
    const cipher = loadCipher('not-a-key-0123');
    await expect(cipher.encryptText('x')).rejects.toThrow(
      'ZELBORA_TEST_DATA_KEY must be 64 lower-case hex digits',
    );
    await expect(cipher.encryptText('x')).rejects.not.toThrow('not-a-key');
  });
});
