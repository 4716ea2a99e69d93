import type { KeyValueStore } from './KeyValueStore';
import type { BookDocument, Read } from './records';
import { withoutSeries, type GoodreadsFile, type ImportRow } from './goodreadsCsv';
import { bookKey } from './bookKeys';
import { parseReadableBook } from './bookShape';

export interface ImportSkips {
  /** Titles stored already with nothing to fill in, and later rows repeating a title of the file. */
  alreadyStored: number;
  /** No whole page count from 1 to 1,000,000. */
  noPageCount: number;
  nameTooLong: number;
  noTitle: number;
}

interface Plan {
  /** Per row: the key to write and the document, or null when the row changes nothing. */
  writes: ({ key: string; text: string; filled: boolean } | null)[];
  toImport: number;
  toFill: number;
}

/**
 * Works out every write of an import: a row whose title (or whose title without Goodreads'
 * series suffix) names a stored book fills in what that book lacks; any other row is a new book.
 */
async function plan(store: KeyValueStore, file: GoodreadsFile, now: number): Promise<Plan> {
  const keys = new Set<string>();
  for (const row of file.rows) {
    keys.add(bookKey(row.name));
    const base = withoutSeries(row.name);
    if (base !== null) keys.add(bookKey(base));
  }
  const pairs = keys.size === 0 ? [] : await store.multiGet([...keys]);
  const current = new Map(pairs);
  // Books this import adds match their own title only, never another row's series suffix.
  const added = new Set<string>();
  const stored = (name: string, series: boolean) => {
    const text = current.get(bookKey(name));
    if (text === null || text === undefined || (series && added.has(name))) return undefined;
    return { name, text };
  };
  const result: Plan = { writes: [], toImport: 0, toFill: 0 };
  // Two rows may point at one stored book; the later one sees what the earlier filled in.
  for (const row of file.rows) {
    const base = withoutSeries(row.name);
    const found = stored(row.name, false) ?? (base !== null ? stored(base, true) : undefined);
    if (found === undefined) {
      const text = JSON.stringify(importedBook(row, now));
      current.set(bookKey(row.name), text);
      added.add(row.name);
      result.writes.push({ key: bookKey(row.name), text, filled: false });
      result.toImport++;
      continue;
    }
    // A stored document no page can read is left alone.
    const book = parseReadableBook(found.text, found.name);
    if (book === undefined || !fillIn(book, row)) {
      result.writes.push(null);
      continue;
    }
    const text = JSON.stringify(book);
    current.set(bookKey(found.name), text);
    result.writes.push({ key: bookKey(found.name), text, filled: true });
    result.toFill++;
  }
  return result;
}

/** What an import would do, for the question before anything is written. */
export async function previewImport(
  store: KeyValueStore,
  file: GoodreadsFile,
): Promise<{ toImport: number; toFill: number; skipped: ImportSkips }> {
  const { toImport, toFill } = await plan(store, file, 0);
  return { toImport, toFill, skipped: skips(file, file.rows.length - toImport - toFill) };
}

/** Stores each new book and each filled-in one, one write per book. */
export async function importBooks(
  store: KeyValueStore,
  file: GoodreadsFile,
  now: number,
): Promise<{ imported: number; filled: number; skipped: ImportSkips }> {
  const { writes } = await plan(store, file, now);
  let imported = 0;
  let filled = 0;
  for (const write of writes) {
    if (write === null) continue;
    // One write per book: an import broken off part-way is finished by running it again.
    await store.setItem(write.key, write.text);
    if (write.filled) filled++;
    else imported++;
  }
  return { imported, filled, skipped: skips(file, file.rows.length - imported - filled) };
}

/** The reads before the current one a row's "Read Count" stands for, the last ending on Date Read. */
function earlierReadsOf(row: ImportRow): Read[] {
  const count = row.readCount ?? 0;
  const earlier = row.status === 'complete' ? count - 1 : count;
  if (earlier < 1) return [];
  const reads: Read[] = Array.from({ length: earlier }, () => ({ from: null, to: null }));
  if (row.status !== 'complete' && row.read !== undefined) reads[earlier - 1].to = row.read;
  return reads;
}

/** The members a row adds beyond what the add-book dialog writes, each only when it has one. */
function extraMembers(row: ImportRow): Partial<BookDocument> {
  const extra: Partial<BookDocument> = {};
  if (row.author !== undefined) extra.author = row.author;
  if (row.additionalAuthors !== undefined) extra.additionalAuthors = row.additionalAuthors;
  if (row.isbn !== undefined) extra.isbn = row.isbn;
  if (row.isbn13 !== undefined) extra.isbn13 = row.isbn13;
  if (row.review !== undefined) extra.review = row.review;
  if (row.shelf !== undefined) extra.goodreadsShelf = row.shelf;
  if (row.status === 'complete' && row.read !== undefined) extra.readDate = row.read;
  const reads = earlierReadsOf(row);
  if (reads.length > 0) extra.reads = reads;
  return extra;
}

/** A book as the add-book dialog writes it, members in the same order, dated from the file. */
function importedBook(row: ImportRow, now: number): BookDocument {
  const date = row.added ?? now;
  return {
    status: row.status,
    name: row.name,
    length: row.length,
    notes: [],
    sessions: [],
    rate: row.rate,
    date,
    upDate: row.read ?? row.added ?? now,
    ...extraMembers(row),
  };
}

const hasText = (value: unknown) => typeof value === 'string' && value !== '';

/**
 * Fills in what the stored book lacks from the row: texts it has none of, a page count it waits
 * for, and for a book without sessions its shelf and read dates.
 * Sessions, quotes, a rating, the name and every text it has stay. Tells whether it changed.
 */
export function fillIn(book: BookDocument, row: ImportRow): boolean {
  let changed = false;
  const set = <K extends keyof BookDocument>(member: K, value: BookDocument[K]) => {
    if (JSON.stringify(book[member]) === JSON.stringify(value)) return;
    book[member] = value;
    changed = true;
  };
  const extra = extraMembers(row);
  for (const member of ['author', 'additionalAuthors', 'isbn', 'isbn13', 'review'] as const) {
    if (extra[member] !== undefined && !hasText(book[member])) set(member, extra[member]);
  }
  if (book.length === 0 && row.length > 0) set('length', row.length);
  if (book.sessions.length === 0) {
    set('status', row.status);
    if (extra.goodreadsShelf !== undefined && !hasText(book.goodreadsShelf)) {
      set('goodreadsShelf', extra.goodreadsShelf);
    }
    if (extra.readDate !== undefined && typeof book.readDate !== 'number') {
      set('readDate', extra.readDate);
    }
    if (extra.reads !== undefined && !Array.isArray(book.reads)) set('reads', extra.reads);
  }
  return changed;
}

function skips(file: GoodreadsFile, stored: number): ImportSkips {
  const { noPageCount, nameTooLong, noTitle, repeated } = file.skipped;
  return { alreadyStored: stored + repeated, noPageCount, nameTooLong, noTitle };
}
