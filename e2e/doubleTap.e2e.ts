/*
 * Checks that a quick second tap on a button that saves does not save twice. Every test starts
 * with the store probe installed, one book seeded and the app open, in that order. After the
 * double tap the test waits for the store to settle, then compares the number of writes under the
 * book's key with what one tap should cause.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, seedStore, test } from './harness';
import {
  bookDocument,
  bookKey,
  storedBook,
  typeNewBook,
  typeQuote,
  VERSION_KEY,
} from './readingFlows';
import { installStoreProbe, putsOf, storeIdle } from './storeProbe';

// A push button acts when its 100 ms swell has ended: a second tap 90 ms after the first lands
// during the swell, as a quick double tap on a phone does.
const SECOND_TAP_MS = 90;

/** Two touches on the button's centre, the second SECOND_TAP_MS after the first. */
async function doubleTap(page: Page, button: Locator) {
  // The point is worked out once, and both taps go to the bare coordinates. A locator's own tap
  // would wait for the button to stop moving, and the second touch would miss its moment in the
  // swell.
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(SECOND_TAP_MS);
  await page.touchscreen.tap(x, y);
}

test.beforeEach(async ({ page }) => {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await installStoreProbe(page);
  await seedStore(page, { [VERSION_KEY]: '1', [bookKey('Emma')]: bookDocument('Emma') });
  await openApp(page);
});

test('two taps on Save note 90 ms apart store one quote', async ({ page }) => {
  await typeQuote(page, 'Emma', 'Silly things do cease to be silly');
  await doubleTap(page, page.getByRole('button', { name: 'Save note' }));
  await expect(page.getByPlaceholder('...')).toBeHidden();
  // Leaves time for a second save to begin; the store could otherwise look idle before that write
  // had started.
  await page.waitForTimeout(500);
  await expect.poll(() => storeIdle(page)).toBe(true);
  expect((await storedBook(page, 'Emma'))?.notes.map((note) => note.text)).toEqual([
    'Silly things do cease to be silly',
  ]);
  // Two writes of the same document would leave one quote as well, so the writes are counted too.
  expect(await putsOf(page, bookKey('Emma'))).toBe(1);
});

test('two taps on Add book 90 ms apart add the book and leave no false refusal', async ({
  page,
}) => {
  await typeNewBook(page, 'Solaris', '204');
  await doubleTap(page, page.getByRole('button', { name: 'Add book' }));
  await expect(page.getByPlaceholder('Name of the book')).toBeHidden();
  await page.waitForTimeout(500);
  await expect.poll(() => storeIdle(page)).toBe(true);
  expect(await putsOf(page, bookKey('Solaris'))).toBe(1);
  // The dialog is opened again because a second attempt would have met the book just added, and
  // its refusal could still be waiting here.
  await page.getByRole('button', { name: '+ Add a new book' }).click();
  await expect(page.getByPlaceholder('Name of the book')).toHaveValue('');
  await expect(page.getByText('You already have this book on your list')).toBeHidden();
});
