/** Minutes read today over all books, whole minutes rounded down. */
export function minutesReadToday(
  books: readonly { sessions: readonly { ts: number; readTime: number }[] }[],
  now: number = Date.now(),
): number {
  const today = new Date(now);
  const from = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  // Date carries day + 1 past a month's end and gives the next local midnight, so the window fits
  // 23- and 25-hour days too.
  const to = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1).getTime();
  let time = 0;
  for (const book of books) {
    for (const session of book.sessions) {
      // Midnight itself belongs to the day it starts.
      if (session.ts >= from && session.ts < to) time += session.readTime;
    }
  }
  return Math.floor(time / 60_000);
}
