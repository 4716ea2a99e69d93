import { isFresh, type BookDocument, type ChangeResult, type ReadingData } from '../data/records';
import type { MemoryStore } from './memoryStore';
import { INSIGHTS_PREFIX, READING_TIME_PREFIX, VERSION_KEY, bookKey } from '../data/bookKeys';

/** A stored book with the usual members in their usual order; overrides replace by name. */
export function storedBook(overrides: Partial<BookDocument> & { name: string }): BookDocument {
  const { name, ...rest } = overrides;
  return {
    status: 'reading',
    name,
    length: 300,
    notes: [],
    sessions: [],
    rate: 0,
    date: 1_600_000_000_000,
    upDate: 1_600_000_000_000,
    ...rest,
  };
}

/** Store contents holding these books (under their names' keys) and, if given, a version. */
export function storeWith(
  books: readonly BookDocument[],
  version?: string,
): Record<string, string> {
  const entries: Record<string, string> = {};
  if (version !== undefined) entries[VERSION_KEY] = version;
  for (const book of books) entries[bookKey(book.name)] = JSON.stringify(book);
  return entries;
}

/** The parsed document of a book as it lies in the store right now. */
export function storedDocument(store: MemoryStore, name: string): BookDocument {
  const text = store.contents()[bookKey(name)];
  if (text === undefined) throw new Error(`No document for "${name}"`);
  return JSON.parse(text) as BookDocument;
}

/** An older-layout day record: "d.m.yyyy" and the milliseconds per category. */
export function legacyDay(
  suffix: string,
  record: { date?: unknown; fiction?: unknown; nonfiction?: unknown },
): [string, string] {
  return [READING_TIME_PREFIX + suffix, JSON.stringify(record)];
}

/** An older-layout quote record; each category maps an instant to the quote's text. */
export function legacyInsights(
  suffix: string,
  quotes: { fiction?: Record<string, string>; nonfiction?: Record<string, string> },
): [string, string] {
  const wrap = (texts: Record<string, string> = {}) =>
    Object.fromEntries(Object.entries(texts).map(([ts, insights]) => [ts, { insights }]));
  return [
    INSIGHTS_PREFIX + suffix,
    JSON.stringify({ fiction: wrap(quotes.fiction), nonfiction: wrap(quotes.nonfiction) }),
  ];
}

/** The fresh snapshot a change completed with; fails the test when it brought none. */
export function loaded(result: ChangeResult | false): ReadingData {
  if (result === false || !isFresh(result)) {
    throw new Error(`The change completed without a fresh snapshot: ${String(result)}`);
  }
  return result;
}
