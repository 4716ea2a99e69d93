// What the benchmark runners share: finding Debian's Chromium and seeding the app's store in a page.
import { execSync } from 'node:child_process';

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH');
}

/** Puts raw entries (key -> document text) into the store as the app keeps it: idb-keyval's "lumbrook"/"keyValue". */
export function seedStore(page, entries) {
  return page.evaluate(
    (data) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('lumbrook', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('keyValue');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyValue', 'readwrite');
          const store = tx.objectStore('keyValue');
          for (const [key, value] of Object.entries(data)) store.put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
}
