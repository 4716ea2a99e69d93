import { ChangeQueue } from '../changeQueue';
import type { ChangedKeys } from '../changeWatch';
import { formerNamesOf } from '../bookHistory';
import { BOOK_PREFIX } from '../bookKeys';
import { parseReadableBook } from '../bookShape';
import type { BookDocument } from '../records';
import {
  bodyOfStored,
  DELETED_AT,
  idOfKey,
  isBookId,
  isBookKey,
  keyOfId,
  RENAMED_TO,
  storedTextOf,
} from './couchDocuments';
import { foldConflicts, foldCopies } from './foldConflicts';
import { writeNewEverywhere } from './firstRevisions';
import { rebuildCopy, RevisionKeeper, type KeptRevisions } from './keptRevisions';
import {
  isAuthFailure,
  type BulkResult,
  type CouchDoc,
  type PouchLike,
  type Replication,
} from './pouchTypes';
import type { SyncedStore, SyncStatus } from './syncTypes';

// Where the copy keeps how far the store has taken its changes; a _local document never syncs.
const STATE_ID = '_local/folioly-sync';

interface LayerState {
  _id: string;
  _rev?: string;
  appliedSeq: number | string;
}

export interface SyncLayerOptions {
  store: SyncedStore;
  /** The device's copy of the books; one that holds no state of ours joins by name. */
  local: PouchLike;
  remote: PouchLike;
  /**
   * The copy starts empty at each start: its revisions are kept in the store after each round,
   * and the next start rebuilds the copy from them instead of joining by name.
   */
  keepRevisions?: boolean;
  /** Follow the server's changes as they come and push each change soon after it is stored. */
  live?: boolean;
  now?: () => number;
  onStatus?: (status: SyncStatus) => void;
}

const RETRY_FIRST_MS = 2_000;
const RETRY_LAST_MS = 60_000;
const PUSH_AFTER_MS = 150;
// A whole library goes in a few requests, not a hundred books at a time.
const BATCH = { batch_size: 500 };

/**
 * Keeps the stored books and the server's database in step through a local PouchDB copy.
 * Outgoing: every stored change the data manager announces is copied into it and pushed.
 * Incoming: after each pull every open conflict is folded, and what changed comes into the
 * store through the data manager's change path. `known` holds, per book key, the text the copy
 * and the store last agreed on, so a store that moved on since is merged, never overwritten.
 */
export class SyncLayer {
  private readonly opts: SyncLayerOptions;
  private readonly rounds = new ChangeQueue();
  private readonly known = new Map<string, string | null>();
  private pending: Set<string> | 'all' = 'all';
  // When each change was heard: a deletion copied out later still carries its own instant.
  private readonly heardAt = new Map<string, number>();
  private state: LayerState | null = null;
  private joining = false;
  // Whether the copy may hold revisions the server lacks: then the round replicates to it.
  private unpushed = true;
  // Kept revisions the empty copy is yet to be rebuilt from; tried again each round till done.
  private rebuild: KeptRevisions | null = null;
  private keeper: RevisionKeeper | null = null;
  private stopFollowing: (() => void) | null = null;
  private live: Replication | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private retryMs = RETRY_FIRST_MS;
  private stopped = false;
  private status: SyncStatus = { kind: 'syncing' };

  constructor(options: SyncLayerOptions) {
    this.opts = options;
  }

  get currentStatus(): SyncStatus {
    return this.status;
  }

  /** Loads what the copy knows, follows the store, and syncs once (then live, if asked). */
  async start(): Promise<void> {
    const { local } = this.opts;
    try {
      this.state = (await local.get(STATE_ID)) as unknown as LayerState;
    } catch {
      this.state = null;
      this.rebuild = this.opts.keepRevisions ? await this.opts.store.readKeptRevisions() : null;
      this.joining = this.rebuild === null;
      this.unpushed = (await local.info()).doc_count > 0;
    }
    if (this.opts.keepRevisions) this.keeper = new RevisionKeeper(this.opts.store, this.rebuild);
    if (this.state) {
      const all = await local.allDocs({ include_docs: true });
      for (const row of all.rows) {
        if (isBookId(row.id) && row.doc) this.known.set(keyOfId(row.id), storedTextOf(row.doc));
      }
    }
    this.stopFollowing = this.opts.store.onStoredChange((keys) => this.storeChanged(keys));
    await this.syncNow();
  }

  /** One whole round: pull, fold, bring in, copy out, push. */
  syncNow(): Promise<SyncStatus> {
    return this.rounds.run(async () => {
      if (this.stopped) return this.status;
      this.setStatus({ kind: 'syncing' });
      try {
        if (this.rebuild) await this.rebuildCopy(this.rebuild);
        // What the store holds goes into the copy first, so that the fold weighs it too.
        if (!this.joining) await this.copyOut();
        await this.opts.local.replicate.from(this.opts.remote, BATCH);
        await this.afterPull();
        await this.push();
        this.retryMs = RETRY_FIRST_MS;
        this.setStatus({ kind: 'synced', at: (this.opts.now ?? Date.now)() });
        if (this.opts.live) this.followServer();
      } catch (error) {
        this.failed(error);
      }
      return this.status;
    });
  }

  /** Ends syncing; the copy stays as it is unless the caller destroys it. */
  async stop(): Promise<void> {
    this.stopped = true;
    this.stopFollowing?.();
    this.live?.cancel();
    this.live = null;
    if (this.timer) clearTimeout(this.timer);
    await this.rounds.run(async () => undefined);
  }

  private setStatus(status: SyncStatus) {
    this.status = status;
    this.opts.onStatus?.(status);
  }

  private failed(error: unknown) {
    this.live?.cancel();
    this.live = null;
    this.setStatus(isAuthFailure(error) ? { kind: 'signInFailed' } : { kind: 'offline' });
    if (!this.opts.live || this.status.kind === 'signInFailed') return;
    // The server may come back: try again, less and less often.
    this.schedule(this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, RETRY_LAST_MS);
  }

  private schedule(ms: number) {
    if (this.stopped || !this.opts.live) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.syncNow();
    }, ms);
  }

  private storeChanged(keys: ChangedKeys) {
    const now = (this.opts.now ?? Date.now)();
    if (keys === null) this.pending = 'all';
    else {
      for (const key of keys) this.heardAt.set(key, now);
      if (this.pending !== 'all') for (const key of keys) this.pending.add(key);
    }
    if (this.status.kind !== 'offline' && this.status.kind !== 'signInFailed') {
      this.schedule(PUSH_AFTER_MS);
    }
  }

  // The server's changes as they come; each batch is folded and brought in, in turn.
  private followServer() {
    if (this.live || this.stopped) return;
    const live = this.opts.local.replicate.from(this.opts.remote, { live: true, retry: false });
    this.live = live;
    live.on('change', () => {
      void this.rounds.run(async () => {
        if (this.stopped) return;
        try {
          await this.afterPull();
          await this.push();
          this.setStatus({ kind: 'synced', at: (this.opts.now ?? Date.now)() });
        } catch (error) {
          this.failed(error);
        }
      });
    });
    live.on('error', (error) => {
      if (this.live !== live) return;
      void this.rounds.run(async () => this.failed(error));
    });
  }

  // Right after a pull: what the store changed goes into the copy and out to the server.
  private async push() {
    await this.copyOut(true);
    if (this.unpushed) {
      await this.opts.local.replicate.to(this.opts.remote, BATCH);
      this.unpushed = false;
    }
    await this.keeper?.keep(this.opts.local, this.known);
  }

  private async afterPull() {
    const { local } = this.opts;
    const since = this.state?.appliedSeq ?? 0;
    const changed = await local.changes({ since, style: 'all_docs' });
    for (const row of changed.results) {
      if (!isBookId(row.id) || row.changes.length < 2) continue;
      const folded = await foldConflicts(local, row.id);
      if (folded.kind !== 'none') this.unpushed = true;
      if (folded.kind === 'keptAfterDeletion' && this.known.get(keyOfId(row.id))) {
        // Deleted elsewhere, kept because it changed here: the book page says so once.
        await this.opts.store.noteKeptAfterDeletion(folded.body.name);
      }
    }
    const incoming = await local.changes({ since, include_docs: true });
    const texts = new Map<string, string | null>();
    for (const row of incoming.results) {
      if (!isBookId(row.id) || !row.doc) continue;
      const key = keyOfId(row.id);
      if (row.deleted || row.doc._deleted) texts.set(key, null);
      else {
        const text = storedTextOf(row.doc);
        if (bodyOfStored(key, text)) texts.set(key, text);
      }
    }
    if (this.joining) await this.joinByName(texts);
    else if (texts.size > 0) await this.bringIn(texts);
    await this.saveState(incoming.last_seq);
  }

  // The first round of a new copy: the server's books merge into the store by name, exactly
  // as a restore's do, and nothing is deleted; then every stored book goes out.
  private async joinByName(texts: Map<string, string | null>) {
    const books: BookDocument[] = [];
    for (const [key, text] of texts) {
      const book =
        text === null ? undefined : parseReadableBook(text, key.slice(BOOK_PREFIX.length));
      if (book) books.push(book);
    }
    if (books.length > 0) {
      let sessions = 0;
      let quotes = 0;
      for (const book of books) {
        sessions += book.sessions.length;
        quotes += book.notes?.length ?? 0;
      }
      await this.opts.store.restoreBackup({
        exportedAt: undefined,
        books,
        unreadable: [],
        summary: { books: books.length, sessions, quotes, unreadable: 0, skipped: 0 },
      });
    }
    // A server book the restore put elsewhere (under a newer name) is not deleted from it.
    const stored = await this.opts.store.readStoredTexts([...texts.keys()]);
    for (const [key, text] of texts) this.known.set(key, stored.get(key) == null ? null : text);
    this.pending = 'all';
    this.joining = false;
  }

  private async bringIn(texts: Map<string, string | null>) {
    const known = this.known;
    await this.opts.store.storeSyncedBooks([...texts.keys()], (current) => {
      const next = new Map<string, string | null>();
      for (const [key, text] of texts) {
        const stored = current.get(key) ?? null;
        const agreed = known.get(key);
        known.set(key, text);
        // Unchanged since we agreed (our own write coming round): whatever the store did since
        // goes out as it is.
        if (stored === text || text === agreed) continue;
        if (agreed === undefined ? stored === null : stored === agreed) {
          next.set(key, text);
          continue;
        }
        // The store moved on since: keep its change, merged with what came in.
        if (this.pending !== 'all') this.pending.add(key);
        if (text === null || stored === null) {
          if (text !== null) next.set(key, text);
          continue;
        }
        const name = key.slice(BOOK_PREFIX.length);
        const mine = parseReadableBook(stored, name);
        const theirs = parseReadableBook(text, name);
        if (mine && theirs) next.set(key, JSON.stringify(foldCopies([mine, theirs])));
      }
      return next;
    });
  }

  /**
   * Every stored book that differs from what the copy holds is written into it, in one request.
   * With `pushNew`, right after a pull, the books new to the copy (a first sync's whole library)
   * also go to the server at once: see `writeAndPush`.
   */
  private async copyOut(pushNew = false) {
    const pending = this.pending;
    this.pending = new Set();
    const keys = pending === 'all' ? undefined : [...pending].filter(isBookKey);
    if (keys !== undefined && keys.length === 0) return;
    const texts = new Map<string, string | null>();
    for (const [key, text] of await this.opts.store.readStoredTexts(keys))
      texts.set(key, text ?? null);
    if (pending === 'all') {
      for (const [key, text] of this.known)
        if (text !== null && !texts.has(key)) texts.set(key, null);
    }
    const changed = [...texts].filter(([key, text]) => (this.known.get(key) ?? null) !== text);
    if (changed.length === 0) return;
    const ids = changed.map(([key]) => idOfKey(key));
    const revs = await this.opts.local.allDocs({ keys: ids });
    const docs: CouchDoc[] = [];
    const written: [string, string | null][] = [];
    const isNew: boolean[] = [];
    const at = (this.opts.now ?? Date.now)();
    changed.forEach(([key, text], i) => {
      const rev = revs.rows[i]?.value?.rev;
      if (text === null) {
        if (rev === undefined || revs.rows[i].value?.deleted) return;
        const deletedAt = this.heardAt.get(key) ?? at;
        const doc: CouchDoc = { _id: ids[i], _rev: rev, _deleted: true, [DELETED_AT]: deletedAt };
        const renamedTo = renamedFrom(texts, key);
        if (renamedTo !== undefined) doc[RENAMED_TO] = renamedTo;
        docs.push(doc);
      } else {
        const body = bodyOfStored(key, text);
        if (body === undefined) return;
        docs.push(
          rev === undefined ? { ...body, _id: ids[i] } : { ...body, _id: ids[i], _rev: rev },
        );
      }
      written.push([key, text]);
      isNew.push(rev === undefined);
    });
    if (docs.length === 0) return;
    const results = pushNew ? await this.writeAndPush(docs, isNew) : await this.write(docs);
    results.forEach((result, i) => {
      const [key, text] = written[i];
      // A write that met a newer revision is tried again next round, after that one is in.
      if (result.ok || result.rev) {
        this.known.set(key, text);
        this.heardAt.delete(key);
      } else if (this.pending !== 'all') this.pending.add(key);
    });
  }

  private async write(docs: CouchDoc[]): Promise<BulkResult[]> {
    const results = await this.opts.local.bulkDocs(docs);
    if (results.some((result) => result.ok || result.rev)) this.unpushed = true;
    return results;
  }

  /**
   * Right after a pull, the books new to the copy also go to the server in one request, as
   * replicating would send them, without its rounds of questions; the rest waits for it.
   */
  private async writeAndPush(docs: CouchDoc[], isNew: boolean[]): Promise<BulkResult[]> {
    const fresh = docs.filter((_, i) => isNew[i]);
    if (fresh.length === 0) return this.write(docs);
    const others = docs.filter((_, i) => !isNew[i]);
    // Should the server fail, the round's replication sends them once it is back.
    const unpushed = this.unpushed;
    this.unpushed = true;
    const [pushed, written] = await Promise.all([
      writeNewEverywhere(this.opts.local, this.opts.remote, fresh),
      others.length > 0 ? this.write(others) : [],
    ]);
    if (pushed === null) return this.write(fresh).then((results) => inOrder(results, written));
    this.unpushed = unpushed || others.length > 0 || pushed.refused;
    return inOrder(pushed.written, written);

    // The results back in the order of the documents.
    function inOrder(ofFresh: BulkResult[], ofOthers: BulkResult[]): BulkResult[] {
      let [f, o] = [0, 0];
      return isNew.map((isFresh) => (isFresh ? ofFresh[f++] : ofOthers[o++]));
    }
  }

  // The kept books go back in as the copy and the store last agreed on them, and are not
  // incoming changes: the state is past them.
  private async rebuildCopy(kept: KeptRevisions) {
    const texts = await rebuildCopy(this.opts.store, this.opts.local, this.opts.remote, kept);
    for (const [key, text] of texts) this.known.set(key, text);
    this.keeper?.rebuilt(kept, texts);
    await this.saveState((await this.opts.local.info()).update_seq);
    this.rebuild = null;
  }

  private async saveState(appliedSeq: number | string) {
    const doc: LayerState = { ...(this.state ?? { _id: STATE_ID }), appliedSeq };
    const result = await this.opts.local.put(doc as unknown as CouchDoc);
    this.state = { ...doc, _rev: result.rev };
  }
}

// The new name of a book renamed in the same change: the stored book that names it former.
function renamedFrom(texts: Map<string, string | null>, key: string): string | undefined {
  const name = key.slice(BOOK_PREFIX.length);
  for (const [otherKey, text] of texts) {
    if (text === null || otherKey === key || !text.includes(name)) continue;
    const other = parseReadableBook(text, otherKey.slice(BOOK_PREFIX.length));
    if (other && formerNamesOf(other).includes(name)) return other.name;
  }
  return undefined;
}
