import type { CrossPageLock } from './types';

// One name for every tab and window of the app on this origin.
const LOCK_NAME = 'lumbrook-changes';

/**
 * Tabs and windows on the same address share one IndexedDB: a read-modify-write holds this
 * Web Lock, so another page's change waits for it. A browser without Web Locks (very old, or
 * an insecure address other than localhost) runs the task at once, as one page alone would.
 */
export const crossPageLock: CrossPageLock = {
  run(task) {
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    if (!locks) return task();
    return locks.request(LOCK_NAME, task);
  },
};
