import type { CheckedBackup } from '../backupFile';
import type { ChangedKeys } from '../changeWatch';
import type { SyncedDecision } from '../syncedBooks';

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
}
