import type { KeyValueStore } from './KeyValueStore';
import type { ReadingData } from './records';
import { loadSnapshot } from './loadSnapshot';
import { ChangeQueue } from './changeQueue';
import { appendNote, appendSession, replaceRate, rewriteBook, storeNewBook } from './bookChanges';
import { migrateLegacyLayout } from './migration';
import type { BackupFile, BackupReading, CheckedBackup } from './backupFile';
import type { RestoreCounts } from './restoreBackup';
import type { ImportSkips } from './importBooks';
import type { GoodreadsFile } from './goodreadsCsv';
import { readLastBackup, recordLastBackup } from './lastBackup';
import { localDayText } from './localDay';
import { isReadableBook } from './bookShape';

// Loaded on first use, so the start-up bundle holds neither the parser nor the backup code.
const fileFormats = () => import('./fileFormats');

export type { Book, BookStatus, Note, ReadingData, Session } from './records';
export type {
  BackupError,
  BackupFile,
  BackupReading,
  BackupSummary,
  CheckedBackup,
  UnreadableEntry,
} from './backupFile';
export type { RestoreCounts } from './restoreBackup';
export type { ImportSkips } from './importBooks';
export type { GoodreadsFile } from './goodreadsCsv';

export type RestoreResult = RestoreCounts & { data: ReadingData };
export type ImportPreview =
  | { ok: true; file: GoodreadsFile; toImport: number; skipped: ImportSkips }
  | { ok: false; error: { kind: 'notGoodreads' } };
export type ImportResult = { imported: number; skipped: ImportSkips; data: ReadingData };
export interface CsvFile {
  fileName: string;
  mimeType: 'text/csv';
  text: string;
  books: number;
}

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
    this.changes.run(async () => (await fileFormats()).exportBackup(this.store, Date.now()));

  /** Call once the device has taken the file (saved or shared) with the file's `exportedAt`. */
  readonly recordBackup = (exportedAt: number): Promise<void> =>
    this.changes.run(() => recordLastBackup(this.store, exportedAt));

  /** The instant of the last recorded backup, or null for none. */
  readonly lastBackup = (): Promise<number | null> => readLastBackup(this.store);

  /** Checks a picked file's text; nothing is read from or written to the store. */
  readonly readBackupFile = async (text: string): Promise<BackupReading> =>
    (await fileFormats()).readBackupFile(text);

  readonly restoreBackup = (backup: CheckedBackup): Promise<RestoreResult> =>
    this.changes.run(async () => {
      const counts = await (await fileFormats()).restoreBackup(this.store, backup);
      return { ...counts, data: await loadSnapshot(this.store) };
    });

  /** Reads a library CSV and counts what an import would store; writes nothing. */
  readonly previewGoodreadsImport = async (text: string): Promise<ImportPreview> => {
    const { readGoodreadsCsv, previewImport } = await fileFormats();
    const reading = readGoodreadsCsv(text);
    if (!reading.ok) return reading;
    const counts = await previewImport(this.store, reading.file);
    return { ok: true, file: reading.file, ...counts };
  };

  readonly importGoodreads = (file: GoodreadsFile): Promise<ImportResult> =>
    this.changes.run(async () => {
      const counts = await (await fileFormats()).importBooks(this.store, file, Date.now());
      return { ...counts, data: await loadSnapshot(this.store) };
    });

  /** Every readable book as a library CSV; waits for the changes under way. */
  readonly exportCsv = (): Promise<CsvFile> =>
    this.changes.run(async () => {
      const [{ writeLibraryCsv }, data] = await Promise.all([
        fileFormats(),
        loadSnapshot(this.store),
      ]);
      // A book the pages could not show has no row either.
      const books = data.books.filter((book) => isReadableBook(book, book.name));
      return {
        fileName: `folioly-books-${localDayText(Date.now(), '-')}.csv`,
        mimeType: 'text/csv',
        text: writeLibraryCsv(books),
        books: books.length,
      };
    });

  private change(name: string, edit: Parameters<typeof rewriteBook>[2]): Promise<ReadingData> {
    return this.changes.run(async () => {
      await rewriteBook(this.store, name, edit);
      return loadSnapshot(this.store);
    });
  }
}
