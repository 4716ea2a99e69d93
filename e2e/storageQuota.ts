import type { CDPSession, Page } from '@playwright/test';

import { STORE_DB, STORE_NAME } from './browserStore';

const ROOMY_QUOTA = 1_000_000;

/**
 * Chromium's IndexedDB remembers the room it was last told it has and takes small writes from
 * that allowance without asking again; it asks once a write is larger than what is left. So the
 * origin starts on a modest quota, and refusing writes means a tiny quota plus one write larger
 * than the allowance, which makes the browser look again and refuse from then on.
 */
export interface QuotaSwitch {
  refuseWrites(): Promise<void>;
  acceptWrites(): Promise<void>;
}

/** Call before anything on the page touches IndexedDB (before seedStore). */
export async function quotaSwitch(page: Page, origin: string): Promise<QuotaSwitch> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: ROOMY_QUOTA });
  return {
    async refuseWrites() {
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
      const outcome = await page.evaluate(writeBeyondAllowance, {
        db: STORE_DB,
        store: STORE_NAME,
        size: 2 * ROOMY_QUOTA,
      });
      if (outcome !== 'QuotaExceededError') {
        throw new Error(`The browser took a write beyond its quota (${outcome})`);
      }
    },
    async acceptWrites() {
      // Without a size the override ends and the usual quota is back.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    },
  };
}

// Runs in the page: puts random text (the browser compresses what it stores) under a key the app
// never reads, and tells how the transaction ended.
function writeBeyondAllowance(request: { db: string; store: string; size: number }) {
  return new Promise<string>((resolve) => {
    const open = indexedDB.open(request.db);
    open.onerror = () => resolve(`open failed: ${open.error?.name}`);
    open.onsuccess = () => {
      const chunks: string[] = [];
      for (let length = 0; length < request.size; length += 40_000) {
        const bytes = crypto.getRandomValues(new Uint8Array(30_000));
        chunks.push(btoa(String.fromCharCode(...bytes)));
      }
      const tx = open.result.transaction(request.store, 'readwrite');
      tx.objectStore(request.store).put(chunks.join(''), 'quota-probe');
      tx.oncomplete = () => (open.result.close(), resolve('written'));
      tx.onabort = () => (open.result.close(), resolve(String(tx.error?.name)));
    };
  });
}
