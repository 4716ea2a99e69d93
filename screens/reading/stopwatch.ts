import type { Book } from '../../data/records';
import type { AnalyticsLogger } from '../../platform/types';
import { timeManager } from '../../stats/timeManager';

export const DAILY_NORM_MS = 1_500_000;
export const START_READING_EVENT = 'fy_start_reading';
const MOST_PAGES_ON_WHEEL = 600;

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

/** Elapsed time from the start instant and what was gathered before it; never from counted ticks. */
export function elapsedSince(start: number, gathered: number, now: number = Date.now()): number {
  return now - start + gathered;
}

/** How long until the display changes: the next whole second, or the norm if that comes first. */
export function untilShownChange(elapsed: number, dailyNorm: number): number {
  const toNextSecond = 1000 - (((elapsed % 1000) + 1000) % 1000);
  return elapsed < dailyNorm ? Math.min(toNextSecond, dailyNorm - elapsed) : toNextSecond;
}

/** Pages the wheel offers: 0 (nothing moved yet) up to the pages left, at most 600. */
export function pagesWheelValues(length: number, pages: number): number[] {
  const left = Math.max(0, Math.min(Math.floor(length - pages), MOST_PAGES_ON_WHEEL));
  return Array.from({ length: left + 1 }, (_, value) => value);
}

/** Hours the wheel offers: 0 to 23, or up to the held hours when a session ran longer than a day. */
export function hoursWheelValues(readHours: number): number[] {
  return Array.from({ length: Math.max(23, readHours) + 1 }, (_, value) => value);
}

/**
 * Logs the start of reading to Facebook, then Firebase. One guarded step: a failure of the first
 * skips the second and goes to the console; the stopwatch never waits for it.
 */
export async function logStartReading(
  facebook: AnalyticsLogger,
  firebase: AnalyticsLogger,
): Promise<void> {
  try {
    await facebook.logEvent(START_READING_EVENT);
    await firebase.logEvent(START_READING_EVENT, {});
  } catch (error) {
    console.error('Logging the start of reading failed', error);
  }
}
