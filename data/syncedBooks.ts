import type { KeyValueStore } from './KeyValueStore';
import {
  KEPT_AFTER_DELETION_KEY,
  readKeptAfterDeletion,
  SYNC_SETTINGS_KEY,
  type SyncSettings,
} from './syncSettings';

// Loaded with the file formats, on first use of sync: the start-up bundle reads the settings only.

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

export async function writeSyncSettings(store: KeyValueStore, settings: SyncSettings | null) {
  if (settings === null) await store.removeItem(SYNC_SETTINGS_KEY);
  else await store.setItem(SYNC_SETTINGS_KEY, JSON.stringify(settings));
}

export async function changeKeptAfterDeletion(
  store: KeyValueStore,
  change: (names: string[]) => string[],
): Promise<void> {
  const names = change(await readKeptAfterDeletion(store));
  if (names.length === 0) await store.removeItem(KEPT_AFTER_DELETION_KEY);
  else await store.setItem(KEPT_AFTER_DELETION_KEY, JSON.stringify(names));
}
