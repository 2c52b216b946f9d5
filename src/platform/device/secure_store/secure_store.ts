// The device's secure key-value store: text values under text keys.
export interface SecureStore {
  /** The value stored under the key, or null when there is none. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** The one configuration of the app's store; every instance opened with it sees the same entries. */
export const SECURE_STORE_NAME = 'korvale_secure';
