/*
 * Checks the time-to-finish line at three levels: the sentence for one book, the usual minutes a
 * day that go into it, and the component that joins the two. The first two groups call plain
 * functions with sessions built by small helpers and pass in the habit or the clock. The last
 * group renders the component under a faked clock, since it is given no time of its own.
 */
import { render, screen } from '@testing-library/react-native';

import type { Book } from '../../data/records';
import { usualDailyMinutes } from '../../stats/timeToFinish';
import { storedBook } from '../../test/fixtures';
import { localTime } from '../../test/time';
import { FinishLine } from './FinishLine';
import { finishText } from './finishText';

const MINUTE = 60_000;
/**
 * `readTime` is held in milliseconds, so the tables can give plain minutes and pages on a day of
 * March 2026.
 */
const at = (day: number, pages: number, minutes: number) => ({
  ts: localTime(2026, 3, day),
  pages,
  readTime: minutes * MINUTE,
});
/**
 * The overrides are spread last, so a case can replace even the 300 pages that the estimates start
 * from.
 */
const book = (overrides: Partial<Book>): Book =>
  storedBook({ name: 'Dune', length: 300, ...overrides });

describe('the time to finish a book', () => {
  // Columns are the case, the book's overrides, the usual minutes (null for no habit) and the line
  // (null for none). The 9-page and the 9-minute cases each fall short on one measure alone, so
  // both must be met. Nearly done: 1 page left at a minute a page is 1 min, and 1/40 of a day
  // still shows as 1 day. The read date of 3 March lies between the two sessions, so 80 pages at a
  // minute each make 1 h 20 min.
  test.each<[string, Partial<Book>, number | null, string | null]>([
    ['no sessions', {}, 40, null],
    ['9 pages logged', { sessions: [at(1, 9, 30)] }, 40, null],
    ['9 minutes logged', { sessions: [at(1, 50, 9)] }, 40, null],
    // 60 pages in 50 minutes: 240 pages left take 200 minutes.
    [
      'without a habit',
      { sessions: [at(1, 30, 20), at(2, 30, 30)] },
      null,
      'About 3 h 20 min left at your pace',
    ],
    [
      'with a habit',
      { sessions: [at(1, 30, 20), at(2, 30, 30)] },
      40,
      'About 3 h 20 min left at your pace, about 5 days at your usual 40 minutes a day',
    ],
    [
      'a whole hour',
      { length: 120, sessions: [at(1, 60, 60)] },
      null,
      'About 1 h left at your pace',
    ],
    [
      'a book nearly done',
      { length: 100, sessions: [at(1, 99, 99)] },
      40,
      'About 1 min left at your pace, about 1 day at your usual 40 minutes a day',
    ],
    ['a book finished', { status: 'complete', length: 60, sessions: [at(1, 60, 60)] }, 40, null],
    [
      // Read once to the end, now again: only the second read's 20 pages in 20 minutes count.
      're-read after reaching the end',
      { length: 100, sessions: [at(1, 100, 500), at(5, 20, 20)] },
      null,
      'About 1 h 20 min left at your pace',
    ],
    [
      're-read after a read date',
      {
        length: 100,
        readDate: localTime(2026, 3, 3),
        sessions: [at(1, 50, 500), at(5, 20, 20)],
      } as Partial<Book>,
      null,
      'About 1 h 20 min left at your pace',
    ],
  ])('%s', (_case, overrides, usual, expected) => {
    expect(finishText(book(overrides), usual, 'en')).toBe(expected);
  });
});

describe('the usual minutes a day', () => {
  const now = localTime(2026, 3, 31, 20);
  // Counts back by calendar day rather than by 24 hours. More than 30 days back gives a day number
  // below 1, so this rests on `localTime` rolling over into earlier months.
  const daysBack = (back: number, minutes: number) => ({
    ts: localTime(2026, 3, 31 - back, 9),
    pages: 1,
    readTime: minutes * MINUTE,
  });

  // With five days the middle value is 40; with six it is the mean of 40 and 50, so 45. In the
  // case of two sessions on one day, day 0 holds 40 minutes and the four others 20 each, which
  // makes five reading days and a median of 20.
  test.each<[string, { ts: number; pages: number; readTime: number }[], number | null]>([
    ['no reading', [], null],
    ['four reading days are no habit yet', [1, 2, 3, 4].map((d) => daysBack(d, 30)), null],
    ['the median of five days', [10, 20, 40, 50, 60].map((m, i) => daysBack(i, m)), 40],
    [
      'an even count takes the middle two',
      [10, 20, 40, 50, 60, 70].map((m, i) => daysBack(i, m)),
      45,
    ],
    // Over the summer-time change of 29 March; two sessions of one day are one day.
    ['sessions of one day add up', [0, 0, 1, 2, 3, 4].map((d) => daysBack(d, 20)), 20],
    ['days over 60 days ago do not count', [61, 70, 80, 90, 100].map((d) => daysBack(d, 30)), null],
  ])('%s', (_case, sessions, expected) => {
    expect(usualDailyMinutes([{ sessions }], now)).toBe(expected);
  });

  test('only the last 30 reading days count', () => {
    // These days lie 40 to 59 back, so the 60-day limit alone would not leave them out.
    const old = Array.from({ length: 20 }, (_, i) => daysBack(40 + i, 100));
    const recent = Array.from({ length: 30 }, (_, i) => daysBack(i, 10));
    expect(usualDailyMinutes([{ sessions: [...old, ...recent] }], now)).toBe(10);
  });
});

describe('the line on a page', () => {
  test('shows the estimate against the habit over every book, and nothing too early', () => {
    const now = localTime(2026, 3, 31, 20);
    // The clock is set before rendering because the habit is counted back from the present moment.
    jest.useFakeTimers({ now });
    // Five days in a row is the least that makes a habit, as four give null above.
    const habit = storedBook({
      name: 'Emma',
      sessions: [0, 1, 2, 3, 4].map((back) => ({
        ts: now - back * 86_400_000,
        pages: 1,
        readTime: 40 * MINUTE,
      })),
    });
    // 240 pages left at 50 minutes per 60 pages take 200 minutes, and 200 / 40 is 5 days. This
    // book's own days of 20 and 30 minutes join the habit too, but the median of the seven days
    // stays 40.
    const dune = book({ sessions: [at(1, 30, 20), at(2, 30, 30)] });
    const view = render(<FinishLine book={dune} books={[dune, habit]} lang="en" testID="line" />);
    expect(screen.getByTestId('line').props.children).toBe(
      'About 3 h 20 min left at your pace, about 5 days at your usual 40 minutes a day',
    );
    // The habit still stands here; it is the 9 pages logged that are too few, so the whole line
    // goes.
    const early = book({ sessions: [at(1, 9, 20)] });
    view.rerender(<FinishLine book={early} books={[early, habit]} lang="en" testID="line" />);
    expect(screen.queryByTestId('line')).toBeNull();
    jest.useRealTimers();
  });
});
