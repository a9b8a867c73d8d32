// The system clipboard, text only. Neither operation rejects: a clipboard that cannot be read reads as the
// empty text, and a copy that fails is dropped (the callers show no notice for a copy). Nothing that passes
// through here is ever logged, since it may be a recovery phrase or a private key.
export type ClipboardAccess = {
  copyText(text: string): Promise<void>;
  /** The clipboard's text, or the empty text when it holds none or cannot be read. */
  readClipboard(): Promise<string>;
};
