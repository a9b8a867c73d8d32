// The pure parts of the phrase backup: the numbered grids, the tile choices of the confirmation and the
// check of the answer.

export const PHRASE_LENGTH = 12;

export type PhraseWords = string[] | '';

// Box n of a numbered grid: "n. " and the word, or only the number while there is none.
export function numberedWord(index: number, words: PhraseWords | readonly string[]): string {
  return `${index + 1}. ${words[index] ?? ''}`;
}

// The twelve places of a grid in rows of three, by index.
export const GRID_ROWS: readonly (readonly number[])[] = [0, 1, 2, 3].map((row) => [
  row * 3,
  row * 3 + 1,
  row * 3 + 2,
]);

export function phraseText(words: PhraseWords): string | null {
  return Array.isArray(words) && words.length > 0 ? words.join(' ') : null;
}

// Choices go by tile position, so a word that stands on two tiles can be chosen twice. A tap on a chosen
// tile takes it out and the later choices move up; a tap on a tile that has no word chooses nothing.
export function nextChosenTiles(chosen: readonly number[], tile: number, tiles: PhraseWords): number[] {
  if (chosen.includes(tile)) return chosen.filter((chosenTile) => chosenTile !== tile);
  if (!Array.isArray(tiles) || tile < 0 || tile >= tiles.length) return [...chosen];
  return [...chosen, tile];
}

export function chosenWords(chosen: readonly number[], tiles: PhraseWords): string[] {
  if (!Array.isArray(tiles)) return [];
  return chosen.map((tile) => tiles[tile]).filter((word): word is string => word !== undefined);
}

// Right only for a loaded phrase matched word for word, in order.
export function isRightAnswer(phrase: PhraseWords, answer: readonly string[]): boolean {
  if (!Array.isArray(phrase) || phrase.length === 0) return false;
  return answer.length === phrase.length && phrase.every((word, index) => word === answer[index]);
}
