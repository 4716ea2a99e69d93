// The first sync of the heavy library into an empty server against one _bulk_docs request of the
// same documents, in Node over fake-indexeddb (not a browser's IndexedDB):
//   npx tsx bench/syncFirst.ts
import 'fake-indexeddb/auto';

import { ReadingDataManager } from '../data/ReadingDataManager';
import { bodyOfStored, idOfKey, isBookKey } from '../data/sync/couchDocuments';
import { SyncLayer } from '../data/sync/SyncLayer';
import type { PouchLike } from '../data/sync/pouchTypes';
import { userDatabaseName } from '../scripts/syncServer/startSyncServer';
import { createMemoryStore } from '../test/memoryStore';
import { startTestSyncServer } from '../test/syncServerProcess';
import { median } from './figures';
import { LIBRARIES, makeLibrary } from './library';

/**
 * These globals are set before the require below loads pouchdb-browser; an import would be
 * evaluated ahead of the assignments. Values the runtime already has are kept by ??=.
 */
const scope = globalThis as { self?: unknown; navigator?: { userAgent: string } };
scope.self ??= globalThis;
scope.navigator ??= { userAgent: 'node' };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loaded = require('pouchdb-browser');
/**
 * Takes the constructor whether the module exports it as default or is the constructor itself.
 */
const PouchDB = (loaded.default ?? loaded) as new (name: string, o?: object) => PouchLike;

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

async function main() {
  // Two users per round, one for the sync and one for the bulk request: round 1 takes b2 and b3,
  // so neither writes into a database that an earlier round has filled.
  const users = Array.from({ length: ROUNDS * 2 }, (_, i) => ({ name: `b${i}`, password: 'pw' }));
  const server = await startTestSyncServer(users);
  const library = makeLibrary({ ...LIBRARIES.heavy, now: Date.UTC(2026, 0, 1) });
  // Books alone go into the bulk request, while the sync's memory store is given the whole
  // library.
  const docs = Object.entries(library)
    .filter(([key]) => isBookKey(key))
    .map(([key, text]) => ({ ...bodyOfStored(key, text), _id: idOfKey(key) }));
  const syncs: number[] = [];
  const bulks: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const [a, b] = [users[round * 2], users[round * 2 + 1]];
      const auth = (u: typeof a) => ({ username: u.name, password: u.password });
      const manager = new ReadingDataManager(createMemoryStore(library));
      const local = new PouchDB(`bench-${round}-${Date.now()}`);
      const remote = new PouchDB(`${server.url}/${userDatabaseName(a.name)}`, {
        auth: auth(a),
        skip_setup: true,
      });
      const layer = new SyncLayer({ store: await manager.openSync(), local, remote });
      // The clock starts once the store is open, so that wait is not counted in the sync's time.
      let started = performance.now();
      await layer.start();
      syncs.push(performance.now() - started);
      if (layer.currentStatus.kind !== 'synced') throw new Error('The sync failed');
      await layer.stop();

      started = performance.now();
      const response = await fetch(`${server.url}/${userDatabaseName(b.name)}/_bulk_docs`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Basic ${Buffer.from(`${b.name}:${b.password}`).toString('base64')}`,
        },
        body: JSON.stringify({ docs }),
      });
      // fetch resolves when the headers arrive; reading the body keeps the whole answer inside the
      // measured time.
      await response.json();
      bulks.push(performance.now() - started);
    }
  } finally {
    // Runs after a failed round too, before the error reaches the catch below.
    await server.dispose();
  }
  // Medians of 900 ms and 400 ms would print 2.25x; the goal is printed, not enforced.
  const [sync, bulk] = [median(syncs), median(bulks)];
  console.log(
    `sync.firstSync: ${sync.toFixed(0)} ms against _bulk_docs ${bulk.toFixed(0)} ms: ` +
      `${(sync / bulk).toFixed(2)}x (goal <= 3x), ${docs.length} books, ${ROUNDS} rounds`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
