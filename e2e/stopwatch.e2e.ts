/*
 * Follows a reading session from the stopwatch or the manual time wheels through the pages wheel
 * into the store. Each test opens the stopwatch from the list with `openStopwatch`, sets values
 * with `turnWheel` and reads the result back with `storedSessions`. Besides the saved numbers,
 * they cover the notification shown while time runs and whether a session outlives a killed
 * browser.
 */
import type { Page } from '@playwright/test';

import { expect, grantNotifications, killHard, openApp, seedStore, test } from './harness';
import { bookDocument, bookKey, storedBook, VERSION_KEY } from './readingFlows';
import { restingEntry, WHEEL_ENTRY_PX } from './wheelEntry';

const seededDune = { [VERSION_KEY]: '1', [bookKey('Dune')]: bookDocument('Dune', { length: 100 }) };

/**
 * A book not yet stored reads as an empty list, so a poll can begin before the save without
 * failing on undefined.
 */
async function storedSessions(page: Page): Promise<{ readTime: number; pages: number }[]> {
  return (await storedBook(page, 'Dune'))?.sessions ?? [];
}

/** Turns a wheel from its first entry with the mouse wheel and waits until it rests on the new one. */
async function turnWheel(page: Page, testID: string, entries: number) {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not shown`);
  // Wheel events go to whatever lies under the pointer, so it has to be over the wheel before
  // scrolling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, entries * WHEEL_ENTRY_PX);
  // Waits for the wheel to settle, so that a following tap on "Next" or "Done" doesn't catch it in
  // motion.
  expect(await restingEntry(page, testID, 0)).toBe(entries);
}

/** Titles of the notifications the page's service worker shows now. */
function shownNotifications(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // `ready` stays pending until a service worker is active, so without one this hangs until the
    // test times out. Titles are returned because `Notification` objects can't be passed out of
    // the page.
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((notification) => notification.title);
  });
}

async function openStopwatch(page: Page) {
  // The button is found by name alone, so the list may hold just one book: Playwright refuses to
  // click a locator that matches two.
  await page.getByRole('button', { name: 'Add progress' }).click();
  await expect(page.getByText('Today you read:')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // The build ships no favicon; Chromium asks for one on its own.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
});

test('a timed session with a pause ends in the store and on the card', async ({
  page,
  consoleErrors,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: '+ Add a new book' }).click();
  await page.getByPlaceholder('Name of the book').fill('Dune');
  await page.getByPlaceholder('Total number of pages').fill('100');
  await page.getByRole('button', { name: 'Add book' }).click();
  await openStopwatch(page);

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByText('00:00:01')).toBeVisible();
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByText('00:00:02')).toBeVisible();
  await page.getByRole('button', { name: 'Finish reading' }).click();
  await expect(page.getByText('Time spent')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Number of pages')).toBeVisible();
  await turnWheel(page, 'pagesWheel', 7);
  await page.getByRole('button', { name: 'Done' }).click();

  // 7 of 100 pages is 7%. Seeing it on the card also means the session was saved, so the store
  // below is read once without polling.
  await expect(page.getByTestId('book-card-Dune')).toContainText('7%');
  const [session] = await storedSessions(page);
  expect(session.pages).toBe(7);
  // The clock had reached 00:00:02 before the finish, so at least 2,000 ms are due. A slow run may
  // add more, hence no upper limit, but the value must be whole seconds.
  expect(session.readTime).toBeGreaterThanOrEqual(2_000);
  expect(session.readTime % 1_000).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test('while the stopwatch runs a notification names the book; a pause withdraws it', async ({
  page,
  context,
  baseURL,
}) => {
  // Granted before the app loads, so that the permission is in place when Play is tapped.
  await grantNotifications(context, baseURL!);
  await seedStore(page, seededDune);
  await openApp(page);
  await openStopwatch(page);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => shownNotifications(page)).toEqual(['You are reading Dune']);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(() => shownNotifications(page)).toEqual([]);
});

test('time entered by hand, 0 h 45 min, is saved as 2,700,000 ms', async ({ page }) => {
  await seedStore(page, seededDune);
  await openApp(page);
  await openStopwatch(page);
  await page.getByText('or input the time manually').click();
  await expect(page.getByText('Time spent')).toBeVisible();
  // The hours and seconds wheels stay at 0, so the time is 45 × 60,000 = 2,700,000 ms. The pages
  // wheel isn't turned either, and a session of 0 pages must still be saved.
  await turnWheel(page, 'minutesWheel', 45);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect
    .poll(() => storedSessions(page))
    .toEqual([expect.objectContaining({ readTime: 2_700_000, pages: 0 })]);
});

test('a saved session survives a hard kill one second later', async ({
  launchPersistent,
}, testInfo) => {
  // Both launches use this folder, so the second browser sees only what the first one got onto the
  // disk.
  const profile = testInfo.outputPath('profile');
  const first = await launchPersistent(profile);
  // A persistent context normally opens with a page of its own; a new one is made only if it has
  // none.
  const page = first.pages()[0] ?? (await first.newPage());
  await seedStore(page, seededDune);
  await openApp(page);
  await openStopwatch(page);
  await page.getByText('or input the time manually').click();
  await turnWheel(page, 'secondsWheel', 30);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  // Back on the list means the save has completed.
  await expect(page.getByText('Add progress')).toBeVisible();
  await page.waitForTimeout(1_000);
  await killHard(first);

  const second = await launchPersistent(profile);
  const again = second.pages()[0] ?? (await second.newPage());
  // Nothing is seeded this time: the session of 30 × 1,000 ms has to come from the profile.
  await openApp(again);
  expect(await storedSessions(again)).toEqual([expect.objectContaining({ readTime: 30_000 })]);
});
