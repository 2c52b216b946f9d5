// The app's preferences in the secure store. Every value is stored as text.
export interface StorageService {
  /** null when nothing is stored; otherwise true exactly when the text, lower-cased, is "true". */
  getBool(key: string): Promise<boolean | null>;
  /** Stores "true" or "false". */
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}
