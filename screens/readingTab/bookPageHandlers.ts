import {
  isFresh,
  type Book,
  type ChangeResult,
  type ReadingDataManager,
} from '../../data/ReadingDataManager';
import type { BookEdits } from '../bookPage/bookPageState';
import { undoOffer, type ReadingTabState } from './useReadingTabState';

interface Wiring {
  manager: ReadingDataManager;
  mounted: () => boolean;
  update: (change: Partial<ReadingTabState>) => void;
  /** Hands a stored change's result to the tab screen. */
  applyResult: (result: ChangeResult) => void;
}

/**
 * What the reading tab does for a book's page. After each change the page follows the same
 * book, found by its name (its new one after a rename) in the fresh data; a deletion returns
 * to the list, which offers to undo it.
 */
export function createBookPageHandlers({
  manager,
  mounted,
  update,
  applyResult,
}: Wiring): BookEdits & { saveRate(rate: number, book: Book): Promise<void> } {
  const refreshBook = (result: ChangeResult, book: Book) => {
    if (!mounted()) return;
    applyResult(result);
    // Stored but not loaded: the page waits, under the book's name, for the reload.
    if (!isFresh(result)) {
      update({ book });
      return;
    }
    const record = result.books.find((candidate) => candidate.name === book.name);
    if (record) update({ book: record });
  };

  return {
    saveNote: async (text, book) => refreshBook(await manager.saveNote(text, book), book),
    saveRate: async (rate, book) => refreshBook(await manager.saveRate(rate, book), book),
    editSession: async (session, readTime, pages, book, ts) =>
      refreshBook(await manager.editSession(session, readTime, pages, book, ts), book),
    addSession: async (readTime, pages, ts, book) =>
      refreshBook(await manager.addSession(readTime, pages, ts, book), book),
    moveShelf: async (move, book) => refreshBook(await manager.moveShelf(move, book), book),
    deleteSession: async (session, book) =>
      refreshBook(await manager.deleteSession(session, book), book),
    deleteNote: async (note, book) => refreshBook(await manager.deleteNote(note, book), book),
    editBook: async (name, length, book, author) => {
      const result = await manager.editBook(name, length, book, author);
      if (result === false) return false;
      refreshBook(result, { ...book, name, length });
      return true;
    },
    // The manager's own function: the same one at every render, so the notice is asked once.
    takeKeptNotice: manager.takeKeptNotice,
    deleteBook: async (book) => {
      const { deleted, data } = await manager.deleteBook(book);
      if (!mounted()) return;
      applyResult(data);
      update({ page: 'books', book: null, undo: undoOffer(deleted) });
    },
  };
}
