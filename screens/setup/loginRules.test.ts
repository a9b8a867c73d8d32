/*
 * Pins the small decisions behind the login screen with tables of inputs and exact results: which
 * text refuses a typed password, how a stored biometrics value is read and flipped, and which tile
 * a platform gets.
 */
import { LOGIN_TEXTS as T, biometricTile, flippedSetting, unlockProblem } from './loginRules';
import { biometricsSetting } from '../../storage/walletRecords';

describe('unlockProblem', () => {
  // The emptiness check comes first, so an empty field with nothing stored asks for a password
  // instead of calling it wrong.
  it.each([
    ['empty, nothing stored', '', null, T.emptyPassword],
    ['empty, a password stored', '', 'Secret#123', T.emptyPassword],
    ['any text, nothing stored', 'Secret#123', null, T.wrongPassword],
    ['differs in letter case', 'secret#123', 'Secret#123', T.wrongPassword],
    ['trailing blank', 'Secret#123 ', 'Secret#123', T.wrongPassword],
    ['stored one is empty text', 'x', '', T.wrongPassword],
    ['exact match', 'Secret#123', 'Secret#123', null],
  ])('%s', (_case, typed, stored, expected) => {
    expect(unlockProblem(typed, stored)).toBe(expected);
  });
});

describe('biometrics setting', () => {
  // In these rows anything but the exact text 'true' reads as 'false', a missing value included.
  it.each([
    [null, 'false'],
    ['false', 'false'],
    ['true', 'true'],
    ['TRUE', 'false'],
    ['1', 'false'],
  ] as const)('stored %p reads as %p', (stored, expected) => {
    expect(biometricsSetting(stored)).toBe(expected);
  });

  it('flips both ways', () => {
    expect(flippedSetting('true')).toBe('false');
    expect(flippedSetting('false')).toBe('true');
  });

  it.each([
    ['android', 'Fingerprint', 'Log in with Touch ID'],
    ['web', 'FaceId', 'Log in with Face ID'],
    ['ios', 'FaceId', 'Log in with Face ID'],
  ])('tile on %s', (os, picture, caption) => {
    expect(biometricTile(os)).toEqual({ picture, caption });
  });
});
