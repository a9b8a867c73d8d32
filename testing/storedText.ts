// Tests only: the raw text a record is kept under, as a check of what the records module wrote.
import { readValue } from '../platform/keyValueStore';

export function storedText(key: string): Promise<string | null> {
  return readValue(key);
}
