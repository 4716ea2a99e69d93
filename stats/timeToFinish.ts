import { localDayIndex } from './calendarDay';

interface SessionFigures {
  ts: number;
  readTime: number;
  pages: number;
}

export interface EstimatedBook {
  status: string;
  length: number;
  sessions: readonly SessionFigures[];
  readDate?: unknown;
}

export interface FinishEstimate {
  /** Reading time left at the current read's pace. */
  left: number;
  /** Days left at the reader's usual minutes a day; null without such a habit. */
  days: number | null;
  usualMinutes: number | null;
}

const MINUTE_MS = 60_000;
const LEAST_PAGES = 10;
const LEAST_TIME = 10 * MINUTE_MS;
/** The habit: the median of the last 30 reading days within the last 60 calendar days, given 5. */
const HABIT_DAYS = 30;
const HABIT_SPAN = 60;
const HABIT_LEAST_DAYS = 5;

/**
 * The sessions of the read under way: after the last session that brought the pages to the
 * length (a read finished before) and after a read date the document carries.
 */
function currentRead(book: EstimatedBook): { pages: number; time: number } {
  const sorted = [...book.sessions].sort((a, b) => a.ts - b.ts);
  const since = typeof book.readDate === 'number' ? book.readDate : -Infinity;
  let pages = 0;
  let time = 0;
  for (const session of sorted) {
    if (session.ts <= since) continue;
    pages += session.pages;
    time += session.readTime;
    if (pages >= book.length) {
      pages = 0;
      time = 0;
    }
  }
  return { pages, time };
}

/** Minutes a day the reader usually reads, whole minutes; null when there is no habit. */
export function usualDailyMinutes(
  books: readonly { sessions: readonly SessionFigures[] }[],
  now: number = Date.now(),
): number | null {
  const today = localDayIndex(now);
  const byDay = new Map<number, number>();
  // Whole-instant bounds first, so only the recent sessions pay for a local date.
  const start = new Date(now);
  const from = new Date(
    start.getFullYear(),
    start.getMonth(),
    start.getDate() - HABIT_SPAN,
  ).getTime();
  for (const book of books) {
    for (const session of book.sessions) {
      if (!(session.ts >= from) || session.ts > now) continue;
      const day = localDayIndex(session.ts);
      if (today - day >= HABIT_SPAN) continue;
      byDay.set(day, (byDay.get(day) ?? 0) + session.readTime);
    }
  }
  const days = [...byDay.entries()]
    .filter(([, time]) => time > 0)
    .sort((a, b) => b[0] - a[0])
    .slice(0, HABIT_DAYS)
    .map(([, time]) => time)
    .sort((a, b) => a - b);
  if (days.length < HABIT_LEAST_DAYS) return null;
  const middle = days.length >> 1;
  const median = days.length % 2 ? days[middle] : (days[middle - 1] + days[middle]) / 2;
  const minutes = Math.round(median / MINUTE_MS);
  return minutes >= 1 ? minutes : null;
}

/**
 * When a book being read will be done: the pages left over the current read's pace, once that
 * read has 10 pages and 10 minutes; null before that, and for a book not being read.
 */
export function finishEstimate(
  book: EstimatedBook,
  usualMinutes: number | null,
): FinishEstimate | null {
  if (book.status !== 'reading') return null;
  const { pages, time } = currentRead(book);
  if (pages < LEAST_PAGES || time < LEAST_TIME) return null;
  const pagesLeft = book.length - pages;
  if (pagesLeft <= 0) return null;
  const left = (pagesLeft * time) / pages;
  const days =
    usualMinutes === null ? null : Math.max(1, Math.ceil(left / (usualMinutes * MINUTE_MS)));
  return { left, days, usualMinutes };
}
