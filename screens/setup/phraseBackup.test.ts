/*
 * Checks the tile and answer logic of the phrase backup without rendering a screen. Choices are
 * lists of tile positions, which are turned into words afterwards; the tests follow that path from
 * a tap, through the chosen words, to the verdict on an answer.
 */
import { chosenWords, isRightAnswer, nextChosenTiles, numberedWord, phraseText } from './phraseBackup';
import { hasAccountFor } from '../../storage/walletDatabase';

/**
 * Twelve different words at places 0 to 11, so place 12 is the first one without a tile.
 */
const PHRASE = 'ant bee cat dog eel fox gnu hen ibis jay kiwi lark'.split(' ');

describe('tile choices', () => {
  it.each([
    ['appends an unchosen tile', [4, 0], 7, [4, 0, 7]],
    ['takes a chosen tile out and moves the later ones up', [5, 1, 9, 3, 0], 9, [5, 1, 3, 0]],
    ['takes out the last chosen tile', [5, 1], 1, [5]],
    ['ignores a place without a tile', [2], 12, [2]],
  ])('%s', (_, chosen, tile, expected) => {
    expect(nextChosenTiles(chosen, tile, PHRASE)).toEqual(expected);
  });

  it('chooses nothing before the words are loaded', () => {
    expect(nextChosenTiles([], 0, '')).toEqual([]);
  });

  // Tapping 2 and then 0 gives [2, 0], both 'sun'; tapping 2 again leaves [0]. Were choices kept
  // as words, the second 'sun' would look like a repeated tap and take the first one out.
  it('lets the two tiles of a repeated word be chosen one after the other', () => {
    const tiles = ['sun', 'moon', 'sun'];
    const chosen = nextChosenTiles(nextChosenTiles([], 2, tiles), 0, tiles);
    expect(chosen).toEqual([2, 0]);
    expect(chosenWords(chosen, tiles)).toEqual(['sun', 'sun']);
    expect(chosenWords(nextChosenTiles(chosen, 2, tiles), tiles)).toEqual(['sun']);
  });
});

describe('isRightAnswer', () => {
  // A copy, because the swap of 'dog' and 'eel' would otherwise change the shared PHRASE.
  const swapped = [...PHRASE];
  [swapped[3], swapped[4]] = [swapped[4], swapped[3]];

  // ['a,b', 'c'] and ['a', 'b,c'] hold two words each and both join to 'a,b,c', so neither the
  // length nor a joined text tells them apart; comparing word by word does.
  it.each([
    ['the phrase in order', true, PHRASE, PHRASE],
    ['no words chosen', false, PHRASE, []],
    ['eleven words in order', false, PHRASE, PHRASE.slice(0, 11)],
    ['two words swapped', false, PHRASE, swapped],
    ['a word differing in case', false, PHRASE, [...PHRASE.slice(0, 11), 'Lark']],
    ['words that only join to the same text', false, ['a,b', 'c'], ['a', 'b,c']],
    ['an empty loaded phrase', false, [], []],
    ['a phrase not loaded', false, '', []],
  ] as const)('%s: right is %s', (_, right, phrase, answer) => {
    expect(isRightAnswer(phrase as string[] | '', answer)).toBe(right);
  });
});

describe('display helpers', () => {
  it('numbers a box with its word, or only the number while there is none', () => {
    expect(numberedWord(0, PHRASE)).toBe('1. ant');
    expect(numberedWord(11, PHRASE)).toBe('12. lark');
    expect(numberedWord(3, '')).toBe('4. ');
    expect(numberedWord(5, ['a'])).toBe('6. ');
  });

  it('gives the phrase as words joined by single blanks, and nothing for no words', () => {
    expect(phraseText(PHRASE)).toBe(PHRASE.join(' '));
    expect(phraseText('')).toBeNull();
    expect(phraseText([])).toBeNull();
  });

  it('finds an account by address whatever the case of its letters', () => {
    const rows = [{ address: '0xAbC1' }];
    expect(hasAccountFor(rows, '0xabc1')).toBe(true);
    expect(hasAccountFor(rows, '0xabc2')).toBe(false);
    expect(hasAccountFor([], '0xabc1')).toBe(false);
  });
});
