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

// White space as a single-line box may have made it: a browser turns each line break of a paste into a
// blank (CRLF into one) and drops a trailing one, so only the words and their order are compared.
function spacedWords(text: string): string {
  return text.replace(/\s+/g, ' ');
}

/**
 * A change counts as a paste when the box's text holds the whole clipboard text, whatever white space the
 * box made of the clipboard's; a clipboard of white space alone holds no words and is no paste.
 */
export function isPasteOf(boxText: string, clipboard: string): boolean {
  const pasted = spacedWords(clipboard).trim();
  return boxText !== '' && pasted !== '' && spacedWords(boxText).includes(pasted);
}

export function slotWord(slots: PhraseSlots, index: number): string {
  return slots[index] ?? '';
}
