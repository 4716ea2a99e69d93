import type { KeyValueStore } from './KeyValueStore';
import type { CheckedBackup } from './backupFile';
import { BOOK_PREFIX, bookKey as keyOf } from './bookKeys';
import { parseReadableBook } from './bookShape';
import { formerNamesOf, sameDate, withoutUnfinishedWork } from './bookHistory';
import { mergeCopies } from './mergeBooks';
import type { BookDocument } from './records';
import { readGoalsText, writeGoals } from './goals';

export interface RestoreCounts {
  /** Books of the file now on the list: added + merged. */
  restored: number;
  added: number;
  /** Books already stored, merged with the file's copy; includes those left unchanged. */
  merged: number;
  /** Merged books that the file added nothing to; their documents were not rewritten. */
  unchanged: number;
  /** Books of the file not restored since the document stored under their name is unreadable. */
  blocked: number;
  /** Unreadable entries of the file stored back under their keys, which held nothing. */
  unreadableRestored: number;
  /** The file's goals were stored: this device had none. */
  goalsRestored: boolean;
}

/**
 * Writes the file's books into the store without destroying anything: a new name is stored as
 * in the file, a stored book is merged with it. Each book is one write of its whole document,
 * so a failure part-way leaves every book as it was or as merged, and running the same
 * restore again finishes the job and changes nothing more.
 */
export async function restoreBackup(
  store: KeyValueStore,
  backup: CheckedBackup,
): Promise<RestoreCounts> {
  const current = await readTargets(store, backup);
  const counts: RestoreCounts = {
    restored: 0,
    added: 0,
    merged: 0,
    unchanged: 0,
    blocked: 0,
    unreadableRestored: 0,
    goalsRestored: false,
  };
  for (const fileBook of backup.books) {
    // A marker of unfinished work names another book: from a file it could delete that one.
    const book = withoutUnfinishedWork(fileBook);
    const key = targetKey(current, book);
    const text = current.get(key);
    if (text === null || text === undefined) {
      const added = JSON.stringify(book);
      await store.setItem(key, added);
      current.set(key, added);
      counts.added++;
      continue;
    }
    const stored = parseReadableBook(text, key.slice(BOOK_PREFIX.length));
    // Never over a document we cannot read: it stays for the user to see as it is.
    if (stored === undefined) {
      counts.blocked++;
      continue;
    }
    const mergedText = JSON.stringify(mergeCopies(stored, book).book);
    if (mergedText === JSON.stringify(stored)) counts.unchanged++;
    else {
      await store.setItem(key, mergedText);
      current.set(key, mergedText);
    }
    counts.merged++;
  }
  for (const entry of backup.unreadable) {
    const text = current.get(entry.key);
    if (text !== null && text !== undefined) continue;
    await store.setItem(entry.key, entry.text);
    current.set(entry.key, entry.text);
    counts.unreadableRestored++;
  }
  // Like the books, goals set on this device are never replaced.
  if (backup.goals && (await readGoalsText(store)) === null) {
    await writeGoals(store, backup.goals);
    counts.goalsRestored = true;
  }
  counts.restored = counts.added + counts.merged;
  return counts;
}

/** How many of the file's sessions would stay deleted; reads, writes nothing. */
export async function countKeptDeleted(
  store: KeyValueStore,
  backup: CheckedBackup,
): Promise<number> {
  const current = await readTargets(store, backup);
  let count = 0;
  for (const fileBook of backup.books) {
    const book = withoutUnfinishedWork(fileBook);
    const key = targetKey(current, book);
    const stored = parseReadableBook(current.get(key), key.slice(BOOK_PREFIX.length));
    if (stored !== undefined) count += mergeCopies(stored, book).keptRemoved.sessions;
  }
  return count;
}

/** Every stored document a restore of the file may touch: by name, and every stored book. */
async function readTargets(store: KeyValueStore, backup: CheckedBackup) {
  // Every book key, since a book of the file may be stored under a name it was given since.
  const keys = new Set((await store.getAllKeys()).filter((key) => key.startsWith(BOOK_PREFIX)));
  for (const entry of backup.unreadable) keys.add(entry.key);
  const pairs = keys.size === 0 ? [] : await store.multiGet([...keys]);
  return new Map<string, string | null>(pairs);
}

// Per map of stored texts, each book that carries former names, read once from the text it has
// there: a restore asks for every book of the file, and a text written since reads anew.
const renamedBooks = new WeakMap<
  Map<string, string | null>,
  Map<string, { text: string; book: BookDocument | undefined }>
>();

function renamedBook(current: Map<string, string | null>, key: string, text: string) {
  let seen = renamedBooks.get(current);
  if (seen === undefined) renamedBooks.set(current, (seen = new Map()));
  const known = seen.get(key);
  if (known?.text === text) return known.book;
  const book = text.includes('formerNames')
    ? parseReadableBook(text, key.slice(BOOK_PREFIX.length))
    : undefined;
  seen.set(key, { text, book });
  return book;
}

/**
 * Where the file's copy goes: the stored book of that name, unless a stored book renamed
 * from that name is this one (its `date` the copy's) and the stored namesake another; a book
 * renamed since then takes the copy when its name is free.
 */
function targetKey(current: Map<string, string | null>, book: BookDocument): string {
  const key = keyOf(book.name);
  const namesake = parseReadableBook(current.get(key), book.name);
  if (namesake !== undefined && sameDate(namesake, book)) return key;
  let renamed: string | undefined;
  for (const [otherKey, text] of current) {
    if (otherKey === key || !otherKey.startsWith(BOOK_PREFIX) || text === null) continue;
    const other = renamedBook(current, otherKey, text);
    if (other === undefined || !formerNamesOf(other).includes(book.name)) continue;
    if (sameDate(other, book)) return otherKey;
    renamed ??= otherKey;
  }
  const taken = current.get(key);
  return taken === null || taken === undefined ? (renamed ?? key) : key;
}
