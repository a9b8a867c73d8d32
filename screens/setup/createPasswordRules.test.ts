/*
 * Feeds tables of field values to two pure functions and compares each result with the exact text
 * expected, or with null when the fields pass. Rows with more than one fault pin the order of the
 * checks, since the first failing check alone decides the text.
 */
import { CREATE_PASSWORD_TEXTS as T, createPasswordProblem, phraseParameter } from './createPasswordRules';

describe('createPasswordProblem', () => {
  const good = 'Secret#123';
  // An empty confirmation with the box unticked fails three checks at once and still yields the
  // confirmation's length text.
  it.each([
    ['both empty: only the first text', '', '', true, T.passwordLength],
    ['first empty, confirmation filled', '', good, true, T.passwordLength],
    ['first one character short', 'Secret#', 'Secret#', true, T.passwordLength],
    ['confirmation empty', good, '', false, T.confirmLength],
    ['confirmation short', good, 'Secret', true, T.confirmLength],
    ['differ only in the case of one letter', good, 'secret#123', true, T.mismatch],
    ['differ by a trailing blank', good, `${good} `, true, T.mismatch],
    ['match, box unticked', good, good, false, T.terms],
    ['match, ticked', good, good, true, null],
    ['exactly 8 characters', 'abcdefgh', 'abcdefgh', true, null],
    // Eight characters, though more than eight UTF-16 units; seven emoji are still too short.
    ['eight emoji', '🔑'.repeat(8), '🔑'.repeat(8), true, null],
    ['seven emoji', '🔑'.repeat(7), '🔑'.repeat(7), true, T.passwordLength],
  ])('%s', (_case, password, c_password, is_check, expected) => {
    expect(createPasswordProblem({ password, c_password, is_check })).toBe(expected);
  });
});

describe('phraseParameter', () => {
  it.each([
    [{}, ''],
    [{ mnemonic: 'word '.repeat(11) + 'word' }, 'word '.repeat(11) + 'word'],
    [{ mnemonic: ['not', 'text'] }, ''],
    [{ mnemonic: null }, ''],
  ])('%j -> %j', (params, expected) => {
    // A text phrase must come back unchanged, while an array or null counts as no phrase.
    expect(phraseParameter(params)).toBe(expected);
  });
});
