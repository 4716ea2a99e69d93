import { calendarDayIndex } from './calendarDay';
import { finishedOn, type FinishableBook } from './finishedOn';
import { roundRatio } from './roundRatio';

/** What the year in review needs of a book. */
export interface ReviewedBook extends FinishableBook {
  name: string;
  rate: number;
  sessions: { ts: number; readTime: number; pages: number }[];
}

export interface YearReview {
  year: number;
  /** Books finished in the year, in the order they were finished. */
  finished: { name: string; on: number }[];
  pages: number;
  time: number;
  sessions: number;
  daysRead: number;
  /** The longest run of consecutive reading days inside the year. */
  longestStreak: number;
  /** The month (0 to 11) with the most time read, the earlier one of equals; null for none. */
  bestMonth: number | null;
  pagesPerHour: number;
  /** Rated books read or finished in the year, the highest rated first, at most three. */
  topRated: { name: string; rate: number }[];
  monthTime: number[];
  monthPages: number[];
}

const HOUR_MS = 3_600_000;
const TOP_RATED = 3;

/** The figures of one local calendar year, from the books as stored. */
export function yearInReview(books: readonly ReviewedBook[], year: number): YearReview {
  // Instants bound the year, so only its own sessions pay for their local date.
  const from = new Date(year, 0, 1).getTime();
  const to = new Date(year + 1, 0, 1).getTime();
  const firstDay = calendarDayIndex(year, 0, 1);
  const readOn = new Uint8Array(calendarDayIndex(year + 1, 0, 1) - firstDay);
  const monthTime = new Array<number>(12).fill(0);
  const monthPages = new Array<number>(12).fill(0);
  const finished: YearReview['finished'] = [];
  const rated: YearReview['topRated'] = [];
  let sessions = 0;

  for (const book of books) {
    let readInYear = false;
    for (const session of book.sessions) {
      const { ts } = session;
      if (!(ts >= from && ts < to)) continue;
      const when = new Date(ts);
      const month = when.getMonth();
      readOn[calendarDayIndex(year, month, when.getDate()) - firstDay] = 1;
      monthTime[month] += session.readTime;
      monthPages[month] += session.pages;
      sessions += 1;
      readInYear = true;
    }
    const on = finishedOn(book);
    const finishedInYear = on !== null && on >= from && on < to;
    if (finishedInYear) finished.push({ name: book.name, on });
    if ((readInYear || finishedInYear) && book.rate > 0) {
      rated.push({ name: book.name, rate: book.rate });
    }
  }

  let daysRead = 0;
  let longestStreak = 0;
  let run = 0;
  for (const day of readOn) {
    run = day ? run + 1 : 0;
    daysRead += day;
    if (run > longestStreak) longestStreak = run;
  }
  let pages = 0;
  let time = 0;
  let bestMonth: number | null = null;
  for (let month = 0; month < 12; month += 1) {
    pages += monthPages[month];
    time += monthTime[month];
    if (monthTime[month] > 0 && (bestMonth === null || monthTime[month] > monthTime[bestMonth])) {
      bestMonth = month;
    }
  }
  finished.sort((a, b) => a.on - b.on);
  rated.sort((a, b) => b.rate - a.rate || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return {
    year,
    finished,
    pages,
    time,
    sessions,
    daysRead,
    longestStreak,
    bestMonth,
    pagesPerHour: time > 0 ? roundRatio(pages * HOUR_MS, time, 2) : 0,
    topRated: rated.slice(0, TOP_RATED),
    monthTime,
    monthPages,
  };
}

/** Whether a year's review has anything to show. */
export function hasReading(review: YearReview): boolean {
  return review.sessions > 0 || review.finished.length > 0;
}

/**
 * The local years that hold a session or a finished book, earliest first. The span's year
 * bounds are worked out once, so no session needs a Date of its own.
 */
export function yearsWithReading(books: readonly ReviewedBook[]): number[] {
  const instants: number[] = [];
  for (const book of books) {
    for (const session of book.sessions) if (Number.isFinite(session.ts)) instants.push(session.ts);
    const on = finishedOn(book);
    if (on !== null) instants.push(on);
  }
  if (instants.length === 0) return [];
  let least = Infinity;
  let most = -Infinity;
  for (const instant of instants) {
    if (instant < least) least = instant;
    if (instant > most) most = instant;
  }
  const first = new Date(least).getFullYear();
  const last = new Date(most).getFullYear();
  const starts = Array.from({ length: last - first + 2 }, (_, index) =>
    new Date(first + index, 0, 1).getTime(),
  );
  const seen = new Uint8Array(last - first + 1);
  for (const instant of instants) {
    let index = 0;
    while (starts[index + 1] <= instant) index += 1;
    seen[index] = 1;
  }
  const years: number[] = [];
  seen.forEach((flag, index) => {
    if (flag) years.push(first + index);
  });
  return years;
}
