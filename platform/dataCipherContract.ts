// Encryption at rest of the app's secrets: AES-256-GCM under a data key held by the platform's secure key
// store, a fresh random IV per value, and a version prefix on the stored text.
export type DataCipher = {
  encryptText(plain: string): Promise<string>;
  /** The plain text, or null when the stored text does not decrypt under this device's data key. */
  decryptText(stored: string): Promise<string | null>;
};
