// Node only: where the Node variants keep the app's files. ZELBORA_DATA_DIR when set (read on each call,
// so a test can point a fresh module load at its own directory), else one temp directory per process.
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let processDataDir: string | undefined;

export function nodeDataDirectory(): string {
  const configured = process.env.ZELBORA_DATA_DIR;
  if (configured) {
    mkdirSync(configured, { recursive: true });
    return configured;
  }
  processDataDir ??= mkdtempSync(join(tmpdir(), 'zelbora-'));
  return processDataDir;
}
