import type { Book, BookDocument } from './records';
import { isRecord } from './bookShape';

/**
 * What a book document remembers of its past, so that an older copy of it (a backup, another
 * device) cannot bring back or double what was changed since. Written only when needed: a book
 * never renamed or cut keeps its layout.
 */

/** Keys of removed sessions and quotes, each with the instant of its removal. */
export const REMOVED = 'removed';
/** The names a renamed book had before, oldest first. */
export const FORMER_NAMES = 'formerNames';
/** Set while a rename is half done; never taken from a file, never written to one. */
export const RENAMED_FROM = 'renamedFrom';

/** Members that mark work under way on this device, meaningless anywhere else. */
const UNFINISHED_WORK = [RENAMED_FROM];

export type EntryKind = 'sessions' | 'notes';
const KINDS: readonly EntryKind[] = ['sessions', 'notes'];

/**
 * A session or a quote is its `ts` and its place among the entries of an equal `ts`: an edit
 * keeps both, so an edited entry has the key it had.
 */
export function entryKeys(list: readonly { ts: number }[]): string[] {
  const seen = new Map<number, number>();
  return list.map(({ ts }) => {
    const n = seen.get(ts) ?? 0;
    seen.set(ts, n + 1);
    return `${ts}#${n}`;
  });
}

/** The recorded removals of one kind; values that are not finite instants are ignored. */
export function removalsOf(book: BookDocument, kind: EntryKind): Map<string, number> {
  const removals = new Map<string, number>();
  const removed = book[REMOVED];
  const record = isRecord(removed) ? removed[kind] : undefined;
  if (!isRecord(record)) return removals;
  for (const key of Object.keys(record)) {
    const at = record[key];
    if (typeof at === 'number' && Number.isFinite(at)) removals.set(key, at);
  }
  return removals;
}

/** Notes the removal of the entry at `index` of the list, before it is spliced out. */
export function recordRemoval(book: BookDocument, kind: EntryKind, index: number, at: number) {
  const key = entryKeys(book[kind] ?? [])[index];
  const removals = removalsOf(book, kind);
  removals.set(key, Math.max(at, removals.get(key) ?? at));
  const record: Record<string, Map<string, number>> = {};
  for (const each of KINDS) record[each] = each === kind ? removals : removalsOf(book, each);
  book[REMOVED] = removalRecord(record);
}

/** The `removed` member for these maps; kinds with nothing removed are left out. */
export function removalRecord(
  maps: Record<string, Map<string, number>>,
): Partial<Record<EntryKind, Record<string, number>>> {
  const record: Partial<Record<EntryKind, Record<string, number>>> = {};
  for (const kind of KINDS) {
    const map = maps[kind];
    if (map !== undefined && map.size > 0) record[kind] = Object.fromEntries(map);
  }
  return record;
}

/** The book without the sessions and quotes whose keys it records as removed. */
export function withoutRemoved<T extends BookDocument>(book: T): T {
  const result: T = { ...book };
  for (const kind of KINDS) {
    const list = book[kind];
    const removals = removalsOf(book, kind);
    if (list === undefined || removals.size === 0) continue;
    const keys = entryKeys(list);
    (result as BookDocument)[kind] = list.filter((_, i) => !removals.has(keys[i])) as never;
  }
  return result;
}

/** The former names a document records; anything but a list of texts reads as none. */
export function formerNamesOf(book: BookDocument): string[] {
  const names = book[FORMER_NAMES];
  return Array.isArray(names) ? names.filter((name) => typeof name === 'string') : [];
}

/** Records that the book was called `from` before; its own name is never among them. */
export function recordFormerName(book: BookDocument, from: string, to: string): void {
  const names = formerNamesOf(book).filter((name) => name !== from && name !== to);
  names.push(from);
  book[FORMER_NAMES] = names;
}

/** A copy without the members of work under way, as a file may hold them. */
export function withoutUnfinishedWork(book: BookDocument): BookDocument {
  if (!UNFINISHED_WORK.some((member) => Object.prototype.hasOwnProperty.call(book, member))) {
    return book;
  }
  const copy: BookDocument = { ...book };
  for (const member of UNFINISHED_WORK) delete copy[member];
  return copy;
}

/**
 * The record a page showing `shown` goes on with after the books loaded again: the same book
 * by name, or under the name it was given since (its former names hold the shown one, its
 * `date` is the same). Undefined when it is gone.
 */
/** Whether two copies are of one book: renaming keeps `date`, and no two books share it. */
export const sameDate = (a: Pick<Book, 'date'>, b: Pick<Book, 'date'>): boolean =>
  JSON.stringify(a.date) === JSON.stringify(b.date);

export function followBook<T extends Book>(books: readonly T[], shown: Book): T | undefined {
  const byName = books.find((book) => book.name === shown.name);
  if (byName !== undefined && sameDate(byName, shown)) return byName;
  const renamed = books.find(
    (book) =>
      sameDate(book, shown) && formerNamesOf(book as unknown as BookDocument).includes(shown.name),
  );
  return renamed ?? byName;
}
