import type { KeyValueStore } from './KeyValueStore';
import type { BookDocument } from './records';
import { BOOK_PREFIX } from './bookKeys';
import { isReadableBook, isRecord } from './bookShape';
import { mergeBookCopies } from './mergeBooks';
import { withoutUnfinishedWork } from './bookHistory';
import { localDayText } from './localDay';

export const BACKUP_FORMAT = 'folioly-backup';
export const BACKUP_VERSION = 1;

/** A stored document that is not a readable book, kept as its text so nothing is left out. */
export interface UnreadableEntry {
  key: string;
  text: string;
}

/** A backup ready to be handed to the device. */
export interface BackupFile {
  fileName: string;
  mimeType: 'application/json';
  text: string;
  exportedAt: number;
  books: number;
  unreadable: number;
}

/** What a checked backup holds, for the question before restoring. */
export interface BackupSummary {
  books: number;
  sessions: number;
  quotes: number;
  unreadable: number;
  /** Entries that could not be read and will not be restored. */
  skipped: number;
}

export interface CheckedBackup {
  exportedAt: number | undefined;
  /** Readable books, one per name (entries of one name are merged). */
  books: BookDocument[];
  /** Stored texts under book keys, restored only where their key holds nothing. */
  unreadable: UnreadableEntry[];
  summary: BackupSummary;
}

export type BackupError = { kind: 'notBackup' } | { kind: 'newerVersion'; version: number };

export type BackupReading = { ok: true; backup: CheckedBackup } | { ok: false; error: BackupError };

/** Every stored book document: the readable ones parsed, the others as their text. */
export async function exportBackup(store: KeyValueStore, now: number): Promise<BackupFile> {
  const allKeys = await store.getAllKeys();
  const keys = allKeys.filter((key) => key.startsWith(BOOK_PREFIX));
  const pairs = keys.length === 0 ? [] : await store.multiGet(keys);
  const books: unknown[] = [];
  const unreadable: UnreadableEntry[] = [];
  for (const [key, text] of pairs) {
    // A key listed a moment ago that holds nothing now has nothing to keep.
    if (text === null || text === undefined) continue;
    const book = parseOrUndefined(text);
    // A half-done rename's marker is this device's own; another would act on it.
    if (isReadableBook(book, key.slice(BOOK_PREFIX.length)))
      books.push(withoutUnfinishedWork(book));
    else unreadable.push({ key, text });
  }
  const backup = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: now,
    books,
    unreadable,
  };
  return {
    fileName: `folioly-backup-${localDayText(now, '-')}.json`,
    mimeType: 'application/json',
    // stringify escapes lone surrogates, so a name of any code units survives UTF-8 on the way.
    text: JSON.stringify(backup),
    exportedAt: now,
    books: books.length,
    unreadable: unreadable.length,
  };
}

/** Checks a file's text; bad entries are counted, a file of another kind is refused whole. */
export function readBackupFile(text: string): BackupReading {
  const value = parseOrUndefined(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  if (!isRecord(value) || value.format !== BACKUP_FORMAT || typeof value.version !== 'number') {
    return { ok: false, error: { kind: 'notBackup' } };
  }
  if (value.version > BACKUP_VERSION) {
    return { ok: false, error: { kind: 'newerVersion', version: value.version } };
  }
  const entries = value.unreadable ?? [];
  if (value.version !== BACKUP_VERSION || !Array.isArray(value.books) || !Array.isArray(entries)) {
    return { ok: false, error: { kind: 'notBackup' } };
  }

  let skipped = 0;
  const byName = new Map<string, BookDocument>();
  for (const entry of value.books) {
    const name = isRecord(entry) ? entry.name : undefined;
    // An entry with a name and sessions that breaks the shape otherwise is skipped too:
    // stored, it would only be an unreadable book.
    if (typeof name !== 'string' || !isReadableBook(entry, name)) {
      skipped++;
      continue;
    }
    const book = withoutUnfinishedWork(entry);
    const earlier = byName.get(name);
    byName.set(name, earlier ? mergeBookCopies(earlier, book) : book);
  }
  const unreadable: UnreadableEntry[] = [];
  for (const entry of entries) {
    // Only book keys: a file never writes the version or any other key of the app.
    if (isUnreadableEntry(entry)) unreadable.push({ key: entry.key, text: entry.text });
    else skipped++;
  }

  const books = [...byName.values()];
  let sessions = 0;
  let quotes = 0;
  for (const book of books) {
    sessions += book.sessions.length;
    quotes += book.notes?.length ?? 0;
  }
  const exportedAt = Number.isFinite(value.exportedAt) ? (value.exportedAt as number) : undefined;
  const summary = { books: books.length, sessions, quotes, unreadable: unreadable.length, skipped };
  return { ok: true, backup: { exportedAt, books, unreadable, summary } };
}

function isUnreadableEntry(entry: unknown): entry is UnreadableEntry {
  return (
    isRecord(entry) &&
    typeof entry.key === 'string' &&
    entry.key.startsWith(BOOK_PREFIX) &&
    typeof entry.text === 'string'
  );
}

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
