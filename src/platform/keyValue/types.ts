/** A persistent store of text values under text keys. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the item; a key without one is left as it is. */
  removeItem(key: string): Promise<void>;
}
