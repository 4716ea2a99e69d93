/** What deciding a finished book's day needs of it; documents may carry a `readDate` member. */
export interface FinishableBook {
  status: string;
  sessions: readonly { ts: number }[];
  readDate?: unknown;
}

/**
 * The instant of the day the book's last read was finished: the read date a document carries
 * wins (set by marking it read, or by an import), else the latest session of a complete book;
 * null when it is not finished.
 */
export function finishedOn(book: FinishableBook): number | null {
  const { readDate } = book;
  if (typeof readDate === 'number' && Number.isFinite(readDate)) return readDate;
  if (book.status !== 'complete') return null;
  let last: number | null = null;
  for (const session of book.sessions) {
    if (Number.isFinite(session.ts) && (last === null || session.ts > last)) last = session.ts;
  }
  return last;
}
