import type { CheckedBackup } from '../backupFile';
import type { ChangedKeys } from '../changeWatch';
import type { SyncedDecision } from '../syncedBooks';
import type { KeptRevisions } from './keptRevisions';

/** What the reader is told about sync. */
export type SyncStatus =
  | { kind: 'syncing' }
  | { kind: 'synced'; at: number }
  | { kind: 'offline' }
  | { kind: 'signInFailed' }
  | { kind: 'unreachable' };

/** The data manager's side of sync: the stored books, read and changed through its one path. */
export interface SyncedStore {
  onStoredChange(listener: (keys: ChangedKeys) => void): () => void;
  readStoredTexts(keys?: readonly string[]): Promise<ReadonlyMap<string, string | null>>;
  storeSyncedBooks(keys: readonly string[], decide: SyncedDecision): Promise<unknown>;
  restoreBackup(backup: CheckedBackup): Promise<unknown>;
  noteKeptAfterDeletion(name: string): Promise<void>;
  /** Signing in as another account, or stopping, also forgets the kept revisions. */
  keepSyncSettings(settings: SyncAccount | null): Promise<void>;
  /** What a copy rebuilt at each start was last rebuilt from; null for none or a damaged one. */
  readKeptRevisions(): Promise<KeptRevisions | null>;
  keepRevisions(kept: KeptRevisions): Promise<void>;
}

export interface SyncAccount {
  server: string;
  user: string;
}

/** How a sign-in ended; `badAddress` for an address sync refuses to send a password to. */
export type SignInOutcome = 'ok' | 'badAddress' | 'signInFailed' | 'unreachable';

/** What the "Your data" card shows of sync. */
export interface SyncView {
  /** Where and as whom this device syncs; null while sync is off. */
  account: SyncAccount | null;
  /** Null until the first round of this start has begun (or in a window that does not sync). */
  status: SyncStatus | null;
}

/** Sync as the screens use it; loaded on first use, so a reader without sync never loads it. */
export interface SyncControl {
  view(): SyncView;
  /** Gives the way to stop listening. */
  subscribe(listener: (view: SyncView) => void): () => void;
  /** At start: goes on syncing where a sign-in of an earlier run left off. */
  resume(): Promise<void>;
  /** Fetches sync's code ahead: the sign-in dialog is open. */
  prepare(): void;
  signIn(server: string, user: string, password: string): Promise<SignInOutcome>;
  syncNow(): void;
  /** Stops syncing and forgets the account and the local copy; the books stay. */
  stop(): Promise<void>;
}
