import type { KeyValueStore } from './KeyValueStore';
import type { ReadingData } from './records';
import { loadSnapshot } from './loadSnapshot';
import { ChangeQueue } from './changeQueue';
import { appendNote, appendSession, replaceRate, rewriteBook, storeNewBook } from './bookChanges';
import { migrateLegacyLayout } from './migration';

export type { Book, BookStatus, Note, ReadingData, Session } from './records';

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

  private change(name: string, edit: Parameters<typeof rewriteBook>[2]): Promise<ReadingData> {
    return this.changes.run(async () => {
      await rewriteBook(this.store, name, edit);
      return loadSnapshot(this.store);
    });
  }
}
