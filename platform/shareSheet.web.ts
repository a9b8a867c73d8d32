// Web: the Web Share API where the browser offers it for text, else the text goes to the clipboard. A
// sheet the user closes rejects with an AbortError, which is a dismissal, not a failure.
import type { ShareOutcome, ShareSheet } from './shareSheetContract';

function canShareText(text: string): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  return typeof navigator.canShare !== 'function' || navigator.canShare({ text });
}

export async function shareText(message: string): Promise<ShareOutcome> {
  if (canShareText(message)) {
    try {
      await navigator.share({ text: message });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      throw new Error(error instanceof Error && error.message ? error.message : 'Sharing failed');
    }
  }
  if (typeof navigator === 'undefined' || !navigator.clipboard) {
    throw new Error('Sharing is not available in this browser');
  }
  try {
    await navigator.clipboard.writeText(message);
  } catch {
    throw new Error('Sharing is not available in this browser');
  }
  return 'copied';
}

({ shareText }) satisfies ShareSheet;
