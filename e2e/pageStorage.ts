// Reads what a page's origin keeps on disk, as raw as the browser allows: localStorage entries, every
// IndexedDB record, and the bytes of every file in the origin-private file system (where the SQLite
// worker keeps its database). Run it on a page of the origin that is not running the app, so that no
// worker holds the files open.
import type { Page } from 'playwright-core';

export type RawOriginData = {
  localStorage: Record<string, string>;
  /** "database/store" -> the records, with CryptoKey objects described, not serialised. */
  indexedDb: Record<string, unknown[]>;
  /** File path in the origin-private file system -> its bytes as Latin-1 text (plain UTF-8 stays findable). */
  files: Record<string, string>;
  /** Whether any CryptoKey found in IndexedDB could be exported by page script. */
  extractableKeys: number;
};

export function readRawOriginData(page: Page): Promise<RawOriginData> {
  return page.evaluate(async () => {
    const local: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const name = localStorage.key(i)!;
      local[name] = localStorage.getItem(name) ?? '';
    }

    const indexedDb: Record<string, unknown[]> = {};
    let extractableKeys = 0;
    const describe = async (value: unknown): Promise<unknown> => {
      if (value instanceof CryptoKey) {
        const exported = await crypto.subtle.exportKey('raw', value).then(
          () => true,
          () => false,
        );
        if (exported) extractableKeys += 1;
        return { cryptoKey: value.algorithm, extractable: value.extractable };
      }
      return value;
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const records = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        indexedDb[`${info.name}/${storeName}`] = await Promise.all(records.map(describe));
      }
      db.close();
    }

    const files: Record<string, string> = {};
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
      // entries() is missing from the DOM typings of this TypeScript version.
      const entries = (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
      for await (const [name, handle] of entries) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
        else {
          const bytes = new Uint8Array(
            await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer(),
          );
          let text = '';
          for (let i = 0; i < bytes.length; i += 0x8000) {
            text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          }
          files[`${prefix}${name}`] = text;
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');

    return { localStorage: local, indexedDb, files, extractableKeys };
  });
}

/** Every place in the raw data where `needle` appears in plain text. */
export function findPlainText(data: RawOriginData, needle: string): string[] {
  const hits: string[] = [];
  for (const [name, value] of Object.entries(data.localStorage)) {
    if (name.includes(needle) || value.includes(needle)) hits.push(`localStorage:${name}`);
  }
  for (const [store, records] of Object.entries(data.indexedDb)) {
    if (JSON.stringify(records).includes(needle)) hits.push(`indexedDB:${store}`);
  }
  for (const [file, text] of Object.entries(data.files)) {
    if (text.includes(needle)) hits.push(`file:${file}`);
  }
  return hits;
}

/**
 * Removes every file of the origin-private file system (the app's database), as a browser that empties a
 * site's files leaves it; localStorage and IndexedDB stay. Run it on a page of the origin that is not
 * running the app: a window that has just gone may hold its files a moment longer, so removal is retried.
 */
export function removeDatabaseFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names = async () => {
      const found: string[] = [];
      const entries = (root as unknown as { keys(): AsyncIterable<string> }).keys();
      for await (const name of entries) found.push(name);
      return found;
    };
    const removed = await names();
    for (let attempt = 0; ; attempt += 1) {
      try {
        for (const name of await names()) await root.removeEntry(name, { recursive: true });
        return removed;
      } catch (error) {
        if (attempt >= 50) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  });
}

/** Changes one character in the middle of the stored text of the app's key-value entry `key`. */
export function changeStoredEntry(page: Page, key: string): Promise<void> {
  return page.evaluate((name) => {
    const stored = localStorage.getItem(name);
    if (stored === null) throw new Error(`${name} is not stored`);
    const at = Math.floor(stored.length / 2);
    const changed = stored[at] === 'A' ? 'B' : 'A';
    localStorage.setItem(name, stored.slice(0, at) + changed + stored.slice(at + 1));
  }, `zelbora:${key}`);
}

/**
 * Empties the origin-private file system (the SQLite worker's files among them) as the browser itself does
 * to an idle private window, through the DevTools protocol of `page`, a page of the origin that does not run
 * the app: from page script the files cannot be removed while the worker holds them open. Returns the
 * names that were there before.
 */
export async function emptyOriginFileSystem(page: Page): Promise<string[]> {
  const listNames = () =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const names: string[] = [];
      for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names;
    });
  const before = await listNames();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(page.url()).origin,
    storageTypes: 'file_systems',
  });
  await cdp.detach();
  return before;
}
