/** A key-value store for the session's secrets (tokens); values are texts. */
export interface SecureStore {
  /** The stored text, or null when nothing is stored under `key`. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the entry; removing a missing entry is not a failure. */
  deleteItem(key: string): Promise<void>;
}
