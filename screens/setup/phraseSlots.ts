// The word slots of the phrase import. The slot array is sparse: it is as long as the highest box that
// was typed into (or as the pasted text has words), and a slot never set reads as an empty word. That is
// what makes text typed into box 3 and deleted again a phrase of two blanks rather than no phrase.

export type PhraseSlots = (string | undefined)[];

export const BOX_COUNT = 12;

/**
 * A paste or a scan: its words, split at every run of white space (blanks, tabs, line breaks), with none
 * before the first or after the last, so the boxes hold exactly the words the key library will use.
 */
export function splitPhrase(text: string): string[] {
  return text.split(/\s+/).filter((word) => word !== '');
}

export function slotsAfterTyping(slots: PhraseSlots, index: number, text: string): PhraseSlots {
  const next = slots.slice();
  next[index] = text;
  return next;
}

/** The phrase the check runs on: every slot joined by single blanks, unset slots as empty words. */
export function phraseOf(slots: PhraseSlots): string {
  return Array.from(slots, (slot) => slot ?? '').join(' ');
}

/** A change counts as a paste when the box's text holds the whole (non-empty) clipboard text. */
export function isPasteOf(boxText: string, clipboard: string): boolean {
  return boxText !== '' && clipboard !== '' && boxText.includes(clipboard);
}

export function slotWord(slots: PhraseSlots, index: number): string {
  return slots[index] ?? '';
}
