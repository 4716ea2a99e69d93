/**
 * Asks the browser not to evict this site's storage when space runs short. Chromium decides
 * by itself (installed or often used sites) and shows nothing; true when the data is kept.
 */
export async function keepStoredData(): Promise<boolean> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage || typeof storage.persist !== 'function') return false;
  if (typeof storage.persisted === 'function' && (await storage.persisted())) return true;
  return storage.persist();
}
