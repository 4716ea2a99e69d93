import type { Book, Read } from './records';
import { currentSessions, isInstant, type ReadFields } from './bookReads';

/**
 * The day the current read was finished: the one given ("Mark as read", an import), else the
 * session that brought its pages up to the length. Null while it is not finished.
 */
export function currentFinish(book: ReadFields): number | null {
  if (book.status !== 'complete') return null;
  if (isInstant(book.readDate)) return book.readDate;
  const sessions = [...currentSessions(book)].sort((a, b) => a.ts - b.ts);
  let pages = 0;
  for (const session of sessions) {
    pages += session.pages;
    if (pages >= book.length) return session.ts;
  }
  // Marked complete some other way (an older layout): its last session is the best we know.
  return sessions.length > 0 ? sessions[sessions.length - 1].ts : null;
}

/** The earlier reads as stored, each entry that is not a read left out. */
export function earlierReads(book: Pick<Book, 'reads'>): Read[] {
  if (!Array.isArray(book.reads)) return [];
  return book.reads
    .filter((read) => typeof read === 'object' && read !== null)
    .map((read) => ({
      from: isInstant(read.from) ? read.from : null,
      to: isInstant(read.to) ? read.to : null,
    }));
}

/** Where the current read began: its first session, else where "Read again" began it. */
export function currentStart(book: ReadFields): number | null {
  let first: number | null = null;
  for (const session of currentSessions(book)) {
    if (first === null || session.ts < first) first = session.ts;
  }
  return first ?? (isInstant(book.readStart) ? book.readStart : null);
}

export interface ReadSpan extends Read {
  current: boolean;
}

/** Every read, oldest first: the earlier ones, then the current one once it has begun. */
export function readsOf(book: ReadFields): ReadSpan[] {
  const spans: ReadSpan[] = earlierReads(book).map((read) => ({ ...read, current: false }));
  const from = currentStart(book);
  const to = currentFinish(book);
  if (from !== null || to !== null) spans.push({ from, to, current: true });
  return spans;
}

/** How many times the book was read to the end. */
export function readCount(book: ReadFields): number {
  return earlierReads(book).length + (book.status === 'complete' ? 1 : 0);
}
