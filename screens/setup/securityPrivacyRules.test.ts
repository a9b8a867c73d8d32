/*
 * Pins which stage the reveal dialog shows, where a loaded phrase outranks the password flag, and
 * the auto-lock placeholder for an unset and a stored interval.
 */
import { autoLockPlaceholder, revealStage } from './securityPrivacyRules';

describe('the reveal dialog', () => {
  it.each([
    [false, '', 'password'],
    [true, '', 'warning'],
    [true, 'test test junk', 'phrase'],
  ] as const)('valid_password %s with phrase %j is the %s stage', (valid_password, secret_phrase, stage) => {
    expect(revealStage({ valid_password, secret_phrase })).toBe(stage);
  });

  it('the interval picker shows the first choice only while nothing is stored', () => {
    expect(autoLockPlaceholder('')).toBe('After 30 Seconds');
    expect(autoLockPlaceholder('45')).toBe('...');
  });
});
