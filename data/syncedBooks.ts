import type { KeyValueStore } from './KeyValueStore';
import { SYNC_SETTINGS_KEY } from './bookKeys';
import type { SyncAccount as SyncSettings } from './sync/syncTypes';

// Loaded with the file formats, on first use of sync: the start-up bundle reads the settings only.

/** Books sync kept against a deletion on another device, for their page to say so once; only
 * while sync is on, so it goes with the settings. */
export const KEPT_AFTER_DELETION_KEY = '@readingApp:keptAfterDeletion';

/** The revisions a phone's copy, empty at each start, is rebuilt from; only while sync is on. */
export const SYNC_REVISIONS_KEY = '@readingApp:syncRevisions';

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
  if (settings !== null) {
    // Revisions kept for one account mean nothing to another's server.
    const before = parseSyncSettings(await store.getItem(SYNC_SETTINGS_KEY));
    if (before?.server !== settings.server || before.user !== settings.user) {
      await store.removeItem(SYNC_REVISIONS_KEY);
    }
    return store.setItem(SYNC_SETTINGS_KEY, JSON.stringify(settings));
  }
  await store.removeItem(SYNC_SETTINGS_KEY);
  await store.removeItem(KEPT_AFTER_DELETION_KEY);
  await store.removeItem(SYNC_REVISIONS_KEY);
}

export const readSyncRevisions = (store: KeyValueStore) => store.getItem(SYNC_REVISIONS_KEY);

export const writeSyncRevisions = (store: KeyValueStore, text: string) =>
  store.setItem(SYNC_REVISIONS_KEY, text);

export async function changeKeptAfterDeletion(
  store: KeyValueStore,
  change: (names: string[]) => string[],
): Promise<void> {
  const names = change(await readKeptAfterDeletion(store));
  if (names.length === 0) await store.removeItem(KEPT_AFTER_DELETION_KEY);
  else await store.setItem(KEPT_AFTER_DELETION_KEY, JSON.stringify(names));
}

/** The stored sync settings' text read back; null for none or a damaged one. */
export function parseSyncSettings(text: string | null): SyncSettings | null {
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

async function readKeptAfterDeletion(store: KeyValueStore): Promise<string[]> {
  const text = await store.getItem(KEPT_AFTER_DELETION_KEY);
  try {
    const value: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(value) ? value.filter((name) => typeof name === 'string') : [];
  } catch {
    return [];
  }
}

/** Whether the book's page is to say that sync kept it; the note goes once it is taken. */
export async function takeKeptNotice(store: KeyValueStore, name: string): Promise<boolean> {
  let kept = false;
  await changeKeptAfterDeletion(store, (names) => {
    kept = names.includes(name);
    return names.filter((each) => each !== name);
  });
  return kept;
}
