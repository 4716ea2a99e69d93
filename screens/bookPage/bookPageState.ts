import type { NoteRef, SessionRef, ShelfMove } from '../../data/ReadingDataManager';
import type { Book } from '../../data/records';
import type { AddBookError } from '../shared/checkNewBook';
import type { SessionWheels } from './EditSessionModal';

/** The changes the book page asks of the reading tab; each fails when nothing was stored. */
export interface BookEdits {
  saveNote(text: string, book: Book): Promise<void>;
  editSession(
    session: SessionRef,
    readTime: number,
    pages: number,
    book: Book,
    ts?: number,
  ): Promise<void>;
  /** A session on another day, `ts` that day at the time it was entered. */
  addSession(readTime: number, pages: number, ts: number, book: Book): Promise<void>;
  moveShelf(move: ShelfMove, book: Book): Promise<void>;
  deleteSession(session: SessionRef, book: Book): Promise<void>;
  deleteNote(note: NoteRef, book: Book): Promise<void>;
  /** False when another book has that name. */
  editBook(name: string, length: number, book: Book, author?: string): Promise<boolean>;
  deleteBook(book: Book): Promise<void>;
  /** Whether to say once that a deletion on another device kept this book; true only once. */
  takeKeptNotice?(name: string): Promise<boolean>;
}

export type BookDialog =
  | 'addNewQuote'
  | 'editSession'
  | 'addSession'
  | 'deleteSession'
  | 'deleteQuote'
  | 'editBook'
  | 'deleteBook'
  | 'markRead'
  | 'startReading';

export interface BookPageState extends SessionWheels {
  modal: BookDialog | null;
  /** The quote typed in the add-quote dialog; kept through Cancel. */
  note: string;
  /** The open dialog's last save failed: a red line says so. */
  failed: boolean;
  /** The last rating could not be saved. */
  rateFailed: boolean;
  /** The session, or the quote, the open dialog is about. */
  session: SessionRef | null;
  quote: NoteRef | null;
  /** The edit-book dialog's texts, and what its check found. */
  bookName: string;
  bookLength: string;
  bookAuthor: string;
  bookError: AddBookError | null;
  showAllSessions: boolean;
  /** Local midnight of the day on the open dialog's day wheels. */
  day: number;
  /** The last shelf move could not be saved. */
  shelfFailed: boolean;
}

export const initialState: BookPageState = {
  modal: null,
  note: '',
  failed: false,
  rateFailed: false,
  session: null,
  quote: null,
  readHours: 0,
  readMinutes: 0,
  readSeconds: 0,
  sessionPages: 0,
  bookName: '',
  bookLength: '',
  bookAuthor: '',
  bookError: null,
  showAllSessions: false,
  day: 0,
  shelfFailed: false,
};
