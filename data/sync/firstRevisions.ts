import type { BulkResult, CouchDoc, PouchLike } from './pouchTypes';

/**
 * Books new to the copy (a first sync's whole library) written to the copy and to the server at
 * once, each with a first revision named by its content, as replicating would send them; the
 * same book made alike on two devices gets the same revision. Null where the platform has no
 * digest to name them with: then the copy names them and replication sends them.
 */
export async function writeNewEverywhere(
  local: PouchLike,
  remote: PouchLike,
  docs: readonly CouchDoc[],
): Promise<{ written: BulkResult[]; refused: boolean } | null> {
  const named = await withFirstRevisions(docs);
  if (named === null) return null;
  const [toServer, toCopy] = await Promise.all([
    remote.bulkDocs(named, { new_edits: false }),
    local.bulkDocs(named, { new_edits: false }),
  ]);
  // Without new edits, only the documents that failed have an entry.
  const failed = new Set(toCopy.map((result) => result.id));
  const written = named.map(({ _id, _rev }) =>
    failed.has(_id) ? { error: true, id: _id } : { ok: true, id: _id, rev: _rev },
  );
  return { written, refused: toServer.some((result) => result.error !== undefined) };
}

async function withFirstRevisions(docs: readonly CouchDoc[]): Promise<CouchDoc[] | null> {
  const subtle = (globalThis as { crypto?: Crypto }).crypto?.subtle;
  if (subtle === undefined) return null;
  const encoder = new TextEncoder();
  return Promise.all(
    docs.map(async (doc) => {
      const digest = await subtle.digest('SHA-256', encoder.encode(JSON.stringify(doc)));
      let hex = '';
      for (const byte of new Uint8Array(digest).subarray(0, 16))
        hex += byte.toString(16).padStart(2, '0');
      return { ...doc, _rev: `1-${hex}` };
    }),
  );
}
