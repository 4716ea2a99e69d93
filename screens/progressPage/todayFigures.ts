import type { Book } from '../../data/records';
import { timeManager } from '../../stats/timeManager';

/** Today's reading time of the book and the pages of all its sessions. */
export function getReadingData(
  book: Book,
  now: number = Date.now(),
): { readingTime: number; pages: number } {
  const today = timeManager.getDayDate(now);
  let readingTime = 0;
  let pages = 0;
  for (const session of book.sessions) {
    if (timeManager.getDayDate(session.ts) === today) readingTime += session.readTime;
    pages += session.pages;
  }
  return { readingTime, pages };
}
