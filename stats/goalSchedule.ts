import { calendarDayIndex } from './calendarDay';
import { finishedOn, type FinishableBook } from './finishedOn';

/** Where the reader stands against an even pace: books ahead (> 0), behind (< 0) or on it (0). */
export interface YearStanding {
  year: number;
  finished: number;
  goal: number;
  /** Books the even pace asks for by the end of today. */
  expected: number;
  difference: number;
}

export function daysInYear(year: number): number {
  return calendarDayIndex(year + 1, 0, 1) - calendarDayIndex(year, 0, 1);
}

/**
 * Whole books an even pace asks for by the end of the local day of `now`: on the year's first
 * day goal / days of the year rounded down, on its last day the goal itself.
 */
export function expectedByToday(goal: number, now: number): number {
  const today = new Date(now);
  const year = today.getFullYear();
  const dayOfYear =
    calendarDayIndex(year, today.getMonth(), today.getDate()) - calendarDayIndex(year, 0, 1) + 1;
  // Whole numbers until the division, so Dec 31 gives the goal exactly.
  return Math.floor((goal * dayOfYear) / daysInYear(year));
}

/** Books finished within the local calendar year `year`. */
export function booksFinishedIn(books: readonly FinishableBook[], year: number): number {
  const from = new Date(year, 0, 1).getTime();
  const to = new Date(year + 1, 0, 1).getTime();
  let count = 0;
  for (const book of books) {
    const day = finishedOn(book);
    if (day !== null && day >= from && day < to) count += 1;
  }
  return count;
}

export function yearStanding(
  books: readonly FinishableBook[],
  goal: number,
  now: number = Date.now(),
): YearStanding {
  const year = new Date(now).getFullYear();
  const finished = booksFinishedIn(books, year);
  const expected = expectedByToday(goal, now);
  return { year, finished, goal, expected, difference: finished - expected };
}
