import type { KeyValueStore } from './KeyValueStore';
import { LAST_BACKUP_KEY } from './bookKeys';

/** Keeps the instant of a backup the device has taken, as decimal text. */
export function recordLastBackup(store: KeyValueStore, exportedAt: number): Promise<void> {
  if (!Number.isFinite(exportedAt)) {
    return Promise.reject(new RangeError(`Not an instant: ${exportedAt}`));
  }
  return store.setItem(LAST_BACKUP_KEY, String(exportedAt));
}

/** The instant of the last backup; null when none was made or the stored text is no instant. */
export async function readLastBackup(store: KeyValueStore): Promise<number | null> {
  const text = await store.getItem(LAST_BACKUP_KEY);
  if (text === null || text === undefined || !/^-?\d+$/.test(text)) return null;
  return Number(text);
}
