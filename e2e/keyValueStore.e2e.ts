/*
 * Tests the browser's key-value adapter against a real IndexedDB. Node transpiles the adapter,
 * packs it with idb-keyval into data URLs, and a blank page imports the result and keeps it on
 * window. The tests load it first, then call it inside page.evaluate. What was written is checked
 * through the adapter's own reads and, in places, through readStore as a second view.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { BLANK_PATH, expect, readStore, STORE_DB, test } from './harness';
import type { Page } from '@playwright/test';

const root = path.resolve(__dirname, '..');
/**
 * Base64 has no quotes or line breaks, so one such URL can stand inside an import statement of
 * another module.
 */
const dataUrl = (source: string) =>
  `data:text/javascript;base64,${Buffer.from(source).toString('base64')}`;

// The browser adapter exactly as the app ships it, compiled on the spot and imported by the page,
// with idb-keyval's own module in place of the bare import.
function adapterModule(): string {
  const idbKeyval = readFileSync(path.join(root, 'node_modules/idb-keyval/dist/index.js'), 'utf8');
  const source = readFileSync(path.join(root, 'platform/keyValueStore.web.ts'), 'utf8');
  // Transpiling checks no types. The ES2020 module format keeps import and export statements,
  // which both the replacement below and the page's import() rely on.
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ES2020, target: ts.ScriptTarget.ES2020 },
  });
  // A browser can't resolve the bare name by itself. Only the first match is replaced, and a
  // relative import would find nothing from a data URL, so any further runtime import in the
  // adapter needs handling here.
  return dataUrl(outputText.replace(/from ['"]idb-keyval['"]/, `from '${dataUrl(idbKeyval)}'`));
}

async function loadAdapter(page: Page): Promise<void> {
  // The page comes first: IndexedDB needs an origin, and a later navigation would wipe the global
  // set below.
  await page.goto(BLANK_PATH);
  await page.evaluate(async (url) => {
    const loaded = (await import(url)) as { keyValueStore: unknown };
    (window as unknown as { store: unknown }).store = loaded.keyValueStore;
  }, adapterModule());
}

type Store = import('../data/KeyValueStore').KeyValueStore;
/**
 * For the type checker only. The name exists at run time in the page, as window.store, so it may
 * be used only inside evaluate callbacks.
 */
declare const store: Store;

const databaseNames = (page: Page) =>
  page.evaluate(async () => (await indexedDB.databases()).map((database) => database.name));

test('importing the adapter opens no database; the first call opens lumbrook/keyValue', async ({
  page,
}) => {
  await loadAdapter(page);
  expect(await databaseNames(page)).not.toContain(STORE_DB);

  await page.evaluate(() => store.getAllKeys());
  expect(await databaseNames(page)).toContain(STORE_DB);
});

test('strings go in and come out as they were, missing keys read as null', async ({ page }) => {
  await loadAdapter(page);
  const document = '{"name":"Dune","sessions":[],"note":"ünïcødé 📚"}';

  const read = await page.evaluate(async (value) => {
    await store.setItem('@readingApp:books:Dune', value);
    await store.setItem('@readingApp:appVersion', '1');
    return {
      one: await store.getItem('@readingApp:books:Dune'),
      missing: await store.getItem('@readingApp:books:Emma'),
      many: await store.multiGet([
        '@readingApp:appVersion',
        '@readingApp:books:Emma',
        '@readingApp:books:Dune',
      ]),
      keys: [...(await store.getAllKeys())].sort(),
    };
  }, document);

  expect(read).toEqual({
    one: document,
    missing: null,
    many: [
      ['@readingApp:appVersion', '1'],
      ['@readingApp:books:Emma', null],
      ['@readingApp:books:Dune', document],
    ],
    keys: ['@readingApp:appVersion', '@readingApp:books:Dune'],
  });
  expect(await readStore(page)).toEqual({
    '@readingApp:appVersion': '1',
    '@readingApp:books:Dune': document,
  });
});

test('keys that are not strings are left out of the key list', async ({ page }) => {
  await loadAdapter(page);
  const keys = await page.evaluate(async () => {
    // This write makes the adapter create the database and its object store. Were the plain open
    // below the first one, the store would be missing and the transaction would throw.
    await store.setItem('@readingApp:appVersion', '1');
    // Something else wrote a number key into the same object store.
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('lumbrook');
      open.onsuccess = () => {
        const tx = open.result.transaction('keyValue', 'readwrite');
        // The value comes before the key in put, so 42 is the key here.
        tx.objectStore('keyValue').put('stray', 42);
        // Waiting for the transaction, not just for put, makes sure the number key is committed
        // before the keys are listed.
        tx.oncomplete = () => (open.result.close(), resolve());
        tx.onabort = () => reject(tx.error);
      };
    });
    return store.getAllKeys();
  });
  expect(keys).toEqual(['@readingApp:appVersion']);
});

test('a removed key is gone from reads and the key list; removing a missing key is no error', async ({
  page,
}) => {
  await loadAdapter(page);
  const after = await page.evaluate(async () => {
    await store.setItem('@readingApp:stopwatch', '{"book":"Dune"}');
    await store.setItem('@readingApp:appVersion', '1');
    await store.removeItem('@readingApp:stopwatch');
    // If this rejected, evaluate would reject with it and fail the test.
    await store.removeItem('@readingApp:never-written');
    return {
      one: await store.getItem('@readingApp:stopwatch'),
      keys: [...(await store.getAllKeys())],
    };
  });
  expect(after).toEqual({ one: null, keys: ['@readingApp:appVersion'] });
  expect(await readStore(page)).toEqual({ '@readingApp:appVersion': '1' });
});

test('a write the quota refuses rejects with QuotaExceededError and keeps the stored value', async ({
  page,
  baseURL,
}) => {
  await loadAdapter(page);
  // A small quota for the origin, set before the database is first opened.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: baseURL!, quotaSize: 400 * 1024 });
  await page.evaluate(() => store.setItem('@readingApp:books:Dune', '{"name":"Dune"}'));

  const refusal = await page.evaluate(async () => {
    // Random text, since the browser compresses what it stores.
    const chunk = () =>
      btoa(String.fromCharCode(...crypto.getRandomValues(new Uint8Array(60_000))));
    // getRandomValues gives at most 65,536 bytes a call, hence the chunks. 60,000 bytes make
    // 80,000 base64 characters, and 16 chunks make 1,280,000, about three times the quota of
    // 409,600 bytes.
    const big = Array.from({ length: 16 }, chunk).join('');
    try {
      await store.setItem('@readingApp:books:Dune', big);
      // Returned instead of thrown, so a write that unexpectedly goes through shows up as
      // 'written' in the failed comparison.
      return 'written';
    } catch (error) {
      return (error as DOMException).name;
    }
  });

  expect(refusal).toBe('QuotaExceededError');
  expect(await page.evaluate(() => store.getItem('@readingApp:books:Dune'))).toBe(
    '{"name":"Dune"}',
  );
});
