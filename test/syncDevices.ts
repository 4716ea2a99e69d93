import 'fake-indexeddb/auto';

import { ReadingDataManager } from '../data/ReadingDataManager';
import { BOOK_PREFIX } from '../data/bookKeys';
import { SyncLayer } from '../data/sync/SyncLayer';
import type { CouchDoc, PouchLike } from '../data/sync/pouchTypes';
import { createMemoryStore, type MemoryStore } from './memoryStore';
import { nodeFetch } from './nodeFetch';

// pouchdb-browser looks for a browser's globals: fake-indexeddb gives it an IndexedDB in memory.
const scope = globalThis as { self?: unknown; navigator?: { userAgent: string } };
scope.self ??= globalThis;
scope.navigator ??= { userAgent: 'node' };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const pouchModule = require('pouchdb-browser');
const PouchDB = (pouchModule.default ?? pouchModule) as new (
  name: string,
  options?: Record<string, unknown>,
) => PouchLike;

export interface Device {
  store: MemoryStore;
  manager: ReadingDataManager;
  local: PouchLike;
  remote: PouchLike;
  layer: SyncLayer;
}

let made = 0;

const freshCopy = () => new PouchDB(`device-${++made}-${Date.now()}`);

/**
 * A device: a memory store, its data manager, and a sync layer over a fresh local copy; a phone
 * (`keepRevisions`) keeps its copy's revisions in the store, as one whose copy starts empty does.
 */
export async function makeDevice(
  databaseUrl: string,
  auth: { username: string; password: string },
  initial: Record<string, string> = {},
  options: { keepRevisions?: boolean } = {},
): Promise<Device> {
  const store = createMemoryStore(initial);
  const manager = new ReadingDataManager(store);
  const local = freshCopy();
  const remote = new PouchDB(databaseUrl, { auth, fetch: nodeFetch, skip_setup: true });
  const layer = new SyncLayer({ store: await manager.openSync(), local, remote, ...options });
  return { store, manager, local, remote, layer };
}

/**
 * The same phone started again: its store and data manager, a new empty copy and a new layer
 * (not started) that keeps revisions. The earlier layer is to be stopped first, as the app ends.
 */
export async function restartPhone(device: Device): Promise<Device> {
  const local = freshCopy();
  const { store, manager, remote } = device;
  const layer = new SyncLayer({
    store: await manager.openSync(),
    local,
    remote,
    keepRevisions: true,
  });
  return { store, manager, local, remote, layer };
}

/** Every document of the server's database with its leaves' revisions, tombstones included. */
export async function serverRevisions(device: Device): Promise<Record<string, string>> {
  const changes = await device.remote.changes({ style: 'all_docs' });
  const revs: Record<string, string> = {};
  for (const row of changes.results) revs[row.id] = row.changes.map((c) => c.rev).join();
  return revs;
}

/** The stored books by key, in key order: the order a store happened to write them in is no
 * difference between devices. */
export function storedBooks(device: Device): Record<string, string> {
  const books: Record<string, string> = {};
  const byKey = Object.entries(device.store.contents()).sort(([a], [b]) => (a < b ? -1 : 1));
  for (const [key, text] of byKey) if (key.startsWith(BOOK_PREFIX)) books[key] = text;
  return books;
}

/** Each book document's winning revision and whether it has open conflicts. */
export async function revisions(device: Device): Promise<Record<string, string>> {
  const all = await device.local.allDocs({ include_docs: true, conflicts: true });
  const revs: Record<string, string> = {};
  for (const row of all.rows) {
    const doc = row.doc as CouchDoc;
    revs[row.id] = `${doc._rev}${doc._conflicts ? ` conflicts ${doc._conflicts.join()}` : ''}`;
  }
  return revs;
}

/** Syncs the devices in turn until they agree; gives the rounds it took, or fails after 6. */
export async function syncUntilSame(a: Device, b: Device): Promise<number> {
  for (let round = 1; round <= 6; round++) {
    await a.layer.syncNow();
    await b.layer.syncNow();
    const [ra, rb] = [await revisions(a), await revisions(b)];
    const same = JSON.stringify(ra) === JSON.stringify(rb);
    const calm = !Object.values(ra).some((rev) => rev.includes('conflicts'));
    const books = JSON.stringify(storedBooks(a)) === JSON.stringify(storedBooks(b));
    if (same && calm && books) return round;
  }
  throw new Error(
    `Not in step after 6 rounds:\n${JSON.stringify(await revisions(a))}\n${JSON.stringify(
      await revisions(b),
    )}\n${JSON.stringify(storedBooks(a))}\n${JSON.stringify(storedBooks(b))}`,
  );
}
