import type { Locator, Page } from '@playwright/test';

import { expect, openApp, seedStore, test } from './harness';
import {
  bookDocument,
  bookKey,
  litStars,
  storedBook,
  timeSessionUpToPages,
  typeNewBook,
  typeQuote,
  VERSION_KEY,
} from './readingFlows';
import {
  awaitedRequests,
  holdStore,
  installStoreProbe,
  putsOf,
  releaseStore,
  slowStoreBy,
  storeIdle,
} from './storeProbe';

// A push button acts when its swell ends, on a timer this long.
const SWELL_MS = 100;

/**
 * Taps a push button, waits until its action has reached the store, then taps twice more, all
 * while the store holds its answers back. A tap mid-swell restarts the swell, so the further taps
 * must come after the first action to make a request of their own. The answers come once the
 * further taps have acted: a timer the page sets after theirs, and longer, runs after them.
 */
async function tapWhilePending(page: Page, button: Locator) {
  await holdStore(page);
  const before = await awaitedRequests(page);
  await button.click();
  await expect.poll(() => awaitedRequests(page), { intervals: [10] }).toBeGreaterThan(before);
  await button.click({ noWaitAfter: true });
  await button.click({ noWaitAfter: true });
  await page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), 2 * SWELL_MS);
  await releaseStore(page);
}

test.beforeEach(async ({ page }) => {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await installStoreProbe(page);
  await seedStore(page, {
    [VERSION_KEY]: '1',
    [bookKey('Dune')]: bookDocument('Dune', { upDate: 1_700_000_300_000 }),
    [bookKey('Emma')]: bookDocument('Emma'),
  });
  await openApp(page);
});

test('ten quick taps on the stars store the last one', async ({ page }) => {
  // The last star tapped is tapped only once, so finding it stored means every request is done.
  const taps = [1, 5, 2, 4, 1, 5, 2, 4, 1, 3];
  await page.getByTestId('book-card-Emma').click();
  await slowStoreBy(page, 40);
  for (const star of taps) {
    await page
      .getByRole('button', { name: star === 1 ? '1 star' : `${star} stars` })
      .click({ noWaitAfter: true });
  }
  await expect.poll(() => putsOf(page, bookKey('Emma'))).toBe(taps.length);
  await expect.poll(async () => (await storedBook(page, 'Emma'))?.rate).toBe(3);
  await expect.poll(() => litStars(page)).toBe(3);
  expect(await putsOf(page, bookKey('Emma'))).toBe(taps.length);
});

test('three taps on Done while its save is pending store one session', async ({ page }) => {
  await timeSessionUpToPages(page, 'Emma');
  await tapWhilePending(page, page.getByRole('button', { name: 'Done' }));
  await expect(page.getByTestId('book-card-Emma')).toBeVisible();
  await expect.poll(() => storeIdle(page)).toBe(true);
  expect((await storedBook(page, 'Emma'))?.sessions).toHaveLength(1);
  expect(await putsOf(page, bookKey('Emma'))).toBe(1);
});

test('three taps on Save note while its save is pending store one quote', async ({ page }) => {
  await typeQuote(page, 'Emma', 'Silly things do cease to be silly');
  await tapWhilePending(page, page.getByRole('button', { name: 'Save note' }));
  await expect(page.getByPlaceholder('...')).toBeHidden();
  await expect.poll(() => storeIdle(page)).toBe(true);
  await expect(page.getByText('Silly things do cease to be silly')).toHaveCount(1);
  expect((await storedBook(page, 'Emma'))?.notes).toHaveLength(1);
  expect(await putsOf(page, bookKey('Emma'))).toBe(1);
});

test('three taps on Add book while its request is pending add one book, with no error', async ({
  page,
}) => {
  await typeNewBook(page, 'Solaris', '204');
  await tapWhilePending(page, page.getByRole('button', { name: 'Add book' }));
  await expect(page.getByPlaceholder('Name of the book')).toBeHidden();
  await expect.poll(() => storeIdle(page)).toBe(true);
  await expect(page.getByTestId('book-card-Solaris')).toHaveCount(1);
  expect(await putsOf(page, bookKey('Solaris'))).toBe(1);
  // Reopened, the dialog is empty and shows no stale refusal of the book just added.
  await page.getByRole('button', { name: '+ Add a new book' }).click();
  await expect(page.getByPlaceholder('Name of the book')).toHaveValue('');
  await expect(page.getByText('You already have this book on your list')).toBeHidden();
});
