import type { KeyValueStore } from './KeyValueStore';
import type { BookDocument } from './records';
import { bookKey } from './bookKeys';
import { newBookDocument, parseBookForChange } from './bookDocument';
import { currentPages } from './bookReads';
import { isReadableBook } from './bookShape';

/** Stores a new book; false, with nothing written, when its key already holds a value. */
export async function storeNewBook(
  store: KeyValueStore,
  name: string,
  length: number,
  author = '',
): Promise<boolean> {
  const key = bookKey(name);
  const existing = await store.getItem(key);
  if (existing !== null && existing !== undefined) return false;
  const book = newBookDocument(name, length);
  // Only a book given an author carries the member.
  if (author !== '') book.author = author;
  await store.setItem(key, JSON.stringify(book));
  return true;
}

/**
 * Reads the book's document, lets `change` edit the parsed object and writes it back whole,
 * so members we don't know stay where they were. A missing document rejects with no error
 * value; a broken one fails with its parse error; both before anything is written.
 */
export async function rewriteBook(
  store: KeyValueStore,
  name: string,
  change: (book: BookDocument) => void,
): Promise<void> {
  const key = bookKey(name);
  const text = await store.getItem(key);
  if (text === null || text === undefined) return Promise.reject(undefined);
  const book = parseBookForChange(key, text);
  change(book);
  // A book waiting for its page count cannot leave "Want to read" before it has one.
  if (!isReadableBook(book, name)) throw new Error(`The change would leave "${name}" unreadable.`);
  await store.setItem(key, JSON.stringify(book));
}

/** A session logged now, or (`ts` given) on another day. */
export function appendSession(readTime: number, pages: number, ts?: number) {
  return (book: BookDocument): void => {
    book.sessions.push({ readTime, pages, ts: ts ?? Date.now() });
    // Reading a book puts it back on the Reading shelf.
    if (book.status === 'want' || book.status === 'abandoned') book.status = 'reading';
    // Only ever towards "complete": a finished book stays finished.
    if (currentPages(book) >= book.length) book.status = 'complete';
    book.upDate = Date.now();
  };
}

export function appendNote(text: string) {
  return (book: BookDocument): void => {
    // A readable book stored without notes gets its list with its first quote.
    if (book.notes === undefined) book.notes = [];
    book.notes.push({ text, ts: Date.now() });
    book.upDate = Date.now();
  };
}

export function replaceRate(rate: number) {
  return (book: BookDocument): void => {
    book.rate = rate;
    book.upDate = Date.now();
  };
}
