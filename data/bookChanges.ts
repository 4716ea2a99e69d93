import type { KeyValueStore } from './KeyValueStore';
import type { BookDocument } from './records';
import { bookKey } from './bookKeys';
import { newBookDocument, parseBookForChange } from './bookDocument';

/** Stores a new book; false, with nothing written, when its key already holds a value. */
export async function storeNewBook(
  store: KeyValueStore,
  name: string,
  length: number,
): Promise<boolean> {
  const key = bookKey(name);
  const existing = await store.getItem(key);
  if (existing !== null && existing !== undefined) return false;
  await store.setItem(key, JSON.stringify(newBookDocument(name, length)));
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
  await store.setItem(key, JSON.stringify(book));
}

export function appendSession(readTime: number, pages: number, ts?: number) {
  return (book: BookDocument): void => {
    book.sessions.push({ readTime, pages, ts: ts ?? Date.now() });
    let pagesRead = 0;
    for (let i = 0; i < book.sessions.length; i++) pagesRead += book.sessions[i].pages;
    // Only ever towards "complete": a finished book stays finished.
    if (pagesRead >= book.length) book.status = 'complete';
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
