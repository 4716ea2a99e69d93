import {
  bodyOfStored,
  idOfKey,
  isBookId,
  keyOfId,
  readableBodyOf,
  storedTextOf,
} from './couchDocuments';
import type { CouchDoc, PouchLike } from './pouchTypes';
import type { SyncedStore } from './syncTypes';

/**
 * What a copy that starts empty at each start needs to be rebuilt from the store: per book id
 * the copy and the store agreed on, the revision and a hash of the agreed stored text. No texts:
 * a phone's store is small, and the store holds them already.
 */
export interface KeptRevisions {
  books: Record<string, readonly [rev: string, hash: string]>;
}

const VERSION = 1;

export const keptRevisionsText = (kept: KeptRevisions) =>
  JSON.stringify({ v: VERSION, books: kept.books });

/** The kept record's text read back; null for none or a damaged one (then the copy joins). */
export function parseKeptRevisions(text: string | null): KeptRevisions | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const { v, books } = (value ?? {}) as { v?: unknown; books?: unknown };
  if (v !== VERSION || typeof books !== 'object' || books === null || Array.isArray(books)) {
    return null;
  }
  const kept: KeptRevisions['books'] = {};
  for (const [id, entry] of Object.entries(books)) {
    if (!isBookId(id) || !Array.isArray(entry) || entry.length !== 2) return null;
    const [rev, hash] = entry as unknown[];
    if (typeof rev !== 'string' || !/^\d+-\w+$/.test(rev) || typeof hash !== 'string') return null;
    kept[id] = [rev, hash];
  }
  return { books: kept };
}

/**
 * A 64-bit hash of a text. It only tells whether a book's stored text is still the one agreed
 * on, never tells two books apart, so it need not be a cryptographic one.
 */
export function hashText(text: string): string {
  let h1 = 0xdeadbeef ^ text.length;
  let h2 = 0x41c6ce57 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  return hex(h2) + hex(h1);
}

/**
 * Puts every kept book back into an empty copy at its kept revision: the stored text where it
 * is still the agreed one, else the server's body of that revision, so that what the store did
 * since (a change, a deletion) is written on top of it and goes out as a child revision. A
 * revision the server no longer has is left out: that book merges as a join's would. Gives the
 * texts put in, by book key. Throws, with nothing written, when the server cannot be reached.
 */
export async function rebuildCopy(
  store: SyncedStore,
  local: PouchLike,
  remote: PouchLike,
  kept: KeptRevisions,
): Promise<Map<string, string>> {
  const entries = Object.entries(kept.books);
  const stored = await store.readStoredTexts(entries.map(([id]) => keyOfId(id)));
  const docs: CouchDoc[] = [];
  const asked: { id: string; rev: string }[] = [];
  for (const [id, [rev, hash]] of entries) {
    const text = stored.get(keyOfId(id)) ?? null;
    const body =
      text !== null && hashText(text) === hash ? bodyOfStored(keyOfId(id), text) : undefined;
    if (body) docs.push({ ...body, _id: id, _rev: rev });
    else asked.push({ id, rev });
  }
  if (asked.length > 0) docs.push(...(await bodiesOf(remote, asked)));
  const texts = new Map<string, string>();
  if (docs.length === 0) return texts;
  const results = await local.bulkDocs(docs, { new_edits: false });
  docs.forEach((doc, i) => {
    if (!results[i]?.error) texts.set(keyOfId(doc._id), storedTextOf(doc));
  });
  return texts;
}

// The server's bodies of those revisions, in one request; one it no longer has is left out.
async function bodiesOf(remote: PouchLike, asked: { id: string; rev: string }[]) {
  // Unreachable, the fetch below would fall back to a request per book for the rest of the run.
  await remote.info();
  const { results } = await remote.bulkGet({ docs: asked });
  const docs: CouchDoc[] = [];
  for (const result of results) {
    for (const each of result.docs) {
      if (each.ok) {
        if (!each.ok._deleted && readableBodyOf(each.ok)) {
          docs.push(each.ok);
        }
      } else if (each.missing === undefined && !isMissing(each.error)) {
        throw Object.assign(new Error('The server gave no revision'), {
          status: (each.error as { status?: number } | undefined)?.status,
        });
      }
    }
  }
  return docs;
}

// CouchDB names a missing revision in an error object, PouchDB's servers as a bare name, and
// PouchDB's own fallback of one request per book gives `missing`.
function isMissing(error: unknown): boolean {
  if (error === 'not_found') return true;
  const shaped = error as { status?: unknown; error?: unknown; name?: unknown } | undefined;
  return shaped?.status === 404 || shaped?.error === 'not_found' || shaped?.name === 'not_found';
}

/**
 * The record as it stands after each round, written only when it changed. A book is kept only
 * where the copy's winning revision holds exactly the agreed text, so a rebuild never pairs a
 * revision with a body the server does not have under it.
 */
export class RevisionKeeper {
  // Per book id: what was checked last, and the entry that came of it.
  private checked = new Map<string, { rev: string; text: string; entry?: [string, string] }>();
  private written: string | null;

  constructor(
    private readonly store: SyncedStore,
    kept: KeptRevisions | null,
  ) {
    this.written = kept ? keptRevisionsText(kept) : null;
  }

  /** The books a rebuild put in, at the revisions they were put in at. */
  rebuilt(kept: KeptRevisions, texts: ReadonlyMap<string, string>) {
    for (const [key, text] of texts) {
      const id = idOfKey(key);
      const entry = kept.books[id];
      if (entry) this.checked.set(id, { rev: entry[0], text, entry: [entry[0], entry[1]] });
    }
  }

  async keep(local: PouchLike, known: ReadonlyMap<string, string | null>) {
    const agreed = [...known].filter((pair): pair is [string, string] => pair[1] !== null);
    const ids = agreed.map(([key]) => idOfKey(key));
    const revs = ids.length > 0 ? (await local.allDocs({ keys: ids })).rows : [];
    const next = new Map<string, { rev: string; text: string; entry?: [string, string] }>();
    const unsure: number[] = [];
    agreed.forEach(([, text], i) => {
      const rev = revs[i]?.value?.deleted ? undefined : revs[i]?.value?.rev;
      if (rev === undefined) return;
      const before = this.checked.get(ids[i]);
      if (before && before.rev === rev && before.text === text) next.set(ids[i], before);
      else unsure.push(i);
    });
    if (unsure.length > 0) {
      const docs = await local.allDocs({ keys: unsure.map((i) => ids[i]), include_docs: true });
      unsure.forEach((i, j) => {
        const doc = docs.rows[j]?.doc;
        if (!doc?._rev) return;
        const text = agreed[i][1];
        const same = storedTextOf(doc) === text;
        next.set(ids[i], {
          rev: doc._rev,
          text,
          entry: same ? [doc._rev, hashText(text)] : undefined,
        });
      });
    }
    this.checked = next;
    const books: KeptRevisions['books'] = {};
    for (const [id, { entry }] of [...next].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
      if (entry) books[id] = entry;
    }
    const text = keptRevisionsText({ books });
    if (text === this.written) return;
    await this.store.keepRevisions({ books });
    this.written = text;
  }
}
