import type { KeyValueStore } from './KeyValueStore';
import type { BookDocument } from './records';
import { bookKey } from './bookKeys';
import { parseBookForChange } from './bookDocument';
import { parseReadableBook } from './bookShape';
import { followPages } from './bookStatus';
import { renameKeptStopwatch } from './keptStopwatch';
import { RENAMED_FROM, recordFormerName, sameDate } from './bookHistory';

/**
 * The member a renamed document carries while its old key may still be stored. A load that
 * finds it shows this document alone, never the old one beside it, and the rename is finished.
 */
export { RENAMED_FROM };

/** A renamed document found still carrying its marker: `name` is its name, `from` the old one. */
export interface PendingRename {
  name: string;
  from: string;
}

/** Whether a document under the old name is the one that was renamed: renaming keeps `date`. */
export function isRenamedOriginal(old: BookDocument, renamed: BookDocument): boolean {
  return sameDate(old, renamed);
}

/** A new page count; the status follows the pages only when the count really changed. */
function applyLength(book: BookDocument, length: number): void {
  if (book.length !== length) {
    book.length = length;
    followPages(book);
  }
  book.upDate = Date.now();
}

/** An emptied author field takes the member away, so the book reads as one never given one. */
function applyAuthor(book: BookDocument, author: string): void {
  if (author === '') delete book.author;
  else book.author = author;
}

export interface EditedBook {
  /** The kept stopwatch of the book went with it to its new name. */
  movedStopwatch: boolean;
}

/**
 * Gives the book a new name and page count; false, with nothing written, when the new name
 * is another book's. A new name moves the document: it is written under the new key with
 * RENAMED_FROM naming the old one (from then on the rename is stored), the kept stopwatch
 * follows, the old key goes and the marker is dropped. A failure after the first write leaves
 * the rest to the next load.
 */
export async function editBook(
  store: KeyValueStore,
  name: string,
  newName: string,
  length: number,
  author?: string,
): Promise<EditedBook | false> {
  const oldKey = bookKey(name);
  const newKey = bookKey(newName);
  if (newName !== name) {
    const taken = await store.getItem(newKey);
    if (taken !== null && taken !== undefined) return false;
  }
  let book = await readForChange(store, oldKey);
  const earlier = book[RENAMED_FROM];
  if (newName !== name && typeof earlier === 'string') {
    // An earlier rename of this book is still unfinished: its old document goes first.
    await finishRenames(store, [{ name, from: earlier }]);
    book = await readForChange(store, oldKey);
  }
  applyLength(book, length);
  if (author !== undefined) applyAuthor(book, author);
  if (newName === name) {
    await store.setItem(oldKey, JSON.stringify(book));
    return { movedStopwatch: false };
  }
  // Replaced in place, so the members keep their order.
  book.name = newName;
  // So that an older copy under the old name merges into this book, never beside it.
  recordFormerName(book, name, newName);
  book[RENAMED_FROM] = name;
  await store.setItem(newKey, JSON.stringify(book));
  try {
    return { movedStopwatch: await completeRename(store, name, book, true) };
  } catch {
    return { movedStopwatch: false };
  }
}

async function readForChange(store: KeyValueStore, key: string): Promise<BookDocument> {
  const text = await store.getItem(key);
  if (text === null || text === undefined) return Promise.reject(undefined);
  return parseBookForChange(key, text);
}

/** The steps after the renamed document is stored; each may be repeated safely. */
async function completeRename(
  store: KeyValueStore,
  from: string,
  renamed: BookDocument,
  removeOld: boolean,
): Promise<boolean> {
  const moved = await renameKeptStopwatch(store, from, renamed.name);
  if (removeOld) await store.removeItem(bookKey(from));
  delete renamed[RENAMED_FROM];
  await store.setItem(bookKey(renamed.name), JSON.stringify(renamed));
  return moved;
}

/**
 * Finishes renames that a crash or a store failure left half done, reading each anew: the old
 * document goes when it is still the renamed book's (not a book added later under that name),
 * then the marker. Tells what it changed.
 */
export async function finishRenames(
  store: KeyValueStore,
  pending: readonly PendingRename[],
): Promise<{ changed: boolean; movedStopwatch: boolean }> {
  let changed = false;
  let movedStopwatch = false;
  for (const { name, from } of pending) {
    const renamed = parseReadableBook(await store.getItem(bookKey(name)), name);
    if (renamed === undefined || renamed[RENAMED_FROM] !== from) continue;
    const old = parseReadableBook(await store.getItem(bookKey(from)), from);
    const removeOld = old !== undefined && isRenamedOriginal(old, renamed);
    if (await completeRename(store, from, renamed, removeOld)) movedStopwatch = true;
    changed = true;
  }
  return { changed, movedStopwatch };
}
