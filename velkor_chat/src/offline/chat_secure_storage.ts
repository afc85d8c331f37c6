/**
 * Small secrets (the package's 32-byte keys, as base64) in the platform's keystore-backed storage:
 * on Android values are sealed with AES/GCM under a key wrapped with RSA/ECB/OAEP (SHA-256, MGF1).
 */
export interface ChatSecureStorage {
  /** Null when the entry is absent. */
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  /** Deleting an absent entry does nothing. */
  delete(name: string): Promise<void>;
}
