import type { Page } from '@playwright/test';

import { BLANK_PATH } from './staticServer';

/** Where the web build keeps its key-value store (idb-keyval's createStore layout). */
export const STORE_DB = 'lumbrook';
export const STORE_NAME = 'keyValue';

type StoreRequest = { db: string; store: string; entries?: Record<string, string> };

// Runs inside the page. Opens the database the way idb-keyval does (no version, the store created on
// first open), so the app later finds exactly the layout it would have made itself.
function accessStore({ db, store, entries }: StoreRequest): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(db);
    open.onupgradeneeded = () => open.result.createObjectStore(store);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const database = open.result;
      if (!database.objectStoreNames.contains(store)) {
        database.close();
        reject(new Error(`IndexedDB "${db}" has no object store "${store}"`));
        return;
      }
      const tx = database.transaction(store, entries ? 'readwrite' : 'readonly');
      const objects = tx.objectStore(store);
      const result: Record<string, unknown> = {};
      if (entries) {
        for (const [key, value] of Object.entries(entries)) objects.put(value, key);
      } else {
        const keys = objects.getAllKeys();
        const values = objects.getAll();
        values.onsuccess = () => {
          keys.result.forEach((key, i) => {
            result[String(key)] = values.result[i];
          });
        };
      }
      tx.oncomplete = () => {
        database.close();
        resolve(result);
      };
      tx.onabort = () => {
        database.close();
        reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      };
    };
  });
}

async function ensureOnOrigin(page: Page): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto(BLANK_PATH);
}

/**
 * Writes raw strings into the app's store before the app runs: opens an empty page of the origin,
 * writes, and leaves the page there; follow with openApp(page).
 */
export async function seedStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.goto(BLANK_PATH);
  await page.evaluate(accessStore, { db: STORE_DB, store: STORE_NAME, entries });
}

/** Every key and value of the app's store, as stored; a value that is not a string fails the read. */
export async function readStore(page: Page): Promise<Record<string, string>> {
  await ensureOnOrigin(page);
  const raw = await page.evaluate(accessStore, { db: STORE_DB, store: STORE_NAME });
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value !== 'string') {
      throw new Error(`Store key ${JSON.stringify(key)} holds a ${typeof value}, not a string`);
    }
    result[key] = value;
  }
  return result;
}
