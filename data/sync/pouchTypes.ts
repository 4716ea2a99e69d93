/** The few PouchDB calls the sync layer makes, so that data/ needs no PouchDB import. */

export interface CouchDoc {
  _id: string;
  _rev?: string;
  _deleted?: boolean;
  _conflicts?: string[];
  [member: string]: unknown;
}

export interface BulkResult {
  ok?: boolean;
  id?: string;
  rev?: string;
  error?: string | boolean;
  status?: number;
}

export interface ChangeRow {
  id: string;
  seq: number | string;
  deleted?: boolean;
  changes: { rev: string }[];
  doc?: CouchDoc;
}

export interface ReplicationResult {
  ok: boolean;
  docs_read?: number;
  docs_written?: number;
}

/** What replicate.from / replicate.to hand back: a promise that can also be cancelled. */
export interface Replication extends PromiseLike<ReplicationResult> {
  cancel(): void;
  on(event: string, listener: (info: unknown) => void): Replication;
}

export interface PouchLike {
  /** With `open_revs` it gives one entry per leaf instead: see `leavesOf`. */
  get(id: string, options?: Record<string, unknown>): Promise<CouchDoc>;
  put(doc: CouchDoc): Promise<BulkResult>;
  bulkDocs(docs: CouchDoc[], options?: Record<string, unknown>): Promise<BulkResult[]>;
  allDocs(options: Record<string, unknown>): Promise<{
    rows: {
      id: string;
      key: string;
      value?: { rev: string; deleted?: boolean };
      doc?: CouchDoc | null;
      error?: string;
    }[];
  }>;
  changes(
    options: Record<string, unknown>,
  ): Promise<{ results: ChangeRow[]; last_seq: number | string }>;
  info(): Promise<{ update_seq: number | string; doc_count: number }>;
  /** Given revisions of many documents in one request; a revision it lacks comes as an error. */
  bulkGet(options: { docs: { id: string; rev: string }[] }): Promise<{
    results: { id: string; docs: { ok?: CouchDoc; missing?: string; error?: unknown }[] }[];
  }>;
  replicate: {
    from(remote: PouchLike, options?: Record<string, unknown>): Replication;
    to(remote: PouchLike, options?: Record<string, unknown>): Replication;
  };
  close(): Promise<void>;
  destroy(): Promise<unknown>;
}

/** Whether a failure is the server refusing the name or password. */
export function isAuthFailure(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  return status === 401 || status === 403;
}

/** Every leaf of a document's revision tree, deleted ones included. */
export async function leavesOf(db: PouchLike, id: string): Promise<CouchDoc[]> {
  const leaves = (await db.get(id, { open_revs: 'all' })) as unknown as { ok?: CouchDoc }[];
  return leaves.map((leaf) => leaf.ok).filter((leaf): leaf is CouchDoc => leaf !== undefined);
}
