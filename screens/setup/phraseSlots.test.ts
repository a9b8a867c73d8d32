import { isPasteOf, phraseOf, slotsAfterTyping, splitPhrase, type PhraseSlots } from './phraseSlots';

describe('phraseOf', () => {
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
  it.each([
    ['the whole phrase pasted', 'w1 w2 w3', 'w1 w2 w3', true],
    ['a word that holds the one-letter clipboard', 'able', 'a', true],
    ['case counts', 'Able', 'a', false],
    ['an empty clipboard never counts', 'able', '', false],
    ['an emptied box never counts', '', 'a', false],
    ['clipboard longer than the box', 'ab', 'abc', false],
  ])('%s', (_name, boxText, clipboard, expected) => {
    expect(isPasteOf(boxText, clipboard)).toBe(expected);
  });
});
