// The system clipboard, text only. Neither operation rejects: a clipboard that cannot be read reads as the
// empty text, and a copy that fails resolves false, so a caller that confirms a copy can tell. Nothing that
// passes through here is ever logged, since it may be a recovery phrase or a private key.
export type ClipboardAccess = {
  /** True once the text is on the clipboard. */
  copyText(text: string): Promise<boolean>;
  /** The clipboard's text, or the empty text when it holds none or cannot be read. */
  readClipboard(): Promise<string>;
};
