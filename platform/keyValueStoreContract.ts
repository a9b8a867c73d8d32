// A persistent store of text values (settings, the app password, wallet records). Every value is
// encrypted at rest; a value that does not decrypt reads as absent, and `readEntry` tells it apart.

/** One entry as stored: none, one that is stored but does not read (decrypt or store failure), or its text. */
export type StoredEntry = { kind: 'absent' } | { kind: 'unreadable' } | { kind: 'read'; text: string };

export type KeyValueStore = {
  /** The stored text, or null when the key is absent or its value cannot be read. */
  readValue(key: string): Promise<string | null>;
  /** The entry with its presence judged on the raw stored value, not on whether it decrypts. */
  readEntry(key: string): Promise<StoredEntry>;
  /** Replaces the old value; rejects when the value could not be stored. */
  writeValue(key: string, text: string): Promise<void>;
  removeValue(key: string): Promise<void>;
  /** Removes every key of the app. */
  clearAll(): Promise<void>;
};
