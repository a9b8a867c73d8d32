// Android: the system clipboard through expo-clipboard.
import * as Clipboard from 'expo-clipboard';

import type { ClipboardAccess } from './clipboardAccessContract';

export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch {
    // The caught error is left out of the warning, since its message could carry the copied text.
    console.warn('ClipboardAccess: copy failed');
    return false;
  }
}

export async function readClipboard(): Promise<string> {
  try {
    return (await Clipboard.getStringAsync()) ?? '';
  } catch {
    // A failed read looks like an empty clipboard, so callers need no error handling.
    return '';
  }
}

({ copyText, readClipboard }) satisfies ClipboardAccess;
