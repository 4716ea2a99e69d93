/*
 * Checks the year-in-review page in a browser against a small library whose totals can be worked
 * out by hand. The store is seeded before the app opens, the page is reached through the
 * Statistics tab, and the expected figures are sums over the seeded sessions. Session dates are
 * built relative to the current year, so they fall in the year shown first and in the one before
 * it. The charts are checked through the bars and labels of their SVG.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, seedStore, test } from './harness';
import { bookDocument, bookKey, VERSION_KEY } from './readingFlows';

const HOUR = 3_600_000;
const year = new Date().getFullYear();
/** A session at 20:00 local time on a day of this year (0) or of the year before (1). */
const at = (yearsBack: number, month: number, day: number, pages: number, hours: number) => ({
  ts: new Date(year - yearsBack, month - 1, day, 20).getTime(),
  pages,
  readTime: hours * HOUR,
});

/**
 * Dune's sessions run from 30 January to 1 February, so the three-day streak crosses a month end.
 * Walden's November session has time but no pages: it adds 15 minutes to its year and nothing to
 * the page count.
 */
const LIBRARY = {
  [VERSION_KEY]: '1',
  [bookKey('Dune')]: bookDocument('Dune', {
    status: 'complete',
    length: 90,
    rate: 5,
    sessions: [at(0, 1, 30, 30, 1), at(0, 1, 31, 30, 1), at(0, 2, 1, 30, 1.5)],
  }),
  [bookKey('Emma')]: bookDocument('Emma', { rate: 3, sessions: [at(0, 3, 3, 20, 0.5)] }),
  [bookKey('Walden')]: bookDocument('Walden', {
    status: 'complete',
    length: 120,
    rate: 4,
    sessions: [at(1, 5, 5, 60, 2), at(1, 5, 6, 60, 2), at(1, 11, 30, 0, 0.25)],
  }),
};

/** Each bar's height and the label over it, January first. */
function bars(page: Page, testID: string) {
  // The callback runs inside the browser, so it hands back plain numbers and strings; elements
  // could not cross to the test.
  return page.getByTestId(testID).evaluate((chart) => {
    const heights = [...chart.querySelectorAll('rect')].map((rect) =>
      Number(rect.getAttribute('height')),
    );
    const labels = [...chart.querySelectorAll('text')].map((text) => text.textContent);
    return { heights, labels };
  });
}

const figure = (page: Page, key: string) => page.getByTestId(`year.${key}`);

// Browsers log a failed icon request as a console error, and the first test expects none, so the
// request gets an empty answer.
test.beforeEach(async ({ page }) => {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
});

test('the year in review of a two-year library: this year, then the one before', async ({
  page,
  consoleErrors,
}) => {
  await seedStore(page, LIBRARY);
  await openApp(page);
  await page.getByRole('tab', { name: 'Statistics' }).click();
  await page.getByRole('button', { name: 'Year in review' }).click();

  await expect(page.getByTestId('year.shown')).toHaveText(String(year));
  // Pages are 3 × 30 + 20 = 110 and time is 1 + 1 + 1.5 + 0.5 = 4 hours, which gives the pace of
  // 110 / 4 = 27.5. Emma counts in these sums but not among the finished books.
  const thisYear = {
    booksFinished: '1',
    pages: '110',
    timeRead: '04:00:00',
    sessions: '4',
    daysRead: '4',
    longestStreak: '3 days',
    bestMonth: 'January',
    averagePace: '27.5 pages per hour',
  };
  for (const [key, value] of Object.entries(thisYear)) {
    await expect(figure(page, key)).toHaveText(value);
  }
  await expect(page.getByTestId('year.finishedNames')).toHaveText('Dune');
  const time = await bars(page, 'timeChart');
  expect(time.heights).toHaveLength(12);
  // January's two hours are the longest bar; February's 1.5 hours three quarters of it.
  expect(time.heights[1] / time.heights[0]).toBeCloseTo(0.75, 5);
  expect(time.heights.slice(3)).toEqual(new Array(9).fill(0));
  expect(time.labels.slice(0, 14)).toEqual([
    '2',
    'Jan',
    '1.5',
    'Feb',
    '0.5',
    'Mar',
    '0',
    'Apr',
    '0',
    'May',
    '0',
    'Jun',
    '0',
    'Jul',
  ]);
  const pages = await bars(page, 'pagesChart');
  // Labels alternate between value and month name, so the even positions are the twelve values.
  expect(pages.labels.filter((_, index) => index % 2 === 0)).toEqual([
    '60',
    '30',
    '20',
    '0',
    '0',
    '0',
    '0',
    '0',
    '0',
    '0',
    '0',
    '0',
  ]);
  await expect(page.getByRole('button', { name: 'Next year' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Previous year' }).click();
  await expect(page.getByTestId('year.shown')).toHaveText(String(year - 1));
  await expect(figure(page, 'booksFinished')).toHaveText('1');
  await expect(figure(page, 'pages')).toHaveText('120');
  await expect(figure(page, 'timeRead')).toHaveText('04:15:00');
  await expect(figure(page, 'longestStreak')).toHaveText('2 days');
  await expect(figure(page, 'bestMonth')).toHaveText('May');
  await expect(page.getByTestId('year.finishedNames')).toHaveText('Walden');
  const before = await bars(page, 'pagesChart');
  // May is the fifth month, so its value stands at position 4 × 2 = 8.
  expect(before.labels[8]).toBe('120');
  // November has a session but zero pages, so May's bar is the only one with a height.
  expect(before.heights.filter((height) => height > 0)).toHaveLength(1);
  await expect(page.getByRole('button', { name: 'Previous year' })).toHaveCount(0);

  // The title bar's arrow goes back to the statistics.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Average statistics')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a year without reading says so', async ({ page }) => {
  await seedStore(page, { [VERSION_KEY]: '1' });
  await openApp(page);
  await page.getByRole('tab', { name: 'Statistics' }).click();
  await page.getByRole('button', { name: 'Year in review' }).click();
  await expect(page.getByText(`No reading logged in ${year}.`)).toBeVisible();
});
