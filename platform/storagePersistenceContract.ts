// Asks the platform to keep the app's stored data when space runs short. A browser may empty a site's
// storage on its own unless the site was granted persistence; the phone's app storage needs no asking.
export type StoragePersistence = {
  /** Asks once; resolves whether the platform says the data is kept, and never rejects. */
  askToKeepStoredData(): Promise<boolean>;
};
