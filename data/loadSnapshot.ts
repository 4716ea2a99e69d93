import type { KeyValueStore } from './KeyValueStore';
import type { Book, BookDocument, ReadingData } from './records';
import { BOOK_PREFIX, NO_VERSION, VERSION_KEY } from './bookKeys';
import { isReadableBook, withNotesList } from './bookShape';
import { isRenamedOriginal, RENAMED_FROM, type PendingRename } from './renameBook';

/**
 * Lists the keys, reads the book documents and the version in one multi-read, and builds a
 * snapshot. This runs after every change, so it stays close to the bare read-and-parse cost.
 * A document that can't be read, or whose shape no screen could draw, is skipped and named in
 * `unreadableKeys`, never rewritten. Keys outside the book prefix (the kept stopwatch) are not read.
 */
export async function loadSnapshot(store: KeyValueStore): Promise<ReadingData> {
  return (await readSnapshot(store)).data;
}

/**
 * The snapshot, and the renames a crash or a store failure left unfinished: of a renamed book
 * whose old document is still stored, only the renamed one is shown.
 */
export async function readSnapshot(
  store: KeyValueStore,
): Promise<{ data: ReadingData; renames: PendingRename[] }> {
  const allKeys = await store.getAllKeys();
  const wanted: string[] = [];
  for (let i = 0; i < allKeys.length; i++) {
    const key = allKeys[i];
    if (key.startsWith(BOOK_PREFIX) || key.startsWith(VERSION_KEY)) wanted.push(key);
  }
  const pairs = await store.multiGet(wanted);

  let appVersion = NO_VERSION;
  let booksInReading = 0;
  const books: BookDocument[] = [];
  const unreadableKeys: string[] = [];
  const renames: PendingRename[] = [];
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
        const from = book[RENAMED_FROM];
        if (typeof from === 'string') renames.push({ name: book.name, from });
      }
    }
  }
  if (renames.length > 0) booksInReading -= hideRenamedOriginals(books, renames);
  // Array.prototype.sort is stable, so books changed at the same instant keep the store's order.
  books.sort(byUpDateDescending);
  const data = { appVersion, booksInReading, booksCount: books.length, books, unreadableKeys };
  return { data, renames };
}

/** Takes out the old documents of unfinished renames; gives how many of them were "reading". */
function hideRenamedOriginals(books: BookDocument[], renames: PendingRename[]): number {
  let reading = 0;
  for (const { name, from } of renames) {
    const renamed = books.find((book) => book.name === name);
    const old = books.findIndex((book) => book.name === from);
    if (renamed === undefined) continue;
    delete renamed[RENAMED_FROM];
    if (old < 0 || !isRenamedOriginal(books[old], renamed)) continue;
    if (books[old].status === 'reading') reading++;
    books.splice(old, 1);
  }
  return reading;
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
