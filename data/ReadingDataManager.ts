import type { KeyValueStore } from './KeyValueStore';
import type { ChangeResult, ReadingData } from './records';
import { loadSnapshot, readSnapshot } from './loadSnapshot';
import { ChangeQueue } from './changeQueue';
import { appendNote, appendSession, replaceRate, rewriteBook, storeNewBook } from './bookChanges';
import { STOPWATCH_KEY, SYNC_SETTINGS_KEY } from './bookKeys';
import type { ShelfMove } from './shelfMoves';
import {
  removeNote,
  removeSession,
  replaceSession,
  type NoteRef,
  type SessionRef,
} from './bookEdits';
import { removeBook, storeBack, type DeletedBook } from './deleteBook';
import { editBook, finishRenames, type PendingRename } from './renameBook';
import {
  claimKeptStopwatch,
  dropKeptStopwatch,
  isSavedSession,
  readKeptStopwatch,
  SessionSavedElsewhere,
  UnreadableStopwatch,
  writeKeptStopwatch,
  type KeptStopwatch,
} from './keptStopwatch';
import { migrateLegacyLayout, type SkippedRecord } from './migration';
import { ALONE, type ChangeKind, type PageCoordination } from './pageCoordination';
import type { BackupFile, BackupReading, CheckedBackup } from './backupFile';
import type {
  CsvFile,
  ImportPreview,
  ImportResult,
  RestorePreview,
  RestoreResult,
} from './fileResults';
import type { GoodreadsFile } from './goodreadsCsv';
import { readLastBackup, recordLastBackup } from './lastBackup';
import type { Goals } from './goals';
import { readNotificationsPostponed, recordNotificationsPostponed } from './notificationChoice';
import { localDayText } from './localDay';
import type { ChangeWatch } from './changeWatch';
import type { SyncedStore } from './sync/syncTypes';

// Loaded on first use, so the start-up bundle holds neither the parser nor the backup code (nor
// the goals, which backups carry).
const fileFormats = () => import('./fileFormats');
const shelfMoves = () => import('./shelfMoves');

export type {
  Book,
  BookStatus,
  ChangeResult,
  Note,
  Read,
  ReadingData,
  Session,
  StoredNotLoaded,
} from './records';
export { isFresh } from './records';
export { followBook } from './bookHistory';
export type { KeptStopwatch } from './keptStopwatch';
export { SessionSavedElsewhere } from './keptStopwatch';
export type { Goals, TimeOfDay } from './goals';
export type { NoteRef, SessionRef } from './bookEdits';
export type { ShelfMove } from './shelfMoves';
export type { DeletedBook } from './deleteBook';
export type { SkippedRecord } from './migration';
export type {
  BackupError,
  BackupFile,
  BackupReading,
  BackupSummary,
  CheckedBackup,
  UnreadableEntry,
} from './backupFile';
export type {
  CsvFile,
  ImportPreview,
  ImportResult,
  RestorePreview,
  RestoreResult,
} from './fileResults';
export type { RestoreCounts } from './restoreBackup';
export type { ImportSkips } from './importBooks';
export type { GoodreadsFile } from './goodreadsCsv';
export type { ChangedKeys } from './changeWatch';

/** The snapshot after the conversion, with the older records it had to leave as they were. */
export interface MigratedData extends ReadingData {
  skippedRecords: SkippedRecord[];
}

/** A deleted book, kept for undoing, and the snapshot after the deletion. */
export interface DeleteResult {
  deleted: DeletedBook;
  data: ChangeResult;
}

/** What a change wrote and the books after it; false when it wrote nothing. */
type Written<T> =
  { written: Exclude<T, false>; data: ChangeResult } | (false extends T ? false : never);

const dataOf = (done: { data: ChangeResult } | false) => done && done.data;

/**
 * The one owner of the stored books. It keeps nothing between calls: every change reads one
 * document, rewrites it whole and completes with a fresh load. Changes (and the migration)
 * run one at a time, in this page through a queue and across pages under a lock, so two quick
 * taps or two windows never lose each other's write; loads run at once. Once a change is
 * stored it is done: a load that fails after it is tried once more, and then reported in the
 * result, never as a failure that would invite storing it again.
 * The operations are bound, so screens may pass them on as they are.
 */
export class ReadingDataManager {
  // Watched once sync runs, so that sync hears which books each change wrote.
  private store: KeyValueStore;
  private readonly coordination: PageCoordination;
  private readonly changes = new ChangeQueue();
  private watch: ChangeWatch | undefined;
  private readonly elsewhere = new Set<(kind: ChangeKind) => void>();

  constructor(store: KeyValueStore, coordination: PageCoordination = ALONE) {
    this.store = store;
    this.coordination = coordination;
  }

  /** A rename that a crash left half done is finished before the snapshot is handed out. */
  readonly insureData = async (): Promise<ReadingData> => {
    const { data, renames } = await readSnapshot(this.store);
    if (renames.length > 0) await this.changes.run(() => this.finishRenames(renames));
    return data;
  };

  /** Completes with false, writing nothing, when a book of that exact name is stored already. */
  readonly addNewBook = (
    name: string,
    length: number,
    author = '',
  ): Promise<ChangeResult | false> =>
    this.storedChange(() => storeNewBook(this.store, name, length, author)).then(dataOf);

  /**
   * Only `book.name` is used: the rest comes from the stored document. With `endsStopwatch` the
   * session is the kept stopwatch's, and ends it in the same turn: the stopwatch is marked with
   * the session's `ts` before the session is written, so a crash between the two writes leaves
   * a stopwatch known to be saved. One that another window ended already fails the save with
   * SessionSavedElsewhere, storing nothing.
   */
  readonly saveSession = (
    readTime: number,
    pages: number,
    book: { name: string },
    options: { endsStopwatch?: boolean } = {},
  ): Promise<ChangeResult> =>
    options.endsStopwatch === true
      ? this.storedChange(
          async () => {
            const kept = await this.readStopwatchOrUnreadable();
            if (kept === null || (kept !== undefined && kept.book !== book.name)) {
              throw new SessionSavedElsewhere(book.name);
            }
            if (kept !== undefined && (await isSavedSession(this.store, kept))) {
              throw new SessionSavedElsewhere(book.name);
            }
            const ts = Date.now();
            if (kept !== undefined) await writeKeptStopwatch(this.store, { ...kept, savedAs: ts });
            await rewriteBook(this.store, book.name, appendSession(readTime, pages, ts));
            return { dropped: await this.endStopwatchAfterWrite(book.name) };
          },
          (written) => written.dropped,
        ).then(({ data }) => data)
      : this.change(book.name, appendSession(readTime, pages));

  /** A session on another day: `ts` is that day at the time of day it was entered. */
  readonly addSession = (
    readTime: number,
    pages: number,
    ts: number,
    book: { name: string },
  ): Promise<ChangeResult> => this.change(book.name, appendSession(readTime, pages, ts));

  /** Moves the book to another shelf ("Start reading", "Mark as read", ...). */
  readonly moveShelf = async (move: ShelfMove, book: { name: string }): Promise<ChangeResult> => {
    // Loaded on first use: the books list draws without it.
    const { moveShelf } = await shelfMoves();
    return this.change(book.name, moveShelf(move, Date.now()));
  };

  readonly saveNote = (text: string, book: { name: string }): Promise<ChangeResult> =>
    this.change(book.name, appendNote(text));

  readonly saveRate = (rate: number, book: { name: string }): Promise<ChangeResult> =>
    this.change(book.name, replaceRate(rate));

  /** New time and pages for one session, and a new `ts` when given; its place stays. */
  readonly editSession = (
    session: SessionRef,
    readTime: number,
    pages: number,
    book: { name: string },
    ts?: number,
  ): Promise<ChangeResult> => this.change(book.name, replaceSession(session, readTime, pages, ts));

  readonly deleteSession = (session: SessionRef, book: { name: string }): Promise<ChangeResult> =>
    this.change(book.name, removeSession(session));

  readonly deleteNote = (note: NoteRef, book: { name: string }): Promise<ChangeResult> =>
    this.change(book.name, removeNote(note));

  /**
   * A new name and page count; false, writing nothing, when another book has that name. The
   * book's kept stopwatch follows it to the new name.
   */
  readonly editBook = (
    name: string,
    length: number,
    book: { name: string },
    author?: string,
  ): Promise<ChangeResult | false> =>
    this.storedChange(
      () => editBook(this.store, book.name, name, length, author),
      (edited) => edited.movedStopwatch,
    ).then(dataOf);

  /** Removes the book, and its kept stopwatch; what it held comes back for `restoreBook`. */
  readonly deleteBook = (book: { name: string }): Promise<DeleteResult> =>
    this.storedChange(
      async () => {
        const deleted = await removeBook(this.store, book.name);
        return { deleted, dropped: await this.endStopwatchAfterWrite(book.name) };
      },
      (removed) => removed.dropped,
    ).then(({ written, data }) => ({ deleted: written.deleted, data }));

  /** Stores a deleted book back exactly as it was; false when its name is taken again. */
  readonly restoreBook = (deleted: DeletedBook): Promise<ChangeResult | false> =>
    this.storedChange(() => storeBack(this.store, deleted)).then(dataOf);

  readonly performMigration = (): Promise<MigratedData> =>
    this.changes.run(async () => {
      const skippedRecords = await this.locked(() => migrateLegacyLayout(this.store));
      this.announceBooks();
      return { ...(await loadSnapshot(this.store)), skippedRecords };
    });

  /**
   * The kept stopwatch of the reading page, in turn with the changes; null when none is kept.
   * One that cannot be read fails the read and is removed, so it fails only once. One whose
   * session a save had stored is removed; one whose save did not land goes on unmarked.
   */
  readonly keptStopwatch = (): Promise<KeptStopwatch | null> =>
    this.changes.run(() =>
      this.locked(async () => {
        let kept;
        try {
          kept = await readKeptStopwatch(this.store);
        } catch (error) {
          if (error instanceof UnreadableStopwatch) await this.store.removeItem(STOPWATCH_KEY);
          throw error;
        }
        if (kept === null || kept.savedAs === undefined) return kept;
        if (await isSavedSession(this.store, kept)) {
          await this.store.removeItem(STOPWATCH_KEY);
          return null;
        }
        const { savedAs: _unsaved, ...goesOn } = kept;
        await writeKeptStopwatch(this.store, goesOn);
        return goesOn;
      }),
    );

  /**
   * Keeps the stopwatch as it stands now, unless another book's is kept (another window times
   * it): then nothing is written, and that one is given.
   */
  readonly keepStopwatch = (stopwatch: KeptStopwatch): Promise<KeptStopwatch | null> =>
    this.changes.run(async () => {
      const other = await this.locked(() => claimKeptStopwatch(this.store, stopwatch));
      if (other === null) this.coordination.signal.announce('stopwatch');
      return other;
    });

  /** Drops the kept stopwatch of this book (an unreadable one too); another book's stays. */
  readonly dropStopwatch = (book: { name: string }): Promise<void> =>
    this.changes.run(async () => {
      const dropped = await this.locked(() => dropKeptStopwatch(this.store, book.name));
      if (dropped) this.coordination.signal.announce('stopwatch');
    });

  /** Every stored book document in one file; an export waits for the changes under way. */
  readonly exportBackup = (): Promise<BackupFile> =>
    this.changes.run(() =>
      this.locked(async () => (await fileFormats()).exportBackup(this.store, Date.now())),
    );

  /** Call once the device has taken the file (saved or shared) with the file's `exportedAt`. */
  readonly recordBackup = (exportedAt: number): Promise<void> =>
    this.changes.run(() => recordLastBackup(this.store, exportedAt));

  /** The instant of the last recorded backup, or null for none. */
  readonly lastBackup = (): Promise<number | null> => readLastBackup(this.store);

  /** The reader's goals; the defaults until some are saved, and for a stored value gone bad. */
  readonly goals = async (): Promise<Goals> => (await fileFormats()).readGoals(this.store);

  /** Stores the goals in place of the earlier ones; fails, writing nothing, when out of range. */
  readonly saveGoals = (goals: Goals): Promise<ChangeResult> =>
    this.storedChange(async () => (await fileFormats()).writeGoals(this.store, goals)).then(
      ({ data }) => data,
    );
  /** Whether the reader put off the reading notification ("Not now"). */
  readonly notificationsPostponed = (): Promise<boolean> => readNotificationsPostponed(this.store);

  /** Keeps the reader's "Not now" to the notification, or forgets it once they allow it. */
  readonly postponeNotifications = (postponed: boolean): Promise<void> =>
    this.changes.run(() => recordNotificationsPostponed(this.store, postponed));

  /** Checks a picked file's text; nothing is read from or written to the store. */
  readonly readBackupFile = async (text: string): Promise<BackupReading> =>
    (await fileFormats()).readBackupFile(text);

  /** What a restore of the file would keep as it is here; reads, writes nothing. */
  readonly previewRestore = (backup: CheckedBackup): Promise<RestorePreview> =>
    this.changes.run(async () => ({
      sessionsKeptDeleted: await (await fileFormats()).countKeptDeleted(this.store, backup),
    }));

  readonly restoreBackup = (backup: CheckedBackup): Promise<RestoreResult> =>
    this.storedChange(async () => (await fileFormats()).restoreBackup(this.store, backup)).then(
      ({ written, data }) => ({ ...written, data }),
    );

  /** Reads a library CSV and counts what an import would store; writes nothing. */
  readonly previewGoodreadsImport = async (text: string): Promise<ImportPreview> => {
    const { readGoodreadsCsv, previewImport } = await fileFormats();
    const reading = readGoodreadsCsv(text);
    if (!reading.ok) return reading;
    const counts = await previewImport(this.store, reading.file);
    return { ok: true, file: reading.file, ...counts };
  };

  readonly importGoodreads = (file: GoodreadsFile): Promise<ImportResult> =>
    this.storedChange(async () =>
      (await fileFormats()).importBooks(this.store, file, Date.now()),
    ).then(({ written, data }) => ({ ...written, data }));

  /** Every readable book as a library CSV; waits for the changes under way. */
  readonly exportCsv = (): Promise<CsvFile> =>
    this.changes.run(async () => {
      const [{ writeLibraryCsv }, data] = await Promise.all([
        fileFormats(),
        loadSnapshot(this.store),
      ]);
      // The load has already left out the documents no page could show.
      return {
        fileName: `folioly-books-${localDayText(Date.now(), '-')}.csv`,
        mimeType: 'text/csv',
        text: writeLibraryCsv(data.books),
        books: data.books.length,
      };
    });

  /**
   * Hears the changes stored elsewhere: by other pages of the app, or brought in from another
   * device by sync; gives the way to stop.
   */
  readonly onOtherPageChange = (listener: (kind: ChangeKind) => void): (() => void) => {
    const stop = this.coordination.signal.listen(listener);
    this.elsewhere.add(listener);
    return () => {
      stop();
      this.elsewhere.delete(listener);
    };
  };

  /**
   * Sync's side of the data manager, loaded on first use: the books read, changed through the
   * one path of every change, and followed as they change.
   */
  readonly openSync = async (): Promise<SyncedStore> => {
    const { ChangeWatch, createSyncedStore } = await fileFormats();
    if (!this.watch) {
      this.watch = new ChangeWatch();
      this.store = this.watch.watch(this.store);
    }
    return createSyncedStore({
      store: this.store,
      watch: this.watch,
      signal: this.coordination.signal,
      storedChange: (write) => this.storedChange(write),
      restoreBackup: this.restoreBackup,
      screens: this.elsewhere,
    });
  };

  /** The stored text of the sync settings, null while sync is off; read by sync itself. */
  readonly syncSettings = (): Promise<string | null> => this.store.getItem(SYNC_SETTINGS_KEY);

  /** Whether to say once that sync kept the book against a deletion on another device. */
  readonly takeKeptNotice = async (name: string): Promise<boolean> =>
    // Only a device that syncs has such notes: no other reader loads anything for it.
    (await this.syncSettings()) !== null &&
    this.changes.run(async () => (await fileFormats()).takeKeptNotice(this.store, name));

  private change(name: string, edit: Parameters<typeof rewriteBook>[2]): Promise<ChangeResult> {
    return this.storedChange(() => rewriteBook(this.store, name, edit)).then(({ data }) => data);
  }

  /**
   * One change of the stored books: `write` runs in turn with the other changes and under the
   * lock across pages; unless it wrote nothing (it gives false), the other pages hear of it,
   * also of a stopwatch it moved, and the books load again.
   */
  private storedChange<T>(
    write: () => Promise<T>,
    movedStopwatch: (written: Exclude<T, false>) => boolean = () => false,
  ): Promise<Written<T>> {
    return this.changes.run(async () => {
      const written = await this.locked(write);
      if (written === false) return false as Written<T>;
      const done = written as Exclude<T, false>;
      this.announceBooks();
      if (movedStopwatch(done)) this.coordination.signal.announce('stopwatch');
      return { written: done, data: await this.loadAfterChange() } as Written<T>;
    });
  }

  // The change is stored by now, so a failure here must not fail it: a stopwatch left behind
  // shows its time again, which the user can discard, and one of a gone book goes at the next start.
  private async endStopwatchAfterWrite(name: string): Promise<boolean> {
    try {
      return await dropKeptStopwatch(this.store, name);
    } catch {
      return false;
    }
  }

  /** The kept stopwatch, null for none, undefined for one that cannot be read. */
  private async readStopwatchOrUnreadable(): Promise<KeptStopwatch | null | undefined> {
    try {
      return await readKeptStopwatch(this.store);
    } catch (error) {
      if (error instanceof UnreadableStopwatch) return undefined;
      throw error;
    }
  }

  private announceBooks(): void {
    this.coordination.signal.announce('books');
    this.watch?.announceWritten();
  }

  private locked<T>(task: () => Promise<T>): Promise<T> {
    return this.coordination.lock.run(task);
  }

  private async loadAfterChange(): Promise<ChangeResult> {
    try {
      return await this.loadInTurn();
    } catch {
      try {
        return await this.loadInTurn();
      } catch (loadError) {
        return { stored: true, loadError };
      }
    }
  }

  // Runs in the queue already, so a half-done rename it meets is finished at once.
  private async loadInTurn(): Promise<ReadingData> {
    const { data, renames } = await readSnapshot(this.store);
    if (renames.length > 0) await this.finishRenames(renames);
    return data;
  }

  private async finishRenames(renames: readonly PendingRename[]): Promise<void> {
    try {
      const done = await this.locked(() => finishRenames(this.store, renames));
      if (done.changed) this.announceBooks();
      if (done.movedStopwatch) this.coordination.signal.announce('stopwatch');
    } catch {
      // The snapshot shows the renamed book alone already; the next load tries again.
    }
  }
}
