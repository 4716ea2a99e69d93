import type { BookDocument } from './records';

/** What a load and a change both demand of a stored book: an object with a sessions list. */
export function isBookDocument(value: unknown): value is BookDocument {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as { sessions?: unknown }).sessions)
  );
}

/** Parses a stored document for a change; throws the parse error, or an Error for a non-book. */
export function parseBookForChange(key: string, text: string): BookDocument {
  const value: unknown = JSON.parse(text);
  if (!isBookDocument(value)) {
    throw new Error(`The document under "${key}" is not a book with a sessions list.`);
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
