/*
 * Renders the year page over three books with the clock fixed in June 2026 and checks what it
 * shows, then walks between years with the step buttons. Two books were read in 2026 and one in
 * 2024, which leaves 2025 as a gap to skip. The last test keeps only the 2024 book, so the current
 * year is empty.
 */
import { render, screen } from '@testing-library/react-native';

import type { Book } from '../../data/records';
import { storedBook } from '../../test/fixtures';
import { settle, tap } from '../../test/interactions';
import { localTime } from '../../test/time';
import { YearInReviewPage } from './YearInReviewPage';

const HOUR = 3_600_000;
const NOW = localTime(2026, 6, 15, 18);
/**
 * Months count from 1 here and `hours` may be fractional: 1.5 becomes 5,400,000 ms.
 */
const session = (year: number, month: number, day: number, pages: number, hours: number) => ({
  ts: localTime(year, month, day, 20),
  pages,
  readTime: hours * HOUR,
});
/**
 * Dune's three days run across the end of January, so its streak of 3 also proves that streaks
 * don't break at a month's edge.
 */
const BOOKS: Book[] = [
  storedBook({
    name: 'Dune',
    status: 'complete',
    length: 90,
    rate: 5,
    sessions: [
      session(2026, 1, 30, 30, 1),
      session(2026, 1, 31, 30, 1),
      session(2026, 2, 1, 30, 1.5),
    ],
  }),
  storedBook({ name: 'Emma', rate: 3, sessions: [session(2026, 3, 3, 20, 0.5)] }),
  storedBook({
    name: 'Walden',
    status: 'complete',
    length: 10,
    rate: 4,
    sessions: [session(2024, 5, 5, 10, 2)],
  }),
];

/**
 * The child may be a number or a string; `String` lets both compare with the same expected text.
 */
const figure = (key: string) => String(screen.getByTestId(`year.${key}`).props.children);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

test('this year first, with its figures and a bar a month, each labelled with its value', () => {
  render(<YearInReviewPage books={BOOKS} lang="en" onBack={() => undefined} />);
  expect(String(screen.getByTestId('year.shown').props.children)).toBe('2026');
  // Pages are 30 + 30 + 30 + 20 = 110 and time is 1 + 1 + 1.5 + 0.5 = 4 hours, hence a pace of 110
  // / 4 = 27.5. January leads with 2 hours and 60 pages.
  expect(
    [
      'booksFinished',
      'pages',
      'timeRead',
      'sessions',
      'daysRead',
      'longestStreak',
      'bestMonth',
      'averagePace',
    ].map(figure),
  ).toEqual(['1', '110', '04:00:00', '4', '4', '3 days', 'January', '27.5 pages per hour']);
  expect(String(screen.getByTestId('year.finishedNames').props.children)).toBe('Dune');
  // Walden was read in 2024 only.
  expect(screen.queryByText('Walden')).toBeNull();
  expect(screen.getByTestId('timeChart').props.accessibilityLabel).toBe(
    'Time read by month, hours: Jan 2, Feb 1.5, Mar 0.5, Apr 0, May 0, Jun 0, Jul 0, Aug 0, Sep 0, Oct 0, Nov 0, Dec 0',
  );
  // Anchored at the start only: the months after April are left unchecked.
  expect(screen.getByTestId('pagesChart').props.accessibilityLabel).toMatch(
    /^Pages by month: Jan 60, Feb 30, Mar 20, Apr 0,/,
  );
  // The current year is the last stop, so there is nothing to step forward to.
  expect(screen.queryByRole('button', { name: 'Next year' })).toBeNull();
});

// One step back from 2026 lands on 2024, and one step forward returns to 2026, without stopping at
// 2025.
test('"Previous year" skips years without reading, one without any says so', async () => {
  render(<YearInReviewPage books={BOOKS} lang="en" onBack={() => undefined} />);
  await tap('Previous year');
  expect(String(screen.getByTestId('year.shown').props.children)).toBe('2024');
  expect(figure('booksFinished')).toBe('1');
  expect(figure('timeRead')).toBe('02:00:00');
  expect(screen.queryByRole('button', { name: 'Previous year' })).toBeNull();
  await tap('Next year');
  expect(String(screen.getByTestId('year.shown').props.children)).toBe('2026');
});

test('a year without reading says so', async () => {
  // `slice(2)` leaves Walden alone, whose only session is in 2024; the page still opens on 2026.
  render(<YearInReviewPage books={BOOKS.slice(2)} lang="en" onBack={() => undefined} />);
  await settle();
  expect(screen.getByText('No reading logged in 2026.')).toBeTruthy();
  expect(screen.queryByTestId('timeChart')).toBeNull();
});
