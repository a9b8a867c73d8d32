/*
 * Checks version ordering through plain calls, then the HTTP check against the devnet's store
 * service. Tests that need an answer first set a version or a one-off fault under the shared
 * scope, and clearing the version after each test keeps one case from feeding the next.
 */
import { devnetFromEnv } from '../devnet/testEnv';
import { checkStoreVersion, compareVersions } from './storeUpdateCheck';

const devnet = devnetFromEnv();
const SCOPE = 'store-check-test';
const settings = {
  versionUrl: `${devnet.services.url}/store/${SCOPE}/version`,
  storeUrl: 'market://details?id=com.zelbora.wallet',
  currentVersion: '1.4.2',
};

// The arrow returns the call's result, so Jest waits for the clearing to finish.
afterEach(() => devnet.services.setStoreVersion(SCOPE, null));

describe('compareVersions', () => {
  it.each([
    ['1.4.3', '1.4.2', 1],
    ['1.10.0', '1.9.9', 1],
    ['2', '1.99.99', 1],
    ['1.4', '1.4.0', 0],
    ['1.4.2', '1.4.2', 0],
    ['1.4.1', '1.4.2', -1],
  ])('%s against %s', (a, b, sign) => {
    // The function returns the raw difference of the first unequal parts, 10 - 9 = 1 for 1.10.0
    // against 1.9.9; callers may rely on its sign alone.
    expect(Math.sign(compareVersions(a, b)!)).toBe(sign);
  });

  it.each(['', 'v1.2', '1..2', '1.2.3-beta', '1.2.3.4.5', ' 1'])('refuses %p', (text) => {
    expect(compareVersions(text, '1.0.0')).toBeUndefined();
  });
});

describe('checkStoreVersion', () => {
  it.each([
    ['a later version', '1.5.0', true],
    ['the same version', '1.4.2', false],
    ['an earlier version', '1.3.9', false],
  ])(
    'with the store offering %s answers isNeeded %p and the configured store page',
    async (_c, v, needed) => {
      await devnet.services.setStoreVersion(SCOPE, v);
      expect(await checkStoreVersion(settings)).toEqual({ isNeeded: needed, storeUrl: settings.storeUrl });
    },
  );

  it('needs no update and asks nothing when no version address is configured', async () => {
    expect(await checkStoreVersion({ ...settings, versionUrl: '' })).toEqual({
      isNeeded: false,
      storeUrl: settings.storeUrl,
    });
  });

  it.each([
    ['a server error', { kind: 'status', status: 503 } as const],
    ['a page that is not JSON', { kind: 'nonJson' } as const],
  ])('rejects on %s', async (_case, fault) => {
    // The 503 fails the check of the reply's status, while the other reply gets past it and fails
    // in JSON.parse.
    await devnet.services.setNextReply({ service: 'store', path: SCOPE }, fault);
    await expect(checkStoreVersion(settings)).rejects.toThrow();
  });

  it('rejects an answer without a usable version', async () => {
    // This answer is valid JSON with a text version, but the version pattern refuses it, so the
    // comparison gives undefined.
    await devnet.services.setStoreVersion(SCOPE, 'latest');
    await expect(checkStoreVersion(settings)).rejects.toThrow('no version');
  });
});
