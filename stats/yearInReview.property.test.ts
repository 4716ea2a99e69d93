/*
 * Compares yearInReview and yearsWithReading with slower, simpler computations over generated
 * libraries. The reference asks a Date for the year of every session and walks the calendar day by
 * day, so it shares neither the instant bounds nor the day array of the real code. The second test
 * then builds on the first, taking the reviews themselves as the measure of which years hold
 * reading.
 */
import * as fc from 'fast-check';

import { hasReading, yearInReview, yearsWithReading, type ReviewedBook } from './yearInReview';

// 2023 to 2025 around the year looked at, so sessions fall before, in and after it, across
// both summer-time changes and New Year's Eve in Berlin.
const FROM = Date.parse('2023-01-01T00:00:00Z') - 3_600_000;
/**
 * This is 01:00 on 1 January 2026 in Berlin, so a few instants may fall in local 2026, while none
 * falls before local 2023.
 */
const TO = Date.parse('2026-01-01T00:00:00Z');
const instant = fc.oneof(
  fc.integer({ min: FROM, max: TO }),
  // Just around the local year's bounds.
  fc.constantFrom(
    new Date(2024, 0, 1).getTime(),
    new Date(2024, 0, 1).getTime() - 1,
    new Date(2025, 0, 1).getTime(),
    new Date(2025, 0, 1).getTime() - 1,
  ),
);
const session = fc.record({
  ts: instant,
  readTime: fc.integer({ min: 0, max: 4 * 3_600_000 }),
  pages: fc.integer({ min: 0, max: 80 }),
});
/**
 * At most 12 * 80 = 960 pages are read per book, far below the length, so page totals cannot
 * finish one.
 */
const book = fc.record({
  status: fc.constantFrom('reading', 'complete'),
  length: fc.constant(1_000_000),
  rate: fc.integer({ min: 0, max: 5 }),
  sessions: fc.array(session, { maxLength: 12 }),
  readDate: fc.option(instant, { nil: undefined }),
});
const library = fc
  .array(book, { maxLength: 8 })
  .map((books): ReviewedBook[] =>
    books.map((entry, index) => ({ ...entry, name: `Book ${index}` })),
  );

/** The same figures the plain way: a Date and a day text for every session. */
function reference(books: readonly ReviewedBook[], year: number) {
  const monthTime = new Array<number>(12).fill(0);
  const monthPages = new Array<number>(12).fill(0);
  const days = new Set<string>();
  let sessions = 0;
  const finished: { name: string; on: number }[] = [];
  const rated: { name: string; rate: number }[] = [];
  for (const entry of books) {
    let read = false;
    for (const s of entry.sessions) {
      const when = new Date(s.ts);
      if (when.getFullYear() !== year) continue;
      read = true;
      sessions += 1;
      days.add(when.toDateString());
      monthTime[when.getMonth()] += s.readTime;
      monthPages[when.getMonth()] += s.pages;
    }
    // Finished: a complete book, on its read date or else its last session (the generated
    // lengths are never reached, so no earlier session completes it).
    let on: number | null = null;
    if (entry.status === 'complete' && typeof entry.readDate === 'number') on = entry.readDate;
    else if (entry.status === 'complete' && entry.sessions.length > 0) {
      on = Math.max(...entry.sessions.map((s) => s.ts));
    }
    const inYear = on !== null && new Date(on).getFullYear() === year;
    if (inYear) finished.push({ name: entry.name, on: on as number });
    if ((read || inYear) && entry.rate > 0) rated.push({ name: entry.name, rate: entry.rate });
  }
  // Walk the year's dates one by one.
  let longest = 0;
  // The run starts at 0 on 1 January, so a streak carried over from December counts only its days
  // inside the year.
  let run = 0;
  // Noon keeps the walk clear of the hour changes at night; setDate moves by calendar days, not by
  // 24 hours.
  for (
    let date = new Date(year, 0, 1, 12);
    date.getFullYear() === year;
    date.setDate(date.getDate() + 1)
  ) {
    run = days.has(date.toDateString()) ? run + 1 : 0;
    longest = Math.max(longest, run);
  }
  const time = monthTime.reduce((a, b) => a + b, 0);
  const most = Math.max(...monthTime);
  // Books finished at the same instant stay in library order, as the sort is stable. For equal
  // months indexOf picks the earlier one.
  return {
    finished: [...finished].sort((a, b) => a.on - b.on).map((entry) => entry.name),
    pages: monthPages.reduce((a, b) => a + b, 0),
    time,
    sessions,
    daysRead: days.size,
    longestStreak: longest,
    bestMonth: most > 0 ? monthTime.indexOf(most) : null,
    rates: rated
      .map((entry) => entry.rate)
      .sort((a, b) => b - a)
      .slice(0, 3),
    monthTime,
    monthPages,
  };
}

test('the year figures agree with a plain computation over any library', () => {
  fc.assert(
    fc.property(library, fc.constantFrom(2023, 2024, 2025), (books, year) => {
      const review = yearInReview(books, year);
      const plain = reference(books, year);
      // Top rated books are compared by rate only: the review breaks ties by name, and the
      // reference does not sort names.
      expect({
        finished: review.finished.map((entry) => entry.name),
        pages: review.pages,
        time: review.time,
        sessions: review.sessions,
        daysRead: review.daysRead,
        longestStreak: review.longestStreak,
        bestMonth: review.bestMonth,
        rates: review.topRated.map((entry) => entry.rate),
        monthTime: review.monthTime,
        monthPages: review.monthPages,
      }).toEqual(plain);
      // The review rounds to two decimals and the plain quotient does not, hence closeness instead
      // of equality. Without any time read both are 0, even if pages were counted.
      expect(review.pagesPerHour).toBeCloseTo(
        plain.time > 0 ? (plain.pages * 3_600_000) / plain.time : 0,
        2,
      );
      expect(hasReading(review)).toBe(plain.sessions > 0 || plain.finished.length > 0);
    }),
    { numRuns: 300 },
  );
});

test('the years with reading are those whose review has something', () => {
  fc.assert(
    fc.property(library, (books) => {
      // 2022 can never hold reading and 2026 only rarely, so years wrongly added at either end
      // would show up.
      const years = [2022, 2023, 2024, 2025, 2026].filter((year) =>
        hasReading(yearInReview(books, year)),
      );
      expect(yearsWithReading(books)).toEqual(years);
    }),
    { numRuns: 200 },
  );
});
