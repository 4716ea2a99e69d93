/** One reading session, as stored inside a book document. */
export interface Session {
  readTime: number;
  pages: number;
  ts: number;
}

/** One quote. Converted quotes carry `ts` before `text`; readers go by name. */
export interface Note {
  text: string;
  ts: number;
}

export type BookStatus = 'reading' | 'complete' | 'want' | 'abandoned';

/** An earlier, finished read of a book: its first and last day, when known. */
export interface Read {
  from: number | null;
  to: number | null;
}

/** A book as the screens see it: exactly the members they may read. */
export interface Book {
  /** One of the four shelves; a document written elsewhere may hold any other text. */
  status: BookStatus | (string & {});
  name: string;
  length: number;
  notes: Note[];
  sessions: Session[];
  rate: number;
  date: number;
  upDate: number;
  // Each of these is written only once the reader (or an import) gives it.
  author?: string;
  additionalAuthors?: string;
  isbn?: string;
  isbn13?: string;
  review?: string;
  /** A Goodreads exclusive shelf other than the four, kept for the export. */
  goodreadsShelf?: string;
  /** The day the current read was finished, when given by "Mark as read" or an import. */
  readDate?: number;
  /** Where the current read began ("Read again"); sessions before it belong to earlier reads. */
  readStart?: number;
  /** Earlier finished reads, oldest first. */
  reads?: Read[];
}

/**
 * A stored book document as parsed, inside the data layer: a Book plus whatever members we don't
 * know (the conversion's `oldFormat`, a newer build's), which a rewrite carries along.
 */
export interface BookDocument extends Book {
  oldFormat?: boolean;
  [member: string]: unknown;
}

/** A snapshot of every stored book, the most recently changed first. */
export interface ReadingData {
  appVersion: string;
  booksInReading: number;
  booksCount: number;
  books: Book[];
  /** Keys of book documents that could not be read; those books are left out of `books`. */
  unreadableKeys: string[];
}

/**
 * What a change completes with when its document was stored but loading the books after it
 * failed, twice: the change is done, and the screens catch up at their next load.
 */
export interface StoredNotLoaded {
  stored: true;
  loadError: unknown;
}

/** A change completes with a fresh snapshot, or with word that it is stored though not loaded. */
export type ChangeResult = ReadingData | StoredNotLoaded;

export function isFresh(result: ChangeResult): result is ReadingData {
  return !('stored' in result);
}
