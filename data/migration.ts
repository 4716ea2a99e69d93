import type { KeyValueStore } from './KeyValueStore';
import type { BookDocument, Note, Session } from './records';
import {
  CURRENT_VERSION,
  INSIGHTS_PREFIX,
  READING_TIME_PREFIX,
  VERSION_KEY,
  bookKey,
} from './bookKeys';
import { isReadableBook } from './bookShape';
import { parseLegacyDay, parseLegacyInsights } from './legacyRecords';

/** An older record, or a stored book, that the conversion left as it was, and why. */
export interface SkippedRecord {
  key: string;
  error: unknown;
}

const isLegacyKey = (key: string) =>
  key.startsWith(READING_TIME_PREFIX) || key.startsWith(INSIGHTS_PREFIX);

/**
 * Converts the older per-day layout into the books "Fiction" and "Nonfiction", then marks the
 * store as the current version. The version goes last, so a run broken off earlier is simply
 * done again next time; the older keys are left as they are.
 *
 * A record that cannot be converted is skipped, and named in what this returns, so that one
 * broken record never keeps the app from starting. A book of either name that is stored
 * already is never replaced: the converted sessions and notes it lacks are added to it, so a
 * run over converted books (a broken-off run, a version text of another build) loses nothing
 * and changes nothing.
 */
export async function migrateLegacyLayout(store: KeyValueStore): Promise<SkippedRecord[]> {
  const allKeys = await store.getAllKeys();
  const fiction = convertedBook('Fiction');
  const nonfiction = convertedBook('Nonfiction');
  const listed = new Set(allKeys);
  const storedKeys = [bookKey(fiction.name), bookKey(nonfiction.name)].filter((key) =>
    listed.has(key),
  );

  const pairs = await store.multiGet([...allKeys.filter(isLegacyKey), ...storedKeys]);
  const legacyPairs = pairs.filter(([key]) => isLegacyKey(key));
  if (legacyPairs.length === 0) {
    await store.setItem(VERSION_KEY, CURRENT_VERSION);
    return [];
  }

  const skipped: SkippedRecord[] = [];
  for (const [key, value] of legacyPairs.filter(([key]) => key.startsWith(INSIGHTS_PREFIX))) {
    try {
      const quotes = parseLegacyInsights(value);
      fiction.notes.push(...quotes.fiction);
      nonfiction.notes.push(...quotes.nonfiction);
      if (quotes.unstamped.length > 0) {
        const names = quotes.unstamped.map((name) => JSON.stringify(name)).join(', ');
        skipped.push({ key, error: new Error(`Quotes under ${names} carry no instant.`) });
      }
    } catch (error) {
      skipped.push({ key, error });
    }
  }
  for (const [key, value] of legacyPairs.filter(([key]) => key.startsWith(READING_TIME_PREFIX))) {
    try {
      const day = parseLegacyDay(key, value);
      if (day.fiction) fiction.sessions.push(day.fiction);
      if (day.nonfiction) nonfiction.sessions.push(day.nonfiction);
    } catch (error) {
      skipped.push({ key, error });
    }
  }

  for (const converted of [fiction, nonfiction]) {
    const key = bookKey(converted.name);
    const stored = pairs.find(([candidate]) => candidate === key)?.[1];
    if (stored === null || stored === undefined) {
      await store.setItem(key, JSON.stringify(converted));
      continue;
    }
    const united = uniteInto(stored, converted);
    if (united instanceof Error) skipped.push({ key, error: united });
    else if (united) await store.setItem(key, JSON.stringify(united));
  }
  await store.setItem(VERSION_KEY, CURRENT_VERSION);
  return skipped;
}

/**
 * The stored book with the converted sessions and notes it does not hold yet, appended; null
 * when it holds them all. A stored document that no screen can read is left alone.
 */
function uniteInto(text: string, converted: BookDocument): BookDocument | null | Error {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
  if (!isReadableBook(value, converted.name)) {
    return new Error(`The stored book "${converted.name}" is not readable; it was not replaced.`);
  }
  const book = value;
  const addedSessions = addMissing(book.sessions, converted.sessions, sessionIdentity);
  book.notes ??= [];
  const addedNotes = addMissing(book.notes, converted.notes, noteIdentity);
  return addedSessions + addedNotes > 0 ? book : null;
}

/** Appends each offered record whose identity is not held yet; gives how many were added. */
function addMissing<T>(held: T[], offered: readonly T[], identity: (record: T) => string): number {
  const known = new Set(held.map(identity));
  let added = 0;
  for (const record of offered) {
    const id = identity(record);
    if (known.has(id)) continue;
    known.add(id);
    held.push(record);
    added += 1;
  }
  return added;
}

const sessionIdentity = (s: Session) => JSON.stringify([s.readTime, s.pages, s.ts]);
const noteIdentity = (n: Note) => JSON.stringify([n.text, n.ts]);

function convertedBook(name: string): BookDocument {
  return {
    status: 'reading',
    oldFormat: true,
    name,
    length: 1000000,
    notes: [],
    sessions: [],
    rate: 0,
    date: Date.now(),
    upDate: Date.now(),
  };
}
