// Node: a JSON file "keyValueStore.json" in the data directory (ZELBORA_DATA_DIR), every value encrypted
// with the data cipher. Changes are written one at a time, each as a whole new file renamed into place.
import { existsSync, readFileSync } from 'node:fs';
import { rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import * as dataCipher from './dataCipher';
import { createEncryptedKeyValueStore } from './encryptedKeyValueStore';
import type { KeyValueStore } from './keyValueStoreContract';
import { nodeDataDirectory } from './nodeDataDirectory';

export const KEY_VALUE_FILE = 'keyValueStore.json';

/**
 * Filled on first use and kept: later reads come from this map, and the file is not read again
 * while the module lives.
 */
let file: { path: string; values: Map<string, string> } | undefined;
/**
 * Tail of the write queue; each change is chained behind it.
 */
let writes: Promise<unknown> = Promise.resolve();

function loaded() {
  if (!file) {
    const path = join(nodeDataDirectory(), KEY_VALUE_FILE);
    let values = new Map<string, string>();
    try {
      if (existsSync(path)) {
        const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
          // Entries whose value is not a string are dropped, so the map holds text only.
          values = new Map(
            Object.entries(parsed).filter((e): e is [string, string] => typeof e[1] === 'string'),
          );
        }
      }
    } catch {
      console.warn('KeyValueStore: the stored file is unreadable and counts as empty');
    }
    file = { path, values };
  }
  return file;
}

/**
 * The change is applied in its queue turn, not at the call, so a read sees it only after the
 * returned promise settles.
 */
function change(apply: (values: Map<string, string>) => void): Promise<void> {
  const { path, values } = loaded();
  const next = writes.then(async () => {
    apply(values);
    // All writes share this one temporary name, so they must not overlap. A write that breaks off
    // leaves the old file whole.
    await writeFile(`${path}.tmp`, JSON.stringify(Object.fromEntries(values)), { mode: 0o600 });
    await rename(`${path}.tmp`, path);
  });
  // The queue swallows a failure so that later writes still run; the caller sees it through
  // `next`.
  writes = next.catch(() => undefined);
  return next;
}

export const { readValue, readEntry, writeValue, removeValue, clearAll } = createEncryptedKeyValueStore(
  {
    // A map gives undefined for a missing key; the store is handed null.
    get: async (key) => loaded().values.get(key) ?? null,
    set: (key, value) => change((values) => values.set(key, value)),
    remove: (key) => change((values) => values.delete(key)),
    clear: () => change((values) => values.clear()),
  },
  dataCipher,
);

({ readValue, readEntry, writeValue, removeValue, clearAll }) satisfies KeyValueStore;
