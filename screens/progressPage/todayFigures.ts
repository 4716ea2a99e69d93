import type { Book } from '../../data/records';
import { timeManager } from '../../stats/timeManager';
import { currentPages } from '../../data/bookReads';

/** Today's reading time of the book and the pages of its current read's sessions. */
export function getReadingData(
  book: Book,
  now: number = Date.now(),
): { readingTime: number; pages: number } {
  const today = timeManager.getDayDate(now);
  let readingTime = 0;
  for (const session of book.sessions) {
    if (timeManager.getDayDate(session.ts) === today) readingTime += session.readTime;
  }
  // A re-read counts its pages from zero.
  return { readingTime, pages: currentPages(book) };
}
