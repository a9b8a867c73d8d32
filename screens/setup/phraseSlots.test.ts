/*
 * Checks the slot helpers as plain functions, with no screen or clipboard involved. Results of one
 * helper are fed into another, so an emptied box or odd white space is followed through to the
 * text that the check would receive.
 */
import { isPasteOf, phraseOf, slotsAfterTyping, splitPhrase, type PhraseSlots } from './phraseSlots';

describe('phraseOf', () => {
  // Boxes 1 and 3 give the slots `a`, unset, `c`. The unset one joins as an empty word between two
  // separators, hence two blanks in `a  c`.
  it.each<[string, PhraseSlots, string]>([
    ['nothing typed', [], ''],
    ['box 1 typed and emptied', slotsAfterTyping([], 0, ''), ''],
    ['box 3 typed and emptied: two blanks', slotsAfterTyping(slotsAfterTyping([], 2, 'x'), 2, ''), '  '],
    ['boxes 1 and 3 only', slotsAfterTyping(slotsAfterTyping([], 0, 'a'), 2, 'c'), 'a  c'],
  ])('%s', (_name, slots, phrase) => {
    expect(phraseOf(slots)).toBe(phrase);
  });
});

describe('splitPhrase', () => {
  // Splitting text with outer blanks yields empty strings at both ends, which must be filtered
  // out. Capitals are kept.
  it.each([
    ['single blanks', 'a b c', ['a', 'b', 'c']],
    [
      'blanks around the phrase and a double blank inside',
      '  Day Rely  b POINT  ',
      ['Day', 'Rely', 'b', 'POINT'],
    ],
    ['tabs, line breaks and a no-break space', '\ta\r\nb\u00a0c\n', ['a', 'b', 'c']],
    ['only white space', ' \t\n ', []],
    ['nothing', '', []],
  ])('%s', (_name, text, words) => {
    expect(splitPhrase(text)).toEqual(words);
    // What the check receives is the words joined by single blanks.
    expect(phraseOf(splitPhrase(text))).toBe(words.join(' '));
  });
});

describe('isPasteOf', () => {
  // The box must contain the clipboard, not the reverse. In the empty-line case both sides shrink
  // to single blanks, and ` w1 w2` contains `w1 w2`.
  it.each([
    ['the whole phrase pasted', 'w1 w2 w3', 'w1 w2 w3', true],
    ['a word that holds the one-letter clipboard', 'able', 'a', true],
    ['case counts', 'Able', 'a', false],
    ['an empty clipboard never counts', 'able', '', false],
    ['an emptied box never counts', '', 'a', false],
    ['clipboard longer than the box', 'ab', 'abc', false],
    // What Chromium's single-line box makes of a paste with line breaks.
    ['line breaks turned into blanks', 'w1 w2 w3', 'w1\nw2\nw3', true],
    ['CRLF turned into one blank, the trailing one dropped', 'w1 w2 w3', 'w1\r\nw2\r\nw3\r\n', true],
    ['a leading break kept as a blank, an empty line as two', ' w1  w2', '\nw1\n\nw2\n', true],
    ['the words in another order', 'w2 w1', 'w1\nw2', false],
    ['a clipboard of white space only', 'w1 w2', ' \r\n', false],
  ])('%s', (_name, boxText, clipboard, expected) => {
    expect(isPasteOf(boxText, clipboard)).toBe(expected);
  });
});
