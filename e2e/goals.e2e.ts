import type { Page } from '@playwright/test';

import { expect, openApp, readStore, seedStore, test } from './harness';
import { bookDocument, bookKey, VERSION_KEY } from './readingFlows';
import { WHEEL_ENTRY_PX, restingEntry } from './wheelEntry';

const MINUTE = 60_000;
const DAY = 86_400_000;

/** How far the wheel's scroll view is scrolled, in entries. */
function wheelEntry(page: Page, testID: string): Promise<number> {
  return page.getByTestId(testID).evaluate((wheel, entry) => {
    const scroller = Array.from(wheel.querySelectorAll('*')).find(
      (node) => getComputedStyle(node).overflowY === 'auto',
    );
    if (!scroller) throw new Error('the wheel has no scroll view');
    return scroller.scrollTop / entry;
  }, WHEEL_ENTRY_PX);
}

/** Waits for the wheel to rest on its entry, then turns it by some entries and lets it rest. */
async function turnWheelFrom(page: Page, testID: string, from: number, entries: number) {
  await expect.poll(() => wheelEntry(page, testID)).toBeCloseTo(from, 1);
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, entries * WHEEL_ENTRY_PX);
  await expect.poll(() => wheelEntry(page, testID)).toBeCloseTo(from + entries, 1);
  await restingEntry(page, testID);
}

test.beforeEach(async ({ page }) => {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
});

test('both goals set: the card follows a logged session, and the norm line the daily goal', async ({
  page,
  consoleErrors,
}) => {
  const now = Date.now();
  // 60 pages in 50 minutes on earlier days: 240 pages left take 3 h 20 min at that pace.
  const sessions = [
    { readTime: 20 * MINUTE, pages: 30, ts: now - 3 * DAY },
    { readTime: 30 * MINUTE, pages: 30, ts: now - 2 * DAY },
  ];
  await seedStore(page, {
    [VERSION_KEY]: '1',
    [bookKey('Dune')]: bookDocument('Dune', { length: 300, sessions, upDate: now }),
  });
  await page.clock.install();
  await openApp(page);
  const year = new Date().getFullYear();

  await page.getByRole('tab', { name: 'Statistics' }).click();
  await expect(page.getByText(`Books in ${year}: 0`, { exact: true })).toBeVisible();
  await expect(page.getByText('Today: 0 of 25 minutes')).toBeVisible();
  await page.getByRole('button', { name: 'Set goals' }).click();
  await expect(page.getByText('Books this year')).toBeVisible();
  // 12 books (the 12th entry) up to 15; 25 minutes (the 5th entry, in steps of 5) down to 5.
  await turnWheelFrom(page, 'booksWheel', 11, 3);
  await turnWheelFrom(page, 'minutesADayWheel', 4, -4);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(`Books in ${year}: 0 of 15`)).toBeVisible();
  await expect(page.getByText('Today: 0 of 5 minutes')).toBeVisible();
  const stored = await readStore(page);
  expect(JSON.parse(stored['@readingApp:goals'])).toEqual({
    booksPerYear: 15,
    minutesPerDay: 5,
    reminder: null,
  });
  // A browser cannot remind at a time of day: the dialog never offers it.
  await page.getByRole('button', { name: 'Set goals' }).click();
  await expect(page.getByText('Minutes a day')).toBeVisible();
  await expect(page.getByRole('switch')).toHaveCount(0);
  await page.getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('tab', { name: 'Reading' }).click();
  // The book's page and its reading page tell how long the book will take still.
  await page.getByTestId('book-card-Dune').click();
  await expect(page.getByTestId('finishLine')).toHaveText('About 3 h 20 min left at your pace');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Add progress' }).click();
  await expect(page.getByTestId('readingScreen.note')).toHaveText(
    'About 3 h 20 min left at your pace',
  );
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.clock.runFor(4 * MINUTE + 50_000);
  await expect(page.getByTestId('readingScreen.time')).toHaveText('00:04:50');
  await expect(page.getByText('Daily norm complete! 💪')).toHaveCount(0);
  await page.clock.runFor(15_000);
  await expect(page.getByText('Daily norm complete! 💪')).toBeVisible();

  await page.getByRole('button', { name: 'Finish reading' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Number of pages')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('book-card-Dune')).toBeVisible();

  await page.getByRole('tab', { name: 'Statistics' }).click();
  await expect(page.getByText('Today: 5 of 5 minutes')).toBeVisible();
  // None finished against an even pace: goal × day of the year / days in the year, rounded down.
  const today = new Date();
  const dayIndex = (y: number, m: number, d: number) => Date.UTC(y, m, d) / DAY;
  const dayOfYear = dayIndex(year, today.getMonth(), today.getDate()) - dayIndex(year, 0, 1) + 1;
  const behind = Math.floor((15 * dayOfYear) / (dayIndex(year + 1, 0, 1) - dayIndex(year, 0, 1)));
  await expect(page.getByTestId('goals.standing')).toHaveText(
    behind === 0 ? 'On schedule' : `${behind} book${behind === 1 ? '' : 's'} behind schedule`,
  );
  expect(consoleErrors).toEqual([]);
});
