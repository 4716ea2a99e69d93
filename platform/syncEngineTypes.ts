import type { PouchLike } from '../data/sync/pouchTypes';
import type { SignInOutcome, SyncAccount } from '../data/sync/syncTypes';

export type { SyncAccount };
export type SignInResult = Exclude<SignInOutcome, 'badAddress'>;

/**
 * What sync needs of the device: a local copy of the books, the server's database with the
 * credentials kept as this platform keeps them, and word of coming back online or to the front.
 */
export interface SyncEngine {
  /** Fetches the copy's code ahead, so that a sign-in does not wait for it. */
  prepare(): Promise<void>;
  /** Checks the name and password with the server and keeps what later starts need. */
  signIn(account: SyncAccount, password: string): Promise<SignInResult>;
  /** The local copy and the server's database; `rebuilt` when the copy starts empty each time. */
  open(account: SyncAccount): Promise<{ local: PouchLike; remote: PouchLike; rebuilt: boolean }>;
  /** Forgets the credentials and the local copy. */
  forget(account: SyncAccount, local: PouchLike | null): Promise<void>;
  /** Runs `task` while this instance is the one that syncs (on the web: one window at a time). */
  whileLeading(task: (stillLeading: () => boolean) => Promise<void> | void): () => void;
  /** Hears the device coming online or the app coming to the front; gives the way to stop. */
  onResume(listener: () => void): () => void;
}

/** CouchDB's per-user database name: "userdb-" and the name's UTF-8 bytes in hex. */
export function userDatabaseUrl(account: SyncAccount): string {
  let hex = '';
  for (const byte of new TextEncoder().encode(account.user))
    hex += byte.toString(16).padStart(2, '0');
  return `${account.server}/userdb-${hex}`;
}
