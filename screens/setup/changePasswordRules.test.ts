/*
 * Feeds changePasswordProblem a set of entries and a stored password and compares the text it
 * returns, where null means the change may go ahead. Several rows break more than one check at
 * once, which pins the order of the checks as well as their results.
 */
import { CHANGE_PASSWORD_TEXTS as T, changePasswordProblem } from './changePasswordRules';

/**
 * At 12 characters it passes the length checks, so it can be used as the new password and still
 * reach the `same` check.
 */
const STORED = 'Stored#Pass1';

describe('changePasswordProblem', () => {
  // In the mismatch row "wrong" would also fail the old password check, yet the differing "12" and
  // "13" endings are reported first.
  it.each([
    ['all entries empty', ['', '', ''], STORED, T.oldRequired],
    ['old typed, new empty', ['x', '', ''], STORED, T.passwordLength],
    ['new seven characters', [STORED, '1234567', '1234567'], STORED, T.passwordLength],
    ['new typed, confirmation empty', [STORED, 'New#Pass12', ''], STORED, T.confirmLength],
    ['confirmation seven characters', [STORED, 'New#Pass12', 'New#Pas'], STORED, T.confirmLength],
    ['mismatch comes before a wrong old password', ['wrong', 'New#Pass12', 'New#Pass13'], STORED, T.mismatch],
    ['wrong old password', ['wrong', 'New#Pass12', 'New#Pass12'], STORED, T.oldInvalid],
    ['old differing only in case', ['stored#pass1', 'New#Pass12', 'New#Pass12'], STORED, T.oldInvalid],
    ['old with a trailing blank', [`${STORED} `, 'New#Pass12', 'New#Pass12'], STORED, T.oldInvalid],
    ['no stored password', ['anything', 'New#Pass12', 'New#Pass12'], null, T.oldInvalid],
    ['new equal to the stored one', [STORED, STORED, STORED], STORED, T.same],
    [
      'new differing from the stored one only in case',
      [STORED, 'stored#pass1', 'stored#pass1'],
      STORED,
      null,
    ],
    [
      'eight characters, emoji counted as one each',
      [STORED, '😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀'],
      STORED,
      null,
    ],
  ] as const)('%s', (_case, [old_password, password, c_password], stored, expected) => {
    expect(changePasswordProblem({ old_password, password, c_password }, stored)).toBe(expected);
  });

  it('counts seven emoji as seven characters, though they are fourteen UTF-16 units', () => {
    // Measured by `.length` this would be 14 and pass; counted by character it is 7, one short of
    // 8.
    const seven = '😀'.repeat(7);
    expect(changePasswordProblem({ old_password: STORED, password: seven, c_password: seven }, STORED)).toBe(
      T.passwordLength,
    );
  });
});
