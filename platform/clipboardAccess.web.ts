// Web: the async Clipboard API. Reading needs the page focused and the clipboard-read permission; a
// browser that refuses either answers with the empty text, like an empty clipboard.
import type { ClipboardAccess } from './clipboardAccessContract';

export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    console.warn('ClipboardAccess: copy failed');
    return false;
  }
}

export async function readClipboard(): Promise<string> {
  try {
    return (await navigator.clipboard.readText()) ?? '';
  } catch {
    return '';
  }
}

({ copyText, readClipboard }) satisfies ClipboardAccess;
