import { createStore, del, get, getMany, keys, set, type UseStore } from 'idb-keyval';

import type { KeyValueStore } from '../data/KeyValueStore';

// IndexedDB rather than localStorage: a resolved IndexedDB write survives a browser crash a second later.
export const STORE_DB = 'lumbrook';
export const STORE_NAME = 'keyValue';

let store: UseStore | undefined;

// Opened on first use, so importing this module (tests, server rendering) touches no IndexedDB.
function db(): UseStore {
  store ??= createStore(STORE_DB, STORE_NAME);
  return store;
}

export const keyValueStore: KeyValueStore = {
  async getAllKeys() {
    const all = await keys(db());
    return all.filter((key): key is string => typeof key === 'string');
  },
  async multiGet(wanted) {
    const values = await getMany<string>([...wanted], db());
    return wanted.map((key, index) => [key, values[index] ?? null] as const);
  },
  async getItem(key) {
    return (await get<string>(key, db())) ?? null;
  },
  // A refused write (QuotaExceededError) rejects with the browser's own error.
  setItem(key, value) {
    return set(key, value, db());
  },
  removeItem(key) {
    return del(key, db());
  },
};
