// What the browser's back needs of the one stack: whether it can go back, its system back, and its changes.
export type BrowserBackStack = {
  canGoBack(): boolean;
  /** The system back of the top screen, which may refuse it. */
  goBack(): void;
  /** Calls the listener after every change of the stack; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
};
