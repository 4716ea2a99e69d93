import type { KeyValueStore } from './KeyValueStore';
import type { Book, BookDocument, ReadingData } from './records';
import { BOOK_PREFIX, NO_VERSION, VERSION_KEY } from './bookKeys';
import { isReadableBook, withNotesList } from './bookShape';

/**
 * Lists the keys, reads the book documents and the version in one multi-read, and builds a
 * snapshot. This runs after every change, so it stays close to the bare read-and-parse cost.
 * A document that can't be read, or whose shape no screen could draw, is skipped and named in
 * `unreadableKeys`, never rewritten. Keys outside the book prefix (the kept stopwatch) are not read.
 */
export async function loadSnapshot(store: KeyValueStore): Promise<ReadingData> {
  const allKeys = await store.getAllKeys();
  const wanted: string[] = [];
  for (let i = 0; i < allKeys.length; i++) {
    const key = allKeys[i];
    if (key.startsWith(BOOK_PREFIX) || key.startsWith(VERSION_KEY)) wanted.push(key);
  }
  const pairs = await store.multiGet(wanted);

  let appVersion = NO_VERSION;
  let booksInReading = 0;
  const books: Book[] = [];
  const unreadableKeys: string[] = [];
  for (let i = 0; i < pairs.length; i++) {
    const key = pairs[i][0];
    const value = pairs[i][1];
    if (key === VERSION_KEY) {
      if (value !== null && value !== undefined) appVersion = value;
    } else if (key.startsWith(BOOK_PREFIX)) {
      const book = readBook(key.slice(BOOK_PREFIX.length), value);
      if (book === undefined) {
        unreadableKeys.push(key);
      } else {
        if (book.status === 'reading') booksInReading++;
        books.push(book);
      }
    }
  }
  // Array.prototype.sort is stable, so books changed at the same instant keep the store's order.
  books.sort(byUpDateDescending);
  return { appVersion, booksInReading, booksCount: books.length, books, unreadableKeys };
}

function readBook(name: string, text: string | null | undefined): BookDocument | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isReadableBook(value, name) ? withNotesList(value) : undefined;
}

function byUpDateDescending(a: Book, b: Book): number {
  const ua = sortableInstant(a.upDate);
  const ub = sortableInstant(b.upDate);
  return ub > ua ? 1 : ub < ua ? -1 : 0;
}

// A hand-edited document without a numeric upDate sorts last instead of upsetting the sort.
function sortableInstant(value: unknown): number {
  return typeof value === 'number' && value === value ? value : -Infinity;
}
