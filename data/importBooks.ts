import type { KeyValueStore } from './KeyValueStore';
import type { BookDocument } from './records';
import type { GoodreadsFile, ImportRow } from './goodreadsCsv';
import { bookKey } from './bookKeys';

export interface ImportSkips {
  /** Titles stored already, and later rows repeating a title of the file. */
  alreadyStored: number;
  /** No whole page count from 1 to 1,000,000. */
  noPageCount: number;
  nameTooLong: number;
  noTitle: number;
}

/** What an import would do, for the question before anything is written. */
export async function previewImport(
  store: KeyValueStore,
  file: GoodreadsFile,
): Promise<{ toImport: number; skipped: ImportSkips }> {
  const stored = new Set(await store.getAllKeys());
  let toImport = 0;
  for (const row of file.rows) if (!stored.has(bookKey(row.name))) toImport++;
  return { toImport, skipped: skips(file, file.rows.length - toImport) };
}

/** Stores each row whose title holds nothing yet; a stored book is never touched. */
export async function importBooks(
  store: KeyValueStore,
  file: GoodreadsFile,
  now: number,
): Promise<{ imported: number; skipped: ImportSkips }> {
  const keys = file.rows.map((row) => bookKey(row.name));
  const pairs = keys.length === 0 ? [] : await store.multiGet(keys);
  const current = new Map(pairs);
  let imported = 0;
  for (let i = 0; i < file.rows.length; i++) {
    const text = current.get(keys[i]);
    if (text !== null && text !== undefined) continue;
    // One write per book: an import broken off part-way is finished by running it again.
    await store.setItem(keys[i], JSON.stringify(importedBook(file.rows[i], now)));
    imported++;
  }
  return { imported, skipped: skips(file, file.rows.length - imported) };
}

/** A book as the add-book dialog writes it, members in the same order, dated from the file. */
export function importedBook(row: ImportRow, now: number): BookDocument {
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
  };
}

function skips(file: GoodreadsFile, stored: number): ImportSkips {
  const { noPageCount, nameTooLong, noTitle, repeated } = file.skipped;
  return { alreadyStored: stored + repeated, noPageCount, nameTooLong, noTitle };
}
