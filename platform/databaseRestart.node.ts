// Node (tests): better-sqlite3 answers from the same file; the session ends in place.
import type { DatabaseRestart } from './databaseRestartContract';

export function restartForNewDatabase(): boolean {
  return false;
}

({ restartForNewDatabase }) satisfies DatabaseRestart;
