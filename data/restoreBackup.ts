import type { KeyValueStore } from './KeyValueStore';
import type { CheckedBackup } from './backupFile';
import { bookKey } from './bookKeys';
import { parseReadableBook } from './bookShape';
import { mergeBookCopies } from './mergeBooks';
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
  const keys = new Set(backup.books.map((book) => bookKey(book.name)));
  for (const entry of backup.unreadable) keys.add(entry.key);
  const pairs = keys.size === 0 ? [] : await store.multiGet([...keys]);
  const current = new Map<string, string | null>(pairs);

  const counts: RestoreCounts = {
    restored: 0,
    added: 0,
    merged: 0,
    unchanged: 0,
    blocked: 0,
    unreadableRestored: 0,
    goalsRestored: false,
  };
  for (const book of backup.books) {
    const key = bookKey(book.name);
    const text = current.get(key);
    if (text === null || text === undefined) {
      const added = JSON.stringify(book);
      await store.setItem(key, added);
      current.set(key, added);
      counts.added++;
      continue;
    }
    const stored = parseReadableBook(text, book.name);
    // Never over a document we cannot read: it stays for the user to see as it is.
    if (stored === undefined) {
      counts.blocked++;
      continue;
    }
    const merged = JSON.stringify(mergeBookCopies(stored, book));
    if (merged === JSON.stringify(stored)) counts.unchanged++;
    else await store.setItem(key, merged);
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
