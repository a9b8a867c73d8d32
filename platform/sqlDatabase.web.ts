// Web: expo-sqlite's web build (wa-sqlite in a worker, persisted in OPFS). OPFS allows one access handle
// per file, so the single shared connection of sqlDatabaseCore is what makes this work at all.
//
// Another window of the app holds the files for as long as it is open, and an expo-sqlite worker that
// fails to get them keeps a half-made file system until the page reloads, so a later open in the same
// worker fails too. The file is therefore claimed first with a Web Lock held for the page's life: while
// another window holds it, the open fails with DATABASE_IN_USE before the worker is started, and the next
// open tries again.
import { openExpoSqliteDriver } from './expoSqliteDriver';
import { DATABASE_IN_USE, type SqlDatabase } from './sqlDatabaseContract';
import { createSqlDatabase, type SqlDriver } from './sqlDatabaseCore';

const claimed = new Set<string>();

// A window that has just closed or reloaded lets go of its lock a moment later; a claim waits that long
// before it counts the file as held elsewhere.
const CLAIM_WAIT_MS = 1000;

async function claimFile(fileName: string): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks || claimed.has(fileName)) return;
  try {
    await new Promise<void>((granted, failed) => {
      locks
        .request(`zelbora-sqlite:${fileName}`, { signal: AbortSignal.timeout(CLAIM_WAIT_MS) }, () => {
          claimed.add(fileName);
          granted();
          // Never settles: the lock goes with the page.
          return new Promise<never>(() => undefined);
        })
        .catch(failed);
    });
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    if (name === 'TimeoutError' || name === 'AbortError') throw new Error(DATABASE_IN_USE);
    // A lock manager that does not work at all leaves the open as it was without one.
  }
}

async function openDriver(fileName: string): Promise<SqlDriver> {
  await claimFile(fileName);
  return openExpoSqliteDriver(fileName);
}

export const { openDatabaseFile, runTransaction, executeStatement } = createSqlDatabase(openDriver);

({ openDatabaseFile, runTransaction, executeStatement }) satisfies SqlDatabase;
