import type { KeyValueStore } from './KeyValueStore';
import type { BookDocument } from './records';
import {
  CURRENT_VERSION,
  INSIGHTS_PREFIX,
  READING_TIME_PREFIX,
  VERSION_KEY,
  bookKey,
} from './bookKeys';
import { parseLegacyDay, parseLegacyInsights } from './legacyRecords';

/**
 * Converts the older per-day layout into the books "Fiction" and "Nonfiction", then marks the
 * store as the current version. The version goes last, so a run broken off earlier is simply
 * done again next time; the older keys are left as they are.
 */
export async function migrateLegacyLayout(store: KeyValueStore): Promise<void> {
  const allKeys = await store.getAllKeys();
  const fiction = convertedBook('Fiction');
  const nonfiction = convertedBook('Nonfiction');

  const legacyKeys = allKeys.filter(
    (key) => key.startsWith(READING_TIME_PREFIX) || key.startsWith(INSIGHTS_PREFIX),
  );
  const pairs = await store.multiGet(legacyKeys);
  if (pairs.length === 0) {
    await store.setItem(VERSION_KEY, CURRENT_VERSION);
    return;
  }

  const quoteRecords = pairs.filter(([key]) => key.startsWith(INSIGHTS_PREFIX));
  const dayRecords = pairs.filter(([key]) => key.startsWith(READING_TIME_PREFIX));
  for (const [, value] of quoteRecords) {
    const quotes = parseLegacyInsights(value);
    fiction.notes.push(...quotes.fiction);
    nonfiction.notes.push(...quotes.nonfiction);
  }
  for (const [key, value] of dayRecords) {
    const day = parseLegacyDay(key, value);
    if (day.fiction) fiction.sessions.push(day.fiction);
    if (day.nonfiction) nonfiction.sessions.push(day.nonfiction);
  }

  await store.setItem(bookKey(fiction.name), JSON.stringify(fiction));
  await store.setItem(bookKey(nonfiction.name), JSON.stringify(nonfiction));
  await store.setItem(VERSION_KEY, CURRENT_VERSION);
}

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
