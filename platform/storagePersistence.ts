// Android: an app's own storage is removed only with the app or by the user.
import type { StoragePersistence } from './storagePersistenceContract';

export async function askToKeepStoredData(): Promise<boolean> {
  return true;
}

({ askToKeepStoredData }) satisfies StoragePersistence;
