/*
 * Seeds books with chosen reading sessions, opens the Statistics tab and checks the figures it
 * shows. Session times are computed from the current day, because the cards for today and the
 * streak depend on when the test runs. `openStatistics` stores the books at version "1", so that
 * start-up has nothing to convert.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, seedStore, test } from './harness';

const BOOK_PREFIX = '@readingApp:books:';
const MINUTE = 60_000;

function book(
  name: string,
  sessions: { readTime: number; pages: number; ts: number }[],
  upDate: number,
) {
  return {
    status: 'reading',
    name,
    length: 500,
    notes: [],
    sessions,
    rate: 0,
    date: 1_700_000_000_000,
    upDate,
  };
}

/** An instant `daysBack` calendar days before today, at the given local time. */
function localTime(daysBack: number, hours: number, minutes = 0): number {
  const today = new Date();
  // The constructor carries days across months: on 3 May, 5 days back is day -2, which it reads as
  // 28 April. Counting calendar days also keeps the local hour when the clocks change, which
  // subtracting multiples of 24 hours would not.
  return new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - daysBack,
    hours,
    minutes,
  ).getTime();
}

async function openStatistics(page: Page, books: ReturnType<typeof book>[]) {
  const entries: Record<string, string> = { '@readingApp:appVersion': '1' };
  for (const entry of books) entries[BOOK_PREFIX + entry.name] = JSON.stringify(entry);
  await seedStore(page, entries);
  await openApp(page);
  await page.getByRole('tab', { name: 'Statistics' }).click();
  await expect(page.getByText('Average statistics')).toBeVisible();
}

test('shows the totals over all books, today against yesterday and a streak of one day', async ({
  page,
  consoleErrors,
}) => {
  // Pages: 20 + 12 + 28 = 60. Time: 40 + 20 + 60 = 120 minutes, shown as 02:00:00, which makes 30
  // pages per hour. Only the 12 pages in 20 minutes fall on today, and the days 5 and 9 back touch
  // no other, so both streaks are 1.
  const now = Date.now();
  await openStatistics(page, [
    book(
      'Dune',
      [
        { readTime: 40 * MINUTE, pages: 20, ts: localTime(5, 12) },
        { readTime: 20 * MINUTE, pages: 12, ts: now - 1000 },
      ],
      now,
    ),
    book('Emma', [{ readTime: 60 * MINUTE, pages: 28, ts: localTime(9, 12) }], now - MINUTE),
  ]);

  await expect(page.getByText('60', { exact: true })).toBeVisible();
  await expect(page.getByText('02:00:00')).toBeVisible();
  await expect(page.getByText('30 per hour')).toBeVisible();
  await expect(page.getByTestId('pagesCard.value')).toHaveText('12');
  await expect(page.getByTestId('minsCard.value')).toHaveText('20');
  await expect(page.getByTestId('streakCard.current')).toHaveText('1 days!');
  await expect(page.getByTestId('streakCard.best')).toHaveText('1');
  expect(consoleErrors).toEqual([]);
});

// The second list would break the run if days were joined by 24 hours between first sessions.
for (const times of [
  [
    [20, 0],
    [19, 0],
    [18, 30],
  ],
  [
    [19, 0],
    [20, 0],
    [19, 30],
  ],
] as const) {
  const label = times
    .map(([hours, minutes]) => `${hours}:${String(minutes).padStart(2, '0')}`)
    .join(', ');
  test(`reading on the last three calendar days at ${label} is a streak of three`, async ({
    page,
  }) => {
    // Index 0 lies two days back and index 2 is today, with 5, 6 and 7 pages, so today's card must
    // show 7. In the second list the gaps are 25 and 23.5 hours, so the first exceeds a day
    // although the dates are adjacent.
    const sessions = times.map(([hours, minutes], index) => ({
      readTime: 15 * MINUTE,
      pages: 5 + index,
      ts: localTime(2 - index, hours, minutes),
    }));
    await openStatistics(page, [book('Dune', sessions, Date.now())]);

    await expect(page.getByTestId('streakCard.current')).toHaveText('3 days!');
    await expect(page.getByTestId('streakCard.best')).toHaveText('3');
    await expect(page.getByTestId('pagesCard.value')).toHaveText('7');
  });
}
