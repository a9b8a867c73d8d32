// Asks whether the app must be updated before it may be used. The check is driven by two build settings:
// an address that answers with the version now in the store, and the store page. With no version address
// configured no update is ever needed.
export type StoreUpdateSettings = {
  /** Answers JSON `{ "version": "1.2.3" }`, the version the store now offers; empty text for none. */
  versionUrl: string;
  /** The app's store page, opened by "Update Now". It comes only from the build, never from the answer. */
  storeUrl: string;
  /** The running app's version, dotted numbers. */
  currentVersion: string;
  timeoutMs?: number;
};

export type StoreVersionAnswer = { isNeeded: boolean; storeUrl: string };

export type StoreUpdateCheck = {
  /** Rejects when the store could not be asked or its answer carries no version. */
  checkStoreVersion(settings: StoreUpdateSettings): Promise<StoreVersionAnswer>;
};
