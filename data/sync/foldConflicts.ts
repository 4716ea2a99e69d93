import { REMOVED, removalRecord, removalsOf, type EntryKind } from '../bookHistory';
import { instant, mergeBookCopies, withoutRemoved } from '../mergeBooks';
import type { BookDocument } from '../records';
import { BOOK_ID_PREFIX, DELETED_AT, RENAMED_TO, bodyOf, readableBodyOf } from './couchDocuments';
import { withOwnEdits } from './ownEdits';
import { leavesOf, type CouchDoc, type PouchLike } from './pouchTypes';

/** What folding one book's leaves came to. */
export type Folded =
  | { kind: 'none' }
  | { kind: 'merged' }
  | { kind: 'deleted' }
  | { kind: 'renamed'; into: string }
  /** A deletion elsewhere lost to a later change; `body` is the copy kept. */
  | { kind: 'keptAfterDeletion'; body: BookDocument };

/**
 * The copies merged in turn with the merge rule, minus every entry that any copy records as
 * removed: on a device a removal is the reader's latest word on that entry, whatever else
 * changed in the book since.
 */
export function foldCopies(copies: readonly BookDocument[]): BookDocument {
  let merged = copies[0];
  for (const copy of copies.slice(1)) merged = mergeBookCopies(merged, copy);
  const removals: Record<EntryKind, Map<string, number>> = {
    sessions: new Map(),
    notes: new Map(),
  };
  for (const copy of copies) {
    for (const kind of ['sessions', 'notes'] as const) {
      for (const [key, at] of removalsOf(copy, kind)) {
        removals[kind].set(key, Math.max(at, removals[kind].get(key) ?? at));
      }
    }
  }
  if (removals.sessions.size + removals.notes.size === 0) return merged;
  return withoutRemoved({ ...merged, [REMOVED]: removalRecord(removals) });
}

/** CouchDB's revision order: the generation, then the hash. */
export function compareRevs(a: string, b: string): number {
  const [na, ha] = splitRev(a);
  const [nb, hb] = splitRev(b);
  if (na !== nb) return na - nb;
  return ha < hb ? -1 : ha > hb ? 1 : 0;
}

function splitRev(rev: string): [number, string] {
  const dash = rev.indexOf('-');
  return [Number(rev.slice(0, dash)), rev.slice(dash + 1)];
}

const deletionTime = (leaf: CouchDoc) =>
  typeof leaf[DELETED_AT] === 'number' ? (leaf[DELETED_AT] as number) : undefined;

/**
 * Folds every leaf of one book into one, the same way on every device, so that two devices
 * folding the same leaves write the very same revisions (PouchDB's revisions hash the
 * content) and meet. Live copies merge with the merge rule, the winner first and then the
 * others in revision order, minus the removed entries; a deletion (a tombstone with the instant
 * of it) wins over copies changed before it, loses to one changed after it, and a deletion by a
 * rename carries the copies into the renamed book. One bulk request writes it all.
 */
export async function foldConflicts(db: PouchLike, id: string): Promise<Folded> {
  const leaves = await leavesOf(db, id);
  const live = leaves.filter((leaf) => leaf._deleted !== true);
  // Tombstones without an instant are the leaves an earlier fold retired: they have no say.
  const deletions = leaves
    .filter((leaf) => leaf._deleted === true && deletionTime(leaf) !== undefined)
    .sort((a, b) => deletionTime(b)! - deletionTime(a)! || compareRevs(a._rev!, b._rev!));
  if (live.length === 0 || (live.length === 1 && deletions.length === 0)) return { kind: 'none' };

  const winner = await db.get(id);
  const ordered = [
    live.find((leaf) => leaf._rev === winner._rev) ?? live[0],
    ...live
      .filter((leaf) => leaf._rev !== winner._rev)
      .sort((a, b) => compareRevs(a._rev!, b._rev!)),
  ];
  const copies = ordered.map(readableBodyOf);
  // A copy no page could read is left for the reader to see; nothing is folded into it.
  if (copies.some((copy) => copy === undefined)) return { kind: 'none' };
  const ancestor = await sharedRevision(db, id, ordered);
  const folded = foldCopies(copies as BookDocument[]);
  const merged = ancestor ? withOwnEdits(folded, ancestor, copies as BookDocument[]) : folded;

  const retire = (leaf: CouchDoc): CouchDoc => ({ _id: id, _rev: leaf._rev, _deleted: true });
  const latest = deletions[0];
  const renamedTo = deletions.find((leaf) => typeof leaf[RENAMED_TO] === 'string')?.[RENAMED_TO];
  if (typeof renamedTo === 'string') {
    const into = await intoRenamed(db, BOOK_ID_PREFIX + renamedTo, merged);
    if (into !== undefined) {
      await db.bulkDocs([...(into ? [into] : []), ...live.map(retire)]);
      return { kind: 'renamed', into: renamedTo };
    }
  }
  if (latest !== undefined) {
    const changedLast = Math.max(...copies.map((copy) => instant(copy!.upDate)));
    if (deletionTime(latest)! >= changedLast) {
      const at = deletionTime(latest);
      await db.bulkDocs(live.map((leaf) => ({ ...retire(leaf), [DELETED_AT]: at })));
      return { kind: 'deleted' };
    }
    // Kept: the merged book goes on from the latest deletion, so that no tombstone with an
    // instant is left as a leaf to be weighed again; every other leaf retires.
    await db.bulkDocs([
      { ...merged, _id: id, _rev: latest._rev },
      ...deletions.slice(1).map(retire),
      ...live.map(retire),
    ]);
    return { kind: 'keptAfterDeletion', body: merged };
  }
  await db.bulkDocs([{ ...merged, _id: id, _rev: winner._rev }, ...ordered.slice(1).map(retire)]);
  return { kind: 'merged' };
}

// The latest revision every live copy descends from, when this copy still holds its body.
async function sharedRevision(db: PouchLike, id: string, leaves: readonly CouchDoc[]) {
  if (leaves.length < 2) return undefined;
  const histories = await Promise.all(
    leaves.map(async (leaf) => {
      const doc = await db.get(id, { rev: leaf._rev, revs: true });
      const revisions = doc._revisions as { start: number; ids: string[] };
      return revisions.ids.map((hash, i) => `${revisions.start - i}-${hash}`);
    }),
  );
  const shared = histories[0].find((rev) => histories.every((history) => history.includes(rev)));
  if (shared === undefined) return undefined;
  try {
    return readableBodyOf(await db.get(id, { rev: shared }));
  } catch {
    return undefined;
  }
}

// The renamed book with the copies folded in: null when they add nothing to it, undefined when
// the copy holds no such book (then the old name stays).
async function intoRenamed(
  db: PouchLike,
  id: string,
  copy: BookDocument,
): Promise<CouchDoc | null | undefined> {
  let target: CouchDoc;
  try {
    target = await db.get(id);
  } catch {
    return undefined;
  }
  const body = readableBodyOf(target);
  if (body === undefined) return undefined;
  const folded = foldCopies([body, copy]);
  if (JSON.stringify(folded) === JSON.stringify(bodyOf(target))) return null;
  return { ...folded, _id: id, _rev: target._rev };
}
