import type { KeyValueStore } from './KeyValueStore';

/**
 * What sync stores of its own, outside the book prefix: where and as whom it syncs (never a
 * password), and the books a deletion elsewhere did not remove, to be said once.
 */
export const SYNC_SETTINGS_KEY = '@readingApp:sync';
export const KEPT_AFTER_DELETION_KEY = '@readingApp:keptAfterDeletion';

export interface SyncSettings {
  server: string;
  user: string;
}

export async function readSyncSettings(store: KeyValueStore): Promise<SyncSettings | null> {
  const text = await store.getItem(SYNC_SETTINGS_KEY);
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<SyncSettings>;
    if (typeof value.server === 'string' && typeof value.user === 'string') {
      return { server: value.server, user: value.user };
    }
  } catch {
    // A damaged record reads as sync off; signing in again writes it anew.
  }
  return null;
}

export async function readKeptAfterDeletion(store: KeyValueStore): Promise<string[]> {
  const text = await store.getItem(KEPT_AFTER_DELETION_KEY);
  try {
    const value: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(value) ? value.filter((name) => typeof name === 'string') : [];
  } catch {
    return [];
  }
}
