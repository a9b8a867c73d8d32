// Web: expo-sqlite's worker keeps its pool of file handles for the page's life, so files the browser removed
// stay unwritable until the page loads again; the reload then starts on the lock screen.
import type { DatabaseRestart } from './databaseRestartContract';

export function restartForNewDatabase(): boolean {
  window.location.reload();
  return true;
}

({ restartForNewDatabase }) satisfies DatabaseRestart;
