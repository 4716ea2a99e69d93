/** The persistent string store, as the data manager uses it. AsyncStorage satisfies it as it is. */
export interface KeyValueStore {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; removing a key that holds nothing is no error. */
  removeItem(key: string): Promise<void>;
}
