import type { Book, Session } from './records';

/** What working out a book's reads needs of it. */
export type ReadFields = Pick<
  Book,
  'status' | 'length' | 'sessions' | 'readDate' | 'readStart' | 'reads'
>;

export const isInstant = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Whether a session belongs to the current read: every one does, unless "Read again" began one. */
export const inCurrentRead = (book: Pick<Book, 'readStart'>, session: Pick<Session, 'ts'>) =>
  !isInstant(book.readStart) || session.ts >= book.readStart;

/** The sessions of the current read. */
export function currentSessions(book: Pick<Book, 'sessions' | 'readStart'>): Session[] {
  if (!isInstant(book.readStart)) return book.sessions;
  return book.sessions.filter((session) => inCurrentRead(book, session));
}

/** Pages of the current read's sessions. */
export function currentPages(book: Pick<Book, 'sessions' | 'readStart'>): number {
  let pages = 0;
  for (const session of currentSessions(book)) pages += session.pages;
  return pages;
}

/** The pages a page shows as read: a book marked read shows its length whole. */
export function shownPages(book: ReadFields): number {
  const pages = currentPages(book);
  // So does one finished without any session of this read (an import's).
  const marked = isInstant(book.readDate) || currentSessions(book).length === 0;
  if (book.status === 'complete' && marked) return Math.max(pages, book.length);
  return pages;
}

/** The author as a page may show it; a member that is not a text is none. */
export function authorOf(book: Pick<Book, 'author'>): string {
  return typeof book.author === 'string' ? book.author : '';
}
