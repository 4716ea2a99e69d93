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

/** Given the stored texts of the keys (null for none), the texts to store; others stay. */
export type SyncedDecision = (
  current: ReadonlyMap<string, string | null>,
) => ReadonlyMap<string, string | null>;

/** Writes what the decision asks for; false when that is nothing. */
export async function writeSyncedBooks(
  store: KeyValueStore,
  keys: readonly string[],
  decide: SyncedDecision,
): Promise<string[] | false> {
  const current = new Map<string, string | null>(keys.length ? await store.multiGet(keys) : []);
  const written: string[] = [];
  for (const [key, text] of decide(current)) {
    if ((current.get(key) ?? null) === text) continue;
    if (text === null) await store.removeItem(key);
    else await store.setItem(key, text);
    written.push(key);
  }
  return written.length > 0 ? written : false;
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

export async function writeSyncSettings(store: KeyValueStore, settings: SyncSettings | null) {
  if (settings === null) await store.removeItem(SYNC_SETTINGS_KEY);
  else await store.setItem(SYNC_SETTINGS_KEY, JSON.stringify(settings));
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

export async function changeKeptAfterDeletion(
  store: KeyValueStore,
  change: (names: string[]) => string[],
): Promise<void> {
  const names = change(await readKeptAfterDeletion(store));
  if (names.length === 0) await store.removeItem(KEPT_AFTER_DELETION_KEY);
  else await store.setItem(KEPT_AFTER_DELETION_KEY, JSON.stringify(names));
}
