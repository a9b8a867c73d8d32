// Tests only: imported first, it gives the test file a fresh data directory before any storage module
// opens its handle, as a new install would.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

process.env.ZELBORA_DATA_DIR = mkdtempSync(join(tmpdir(), 'zelbora-app-'));
