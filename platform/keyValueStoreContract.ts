// A persistent store of text values (settings, the app password, wallet records). Every value is
// encrypted at rest; a value that does not decrypt reads as absent.
export type KeyValueStore = {
  /** The stored text, or null when the key is absent or its value cannot be read. */
  readValue(key: string): Promise<string | null>;
  /** Replaces the old value; rejects when the value could not be stored. */
  writeValue(key: string, text: string): Promise<void>;
  removeValue(key: string): Promise<void>;
  /** Removes every key of the app. */
  clearAll(): Promise<void>;
};
