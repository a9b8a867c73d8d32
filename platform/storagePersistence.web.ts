// Web: asks the browser to keep this site's storage (localStorage, IndexedDB and the database files)
// instead of emptying it under storage pressure. The browser may say no; the app works the same.
import type { StoragePersistence } from './storagePersistenceContract';

export async function askToKeepStoredData(): Promise<boolean> {
  try {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage?.persist) return false;
    return (await storage.persisted()) || (await storage.persist());
  } catch {
    return false;
  }
}

({ askToKeepStoredData }) satisfies StoragePersistence;
