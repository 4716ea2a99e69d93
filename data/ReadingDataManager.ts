import type { KeyValueStore } from './KeyValueStore';
import type { ReadingData } from './records';
import { loadSnapshot } from './loadSnapshot';
import { ChangeQueue } from './changeQueue';
import { appendNote, appendSession, replaceRate, rewriteBook, storeNewBook } from './bookChanges';
import { migrateLegacyLayout } from './migration';
import {
  exportBackup,
  readBackupFile,
  type BackupFile,
  type BackupReading,
  type CheckedBackup,
} from './backupFile';
import { restoreBackup, type RestoreCounts } from './restoreBackup';
import { readLastBackup, recordLastBackup } from './lastBackup';

export type { Book, BookStatus, Note, ReadingData, Session } from './records';
export type { BackupFile, BackupReading, BackupSummary, CheckedBackup } from './backupFile';
export type { RestoreCounts } from './restoreBackup';

export type RestoreResult = RestoreCounts & { data: ReadingData };

/**
 * The one owner of the stored books. It keeps nothing between calls: every change reads one
 * document, rewrites it whole and completes with a fresh load. Changes (and the migration)
 * run one at a time, so two quick taps never lose each other's write; loads run at once.
 * The operations are bound, so screens may pass them on as they are.
 */
export class ReadingDataManager {
  private readonly store: KeyValueStore;
  private readonly changes = new ChangeQueue();

  constructor(store: KeyValueStore) {
    this.store = store;
  }

  readonly insureData = (): Promise<ReadingData> => loadSnapshot(this.store);

  /** Completes with false, writing nothing, when a book of that exact name is stored already. */
  readonly addNewBook = (name: string, length: number): Promise<ReadingData | false> =>
    this.changes.run(async () => {
      const added = await storeNewBook(this.store, name, length);
      return added ? loadSnapshot(this.store) : false;
    });

  /** Only `book.name` is used: the rest comes from the stored document. */
  readonly saveSession = (
    readTime: number,
    pages: number,
    book: { name: string },
  ): Promise<ReadingData> => this.change(book.name, appendSession(readTime, pages));

  readonly saveNote = (text: string, book: { name: string }): Promise<ReadingData> =>
    this.change(book.name, appendNote(text));

  readonly saveRate = (rate: number, book: { name: string }): Promise<ReadingData> =>
    this.change(book.name, replaceRate(rate));

  readonly performMigration = (): Promise<ReadingData> =>
    this.changes.run(async () => {
      await migrateLegacyLayout(this.store);
      return loadSnapshot(this.store);
    });

  /** Every stored book document in one file; an export waits for the changes under way. */
  readonly exportBackup = (): Promise<BackupFile> =>
    this.changes.run(() => exportBackup(this.store, Date.now()));

  /** Call once the device has taken the file (saved or shared) with the file's `exportedAt`. */
  readonly recordBackup = (exportedAt: number): Promise<void> =>
    this.changes.run(() => recordLastBackup(this.store, exportedAt));

  /** The instant of the last recorded backup, or null for none. */
  readonly lastBackup = (): Promise<number | null> => readLastBackup(this.store);

  /** Checks a picked file's text; nothing is read from or written to the store. */
  readonly readBackupFile = (text: string): BackupReading => readBackupFile(text);

  readonly restoreBackup = (backup: CheckedBackup): Promise<RestoreResult> =>
    this.changes.run(async () => {
      const counts = await restoreBackup(this.store, backup);
      return { ...counts, data: await loadSnapshot(this.store) };
    });

  private change(name: string, edit: Parameters<typeof rewriteBook>[2]): Promise<ReadingData> {
    return this.changes.run(async () => {
      await rewriteBook(this.store, name, edit);
      return loadSnapshot(this.store);
    });
  }
}
