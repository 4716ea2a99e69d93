/**
 * Whether a store failure is the device refusing to store more: the browser's quota, or a
 * phone's storage full (SQLite's own words).
 */
export function isStorageFull(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'QuotaExceededError') return true;
  return /SQLITE_FULL|disk is full|quota/i.test(error.message);
}
