import type { KeyValueStore } from './KeyValueStore';
import { bookKey } from './bookKeys';

/** A deleted book as it was stored, text for text, so that undoing brings back the very same. */
export interface DeletedBook {
  readonly name: string;
  readonly text: string;
}

/** Removes the book's document and gives what it held; a missing one rejects with no error value. */
export async function removeBook(store: KeyValueStore, name: string): Promise<DeletedBook> {
  const key = bookKey(name);
  const text = await store.getItem(key);
  if (text === null || text === undefined) return Promise.reject(undefined);
  await store.removeItem(key);
  return { name, text };
}

/** Stores a deleted book back as it was; false, writing nothing, when its name is taken again. */
export async function storeBack(store: KeyValueStore, deleted: DeletedBook): Promise<boolean> {
  const key = bookKey(deleted.name);
  const taken = await store.getItem(key);
  if (taken !== null && taken !== undefined) return false;
  await store.setItem(key, deleted.text);
  return true;
}
