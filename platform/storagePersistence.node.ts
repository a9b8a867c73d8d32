// Test fake: counts the requests.
import type { StoragePersistence } from './storagePersistenceContract';

/**
 * The count lives as long as the module and nothing here resets it, so compare differences.
 */
export const storagePersistenceFake = { asked: 0 };

export async function askToKeepStoredData(): Promise<boolean> {
  storagePersistenceFake.asked += 1;
  return true;
}

({ askToKeepStoredData }) satisfies StoragePersistence;
