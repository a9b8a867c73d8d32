// Android: the system removes an app's files only with the app stopped, so a running app never needs this.
import type { DatabaseRestart } from './databaseRestartContract';

export function restartForNewDatabase(): boolean {
  return false;
}

({ restartForNewDatabase }) satisfies DatabaseRestart;
