/*
 * Checks when a book counts as finished, how many books an even pace asks for by a given day, and
 * how the two combine into a year's standing; today's reading minutes are tested alongside. The
 * functions under test take the instant as an argument, so no fake clock is needed. Expected
 * values rest on local days in Berlin, including year ends and a clock change.
 */
import { booksFinishedIn, daysInYear, expectedByToday, yearStanding } from './goalSchedule';
import { minutesReadToday } from './minutesReadToday';
import { finishedOn } from './finishedOn';
import { localTime } from '../test/time';

/**
 * The latest session sits in the middle of the list, so taking the first or the last one would
 * give the wrong day. Extra fields are spread last and can override the defaults.
 */
const done = (ts: number, extra: Record<string, unknown> = {}) => ({
  status: 'complete',
  length: 1000,
  sessions: [
    { readTime: 60_000, pages: 1, ts: ts - 5000 },
    { readTime: 60_000, pages: 1, ts },
    { readTime: 60_000, pages: 1, ts: ts - 1000 },
  ],
  ...extra,
});

describe('the day a book was finished', () => {
  test.each([
    ['a complete book: its latest session', done(500), 500],
    [
      'a book being read',
      { status: 'reading', length: 10, sessions: [{ readTime: 60_000, pages: 1, ts: 1 }] },
      null,
    ],
    ['a complete book without sessions', { status: 'complete', length: 10, sessions: [] }, null],
    ['a read date wins', done(500, { readDate: 42 }), 42],
    [
      'a read date of a book read again: the read under way is not finished',
      { status: 'reading', length: 10, sessions: [], readDate: 7 },
      null,
    ],
    ['a read date that is no number', done(500, { readDate: '2024-01-01' }), 500],
  ])('%s', (_case, book, expected) => {
    expect(finishedOn(book)).toBe(expected);
  });
});

describe('the even pace through the year', () => {
  // The pace is goal × day of the year / days in the year, rounded down. For 12 books, 31 January
  // gives 372 / 365 and so 1, while 30 January gives 360 / 365 and so 0.
  test.each([
    // year, month, day, goal, expected
    ['first day, 12 books', 2027, 1, 1, 12, 0],
    ['first day, 365 books', 2027, 1, 1, 365, 1],
    ['first day of a leap year, 366 books', 2028, 1, 1, 366, 1],
    ['last day, 12 books', 2027, 12, 31, 12, 12],
    ['last day of a leap year', 2028, 12, 31, 7, 7],
    ['end of January, 12 books', 2027, 1, 31, 12, 1],
    ['30 January, 12 books', 2027, 1, 30, 12, 0],
    // Day 183 of 366 is half of a leap year; of 365 it is a little more.
    ['1 July of a leap year, 2 books', 2028, 7, 1, 2, 1],
    ['2 July of another year, 2 books', 2027, 7, 2, 2, 1],
    ['1 July of another year, 2 books', 2027, 7, 1, 2, 0],
  ])('%s', (_case, year, month, day, goal, expected) => {
    // Late in the evening, and just after midnight: the local day counts, not the hour.
    expect(expectedByToday(goal, localTime(year, month, day, 23, 59))).toBe(expected);
    expect(expectedByToday(goal, localTime(year, month, day, 0, 1))).toBe(expected);
  });

  test('days of a year', () => {
    // Century years are leap years only when 400 divides them, hence 365 days for 2100 and 366 for
    // 2000.
    expect([2027, 2028, 2100, 2000].map(daysInYear)).toEqual([365, 366, 365, 366]);
  });

  test('books count in the local year of the day they were finished', () => {
    const books = [
      // 23:30 UTC on New Year's Eve is already the new year in Berlin.
      done(Date.parse('2026-12-31T23:30:00Z')),
      done(localTime(2027, 12, 31, 23, 59)),
      done(localTime(2026, 6, 1)),
      done(localTime(2026, 6, 1), { readDate: localTime(2027, 3, 3) }),
      {
        status: 'reading',
        length: 10,
        sessions: [{ readTime: 60_000, pages: 1, ts: localTime(2027, 2, 2) }],
      },
    ];
    // The three are the book from Berlin's new year, the one from 31 December and the one whose
    // read date moves it out of 2026. The book still being read has no finishing day and counts in
    // neither year.
    expect(booksFinishedIn(books, 2027)).toBe(3);
    expect(booksFinishedIn(books, 2026)).toBe(1);
    // 31 March is day 90, and 12 × 90 / 365 is 2.96, rounded down to 2. The finished count covers
    // the whole year, so the book dated 31 December is already in it.
    expect(yearStanding(books, 12, localTime(2027, 3, 31))).toEqual({
      year: 2027,
      finished: 3,
      goal: 12,
      expected: 2,
      difference: 1,
    });
    expect(yearStanding(books, 12, localTime(2027, 12, 31)).difference).toBe(-9);
  });
});

describe("today's minutes", () => {
  test('sum every book of the local day, whole minutes rounded down', () => {
    // The night the clocks go forward in Berlin.
    const now = localTime(2027, 3, 28, 12);
    // This day lasts 23 hours, so a window of 24 hours from midnight would wrongly take in the
    // session at 00:00 on the 29th. The one at 23:59 counts although it lies after now.
    const books = [
      { sessions: [{ ts: localTime(2027, 3, 28, 0, 5), readTime: 600_000 }] },
      {
        sessions: [
          { ts: localTime(2027, 3, 28, 23, 59), readTime: 479_999 },
          { ts: localTime(2027, 3, 27, 23, 59), readTime: 3_600_000 },
          { ts: localTime(2027, 3, 29, 0, 0), readTime: 3_600_000 },
        ],
      },
    ];
    // 600,000 + 479,999 ms is one millisecond short of 18 minutes, so rounding down gives 17.
    expect(minutesReadToday(books, now)).toBe(17);
    expect(minutesReadToday([], now)).toBe(0);
  });
});
