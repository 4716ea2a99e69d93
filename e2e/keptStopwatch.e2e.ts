/*
 * Checks what becomes of a running or paused stopwatch when its page is left, reloaded, killed,
 * discarded or finished. The tests seed the store before they open the app, then start Dune from
 * the books list. shownSeconds reads the figures on the page, and expectRunning builds on it to
 * tell a stopwatch that still counts from one that merely shows an old time. Where a stopwatch is
 * meant to end, the test also looks for its key in the store.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  grantNotifications,
  killHard,
  openApp,
  readStore,
  seedStore,
  test,
} from './harness';
import { bookDocument, bookKey, storedBook, VERSION_KEY } from './readingFlows';

const STOPWATCH_KEY = '@readingApp:stopwatch';
/**
 * With two books stored, the name Dune on the returning page shows that the right book came back.
 */
const seeded = {
  [VERSION_KEY]: '1',
  [bookKey('Dune')]: bookDocument('Dune', { length: 100 }),
  [bookKey('Emma')]: bookDocument('Emma', { upDate: 1_700_000_300_000 }),
};

/** The stopwatch's figures, in whole seconds. */
async function shownSeconds(page: Page): Promise<number> {
  const shown = await page.getByTestId('readingScreen.time').innerText();
  // '00:01:05' becomes 0, 1 and 5, so the result is 0 + 60 + 5 = 65. The text must have three
  // parts: with fewer, the sum is NaN and the comparisons on it fail.
  const [hours, minutes, seconds] = shown.split(':').map(Number);
  return hours * 3600 + minutes * 60 + seconds;
}

/** From the books list: opens Dune's reading page and starts the stopwatch. */
async function startReadingDune(page: Page) {
  await page.getByTestId('book-card-Dune').getByRole('button', { name: 'Add progress' }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // Pause takes the place of Play once the press has worked, so callers go on only with a running
  // stopwatch.
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
}

/** The reading page of Dune is shown, running, at `atLeast` seconds or more, and goes on. */
async function expectRunning(page: Page, atLeast: number) {
  await expect(page.getByText('Skills development')).toBeVisible();
  await expect(page.getByTestId('progressPage.book')).toHaveText('Dune');
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // One reading is held against the floor and then used as the mark to pass. With atLeast 2, a
  // first reading of 2 is enough, but the poll ends only at 3 or more, which a stopped clock never
  // reaches.
  const first = await shownSeconds(page);
  expect(first).toBeGreaterThanOrEqual(atLeast);
  await expect.poll(() => shownSeconds(page)).toBeGreaterThan(first);
}

function shownNotifications(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Notifications belong to the service worker's registration, and ready stays pending until
    // there is an active worker.
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((notification) => notification.title);
  });
}

test.beforeEach(async ({ page }) => {
  // An empty 204 answer keeps a favicon request from failing and logging a console error, which
  // the reload test would count.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
});

test('a running stopwatch survives a switch to Statistics and back', async ({ page }) => {
  await seedStore(page, seeded);
  await openApp(page);
  await startReadingDune(page);
  await expect.poll(() => shownSeconds(page)).toBeGreaterThanOrEqual(2);

  await page.getByRole('tab', { name: 'Statistics' }).click();
  // Waiting until the time is hidden proves the reading page was really left before the way back.
  await expect(page.getByTestId('readingScreen.time')).toBeHidden();
  await page.getByRole('tab', { name: 'Reading' }).click();
  await expectRunning(page, 2);
});

test('a running stopwatch survives a reload, notification and all', async ({
  page,
  context,
  baseURL,
  consoleErrors,
}) => {
  await grantNotifications(context, baseURL!);
  await seedStore(page, seeded);
  await openApp(page);
  await startReadingDune(page);
  await expect.poll(() => shownSeconds(page)).toBeGreaterThanOrEqual(2);

  await page.reload();
  await expectRunning(page, 2);
  // The whole list is compared, so a second notification left over from before the reload would
  // fail here too.
  await expect.poll(() => shownNotifications(page)).toEqual(['You are reading Dune']);
  expect(consoleErrors).toEqual([]);
});

test('a paused stopwatch comes back paused at its time, with the Play picture', async ({
  page,
}) => {
  await seedStore(page, seeded);
  await openApp(page);
  await startReadingDune(page);
  await expect.poll(() => shownSeconds(page)).toBeGreaterThanOrEqual(1);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  const paused = await page.getByTestId('readingScreen.time').innerText();

  await page.reload();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(page.getByTestId('readingScreen.time')).toHaveText(paused);
  // Longer than one second, so a stopwatch that looks paused but still counts would show another
  // figure by now.
  await page.waitForTimeout(1_200);
  await expect(page.getByTestId('readingScreen.time')).toHaveText(paused);
});

test('a hard kill of the browser 1 s after Play leaves the reading page running on the next start', async ({
  launchPersistent,
}, testInfo) => {
  // Both launches use this one folder, so the second browser has only what the first one left on
  // disk.
  const profile = testInfo.outputPath('profile');
  const first = await launchPersistent(profile);
  const page = first.pages()[0] ?? (await first.newPage());
  await seedStore(page, seeded);
  await openApp(page);
  await startReadingDune(page);
  await page.waitForTimeout(1_000);
  await killHard(first);

  const second = await launchPersistent(profile);
  const again = second.pages()[0] ?? (await second.newPage());
  await openApp(again);
  await expectRunning(again, 1);
  expect(JSON.parse((await readStore(again))[STOPWATCH_KEY])).toMatchObject({
    book: 'Dune',
    state: 'running',
  });
});

test('Back with time on the stopwatch asks first; Discard closes the page and keeps nothing', async ({
  page,
}) => {
  await seedStore(page, seeded);
  await openApp(page);
  await startReadingDune(page);
  await expect.poll(() => shownSeconds(page)).toBeGreaterThanOrEqual(1);

  // The title bar's arrow does what the browser's Back does here.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('Discard this reading session?')).toBeVisible();
  // This answer only closes the question: the Pause button below shows that the stopwatch still
  // runs.
  await page.getByRole('button', { name: 'Keep timing' }).click();
  await expect(page.getByText('Discard this reading session?')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

  await page.goBack();
  await expect(page.getByText('Discard this reading session?')).toBeVisible();
  await page.getByRole('button', { name: 'Discard' }).click();
  await expect(page.getByTestId('book-card-Dune')).toBeVisible();
  // Polled, as the list may show before the removal is done. The test is for the key itself, not
  // for its value.
  await expect.poll(async () => STOPWATCH_KEY in (await readStore(page))).toBe(false);
  expect((await storedBook(page, 'Dune'))?.sessions).toEqual([]);

  await page.reload();
  await expect(page.getByTestId('book-card-Dune')).toBeVisible();
});

test('a saved session drops the kept stopwatch: the next start shows the list', async ({
  page,
}) => {
  await seedStore(page, seeded);
  await openApp(page);
  await startReadingDune(page);
  await expect.poll(() => shownSeconds(page)).toBeGreaterThanOrEqual(1);
  await page.getByRole('button', { name: 'Finish reading' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('book-card-Dune')).toBeVisible();
  // Read once, without a poll: by the time the list shows after Done, the key must already be
  // gone.
  expect(STOPWATCH_KEY in (await readStore(page))).toBe(false);
  expect((await storedBook(page, 'Dune'))?.sessions).toHaveLength(1);

  await page.reload();
  await expect(page.getByTestId('book-card-Dune')).toBeVisible();
  await expect(page.getByText('Today you read:')).toBeHidden();
});
