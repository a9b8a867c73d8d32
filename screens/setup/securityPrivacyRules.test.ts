import { autoLockPlaceholder, phraseOfStoredWallet, revealStage } from './securityPrivacyRules';

const WORDS = ['test', 'test', 'junk'];

describe('phraseOfStoredWallet', () => {
  it.each([
    ['absent', null, ''],
    ['not JSON', '{"mnemonic":', ''],
    ['JSON but no object', '"test test"', ''],
    ['a key-import record (empty text)', JSON.stringify({ mnemonic: '' }), ''],
    ['words that are not all text', JSON.stringify({ mnemonic: ['test', 7] }), ''],
    ['an empty word list', JSON.stringify({ mnemonic: [] }), ''],
    ['a seed record', JSON.stringify({ address: '0x1', mnemonic: WORDS }), 'test test junk'],
  ])('%s gives %j', (_case, stored, phrase) => {
    expect(phraseOfStoredWallet(stored)).toBe(phrase);
  });
});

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
