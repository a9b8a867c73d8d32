// Test fake of the clipboard: one text held in memory, with a switch that makes reads fail.
import type { ClipboardAccess } from './clipboardAccessContract';

export const clipboardFake = {
  text: '',
  // When set, reads fail the way a browser without the clipboard-read permission does.
  readsFail: false,
  // When set, copies fail the way a browser without the clipboard-write permission does.
  copiesFail: false,
  reads: 0,
  copies: [] as string[],
  reset(): void {
    this.text = '';
    this.readsFail = false;
    this.copiesFail = false;
    this.reads = 0;
    this.copies = [];
  },
};

export async function copyText(text: string): Promise<boolean> {
  if (clipboardFake.copiesFail) return false;
  clipboardFake.copies.push(text);
  clipboardFake.text = text;
  return true;
}

export async function readClipboard(): Promise<string> {
  clipboardFake.reads += 1;
  return clipboardFake.readsFail ? '' : clipboardFake.text;
}

({ copyText, readClipboard }) satisfies ClipboardAccess;
