import type { BookDocument } from './records';
import { BOOK_PREFIX } from './bookKeys';
import { isReadableBook } from './bookShape';

/**
 * Parses a stored document for a change; throws the parse error, or an Error for a document
 * the screens could not draw, before anything is written.
 */
export function parseBookForChange(key: string, text: string): BookDocument {
  const value: unknown = JSON.parse(text);
  if (!isReadableBook(value, key.slice(BOOK_PREFIX.length))) {
    throw new Error(`The document under "${key}" is not a readable book.`);
  }
  return value;
}

/** A new book, members in the order every stored book starts out with. */
export function newBookDocument(name: string, length: number): BookDocument {
  return {
    status: 'reading',
    name,
    length,
    notes: [],
    sessions: [],
    rate: 0,
    date: Date.now(),
    // Read the clock a second time, as for every later change.
    upDate: Date.now(),
  };
}
