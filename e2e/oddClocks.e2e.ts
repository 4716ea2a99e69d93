/*
 * Checks that the stopwatch kept in the store survives a clock that jumps back, and that
 * impossible kept values are thrown away at start. The first test drives a fake clock in the page,
 * so half an hour passes at once; the generated ones seed a broken record before the app opens.
 * Both kinds read the record back by polling, because the app's writes land some time after the
 * action that causes them.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, readStore, seedStore, test } from './harness';
import { bookDocument, bookKey, VERSION_KEY } from './readingFlows';

const STOPWATCH_KEY = '@readingApp:stopwatch';
const MINUTE = 60_000;
const LIBRARY = {
  [VERSION_KEY]: '1',
  [bookKey('Dune')]: bookDocument('Dune'),
  [bookKey('Emma')]: bookDocument('Emma', { upDate: 1_700_000_300_000 }),
};

async function shownSeconds(page: Page): Promise<number> {
  const shown = await page.getByTestId('readingScreen.time').innerText();
  // "00:30:02" becomes 0 * 3600 + 30 * 60 + 2 = 1802.
  const [hours, minutes, seconds] = shown.split(':').map(Number);
  return hours * 3600 + minutes * 60 + seconds;
}

test.beforeEach(async ({ page }) => {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
});

test('30 minutes read, the clock set back an hour, then a reload: the 30 minutes are still there', async ({
  page,
}) => {
  const start = new Date('2026-06-10T10:00:00Z');
  await page.clock.install({ time: start });
  await seedStore(page, LIBRARY);
  await openApp(page);
  await page.getByTestId('book-card-Dune').getByRole('button', { name: 'Add progress' }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await readStore(page))[STOPWATCH_KEY]).toBeTruthy();
  await page.clock.fastForward(30 * MINUTE);
  // The clock stands at 10:30 and goes to 9:30. A start still kept as 10:00 would then lie in the
  // future, so it has to move to about 9:00 for the 30 minutes to remain; the poll below accepts a
  // start before 9:05.
  await page.clock.setSystemTime(new Date(start.getTime() - 30 * MINUTE));
  await page.clock.runFor(2_000);
  await expect
    .poll(async () => JSON.parse((await readStore(page))[STOPWATCH_KEY]).startedAt)
    .toBeLessThan(start.getTime() - 55 * MINUTE);

  await page.reload();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  expect(await shownSeconds(page)).toBeGreaterThanOrEqual(30 * 60);
});

/**
 * Timed from 0, the session would reach back to 1970; 1e15 ms is more than 31,000 years.
 */
const oddStopwatches = [
  { what: 'a start at 0', kept: { state: 'running', startedAt: 0, gathered: 0 } },
  { what: 'a paused time of 1e15', kept: { state: 'paused', startedAt: null, gathered: 1e15 } },
];

for (const { what, kept } of oddStopwatches) {
  test(`a kept stopwatch with ${what} is dropped: the list opens at once`, async ({
    page,
    consoleErrors,
  }) => {
    await seedStore(page, {
      ...LIBRARY,
      [STOPWATCH_KEY]: JSON.stringify({ book: 'Dune', ...kept }),
    });
    const opened = Date.now();
    await openApp(page);
    await expect(page.getByTestId('book-card-Dune')).toBeVisible();
    expect(Date.now() - opened).toBeLessThan(10_000);
    await expect.poll(async () => (await readStore(page))[STOPWATCH_KEY]).toBeUndefined();
    expect(consoleErrors.join('\n')).toMatch(/Reading the kept stopwatch failed/);
  });
}
