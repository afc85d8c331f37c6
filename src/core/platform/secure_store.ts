/** Small secrets (the messaging package's 32-byte keys, as base64) in the platform's keystore-backed storage. */
export interface SecureStore {
  /** Null when the entry is absent. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Deleting an absent entry does nothing. */
  delete(key: string): Promise<void>;
}
