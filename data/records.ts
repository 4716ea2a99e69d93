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

export type BookStatus = 'reading' | 'complete';

/** A book document. Members unknown to us are kept when the document is rewritten. */
export interface Book {
  status: BookStatus | string;
  oldFormat?: boolean;
  name: string;
  length: number;
  notes: Note[];
  sessions: Session[];
  rate: number;
  date: number;
  upDate: number;
  [unknown: string]: unknown;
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
