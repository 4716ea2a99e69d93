/*
 * Opens two pages in one browser context, where they share storage as two windows of one browser
 * do, and checks that neither loses or misses what the other does. The store is seeded once,
 * through the first page, before each test, and the second page then opens on the same data. The
 * tests cover sessions saved at nearly the same moment, a quote appearing on a page already open,
 * and a stopwatch shown and paused in both windows.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, seedStore, test } from './harness';
import { bookDocument, bookKey, storedBook, typeQuote, VERSION_KEY } from './readingFlows';
import { restingEntry, WHEEL_ENTRY_PX } from './wheelEntry';

const ROUNDS = 20;

/** From the books list: a session entered by hand, one page, up to the tap on "Done". */
async function prepareSession(page: Page) {
  await page.getByTestId('book-card-Dune').getByRole('button', { name: 'Add progress' }).click();
  await page.getByText('or input the time manually').click();
  await page.getByRole('button', { name: 'Next' }).click();
  // The wheel event goes to whatever lies under the pointer, so the pointer is moved to the middle
  // of the wheel first. A wheel that is not visible has no box.
  const wheel = await page.getByTestId('pagesWheel').boundingBox();
  if (!wheel) throw new Error('the pages wheel is not shown');
  await page.mouse.move(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2);
  // One entry exactly: of two pages in one browser, the one behind may not glide to an entry.
  await page.mouse.wheel(0, WHEEL_ENTRY_PX);
  // Passing 0 as the entry being left keeps the wait from ending on the starting position before
  // the scroll has taken effect.
  expect(await restingEntry(page, 'pagesWheel', 0)).toBe(1);
}

/**
 * The next round's `prepareSession` starts from the books list, so the card has to be back before
 * this returns.
 */
async function doneAndBackToList(page: Page) {
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('book-card-Dune')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await seedStore(page, {
    [VERSION_KEY]: '1',
    [bookKey('Dune')]: bookDocument('Dune', { length: 1000 }),
  });
});

test('two windows adding 20 sessions each to one book at the same moments leave 40, shown in both', async ({
  page,
  context,
}) => {
  // Forty sessions through both dialogs, each wheel left to come to rest: over a minute when busy.
  test.setTimeout(180_000);
  const other = await context.newPage();
  // A route set on a page holds for that page alone, so the one from `beforeEach` does not cover
  // this window.
  await other.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await openApp(page);
  await openApp(other);

  for (let round = 0; round < ROUNDS; round += 1) {
    // The first `Promise.all` is a meeting point: both windows stand at "Done" before either taps
    // it, which brings the two saves close together. A save that overwrote the other window's
    // session would leave fewer than 40 in the store.
    await Promise.all([prepareSession(page), prepareSession(other)]);
    await Promise.all([doneAndBackToList(page), doneAndBackToList(other)]);
  }

  const sessions = (await storedBook(page, 'Dune'))?.sessions ?? [];
  expect(sessions).toHaveLength(2 * ROUNDS);
  expect(sessions.every((session) => session.pages === 1)).toBe(true);
  // Neither window is reloaded: each has heard of the other's sessions.
  for (const window of [page, other]) {
    // Forty sessions of one page each make the card read "40 / 1000".
    await expect(window.getByTestId('book-card-Dune')).toContainText(`${2 * ROUNDS} / 1000`);
  }
});

test('a quote saved in one window shows on the same book page open in another', async ({
  page,
  context,
}) => {
  const other = await context.newPage();
  await openApp(page);
  await openApp(other);
  // The second window is on the book page before the quote exists, so the quote can appear there
  // only by an update in place.
  await other.getByTestId('book-card-Dune').click();
  await expect(other.getByRole('button', { name: 'Add new quote' })).toBeVisible();

  await typeQuote(page, 'Dune', 'Fear is the mind-killer.');
  await page.getByRole('button', { name: 'Save note' }).click();
  await expect(page.getByText('Fear is the mind-killer.')).toBeVisible();

  await expect(other.getByText('Fear is the mind-killer.')).toBeVisible();
});

test('a window that opens the book another window is timing shows that stopwatch, not a new one', async ({
  page,
  context,
}) => {
  const other = await context.newPage();
  await openApp(page);
  await openApp(other);
  await page.getByTestId('book-card-Dune').getByRole('button', { name: 'Add progress' }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // Waits until at least a second has been counted, so the running time differs from a fresh
  // stopwatch's zero.
  await expect(page.getByTestId('readingScreen.time')).not.toHaveText('00:00:00');

  await other.getByTestId('book-card-Dune').getByRole('button', { name: 'Add progress' }).click();
  // "Pause" is offered here although nobody pressed "Play" in this window, so the stopwatch was
  // already running when it opened.
  await expect(other.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(other.getByTestId('readingScreen.time')).not.toHaveText('00:00:00');

  // A pause in one window pauses the other at the same time.
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  const paused = await page.getByTestId('readingScreen.time').innerText();
  await expect(other.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(other.getByTestId('readingScreen.time')).toHaveText(paused);
});
