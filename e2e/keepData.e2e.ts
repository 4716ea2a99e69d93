/*
 * Checks when the app asks the browser to keep its data: once on a start with stored books, and on
 * an empty start not before a book is added. The counter must be installed before the app opens,
 * because it replaces the storage methods ahead of the page's own scripts.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, seedStore, test } from './harness';
import { bookDocument, bookKey, typeNewBook, VERSION_KEY } from './readingFlows';

/**
 * TypeScript types a property of globalThis from a var declaration; let or const would not add
 * one.
 */
declare global {
  var __persistAsked: number;
}

// Counts the app's requests to keep the site's data; the browser itself is not asked, so no
// grant from an earlier test or from the site's engagement changes what is counted.
async function countPersistRequests(page: Page): Promise<void> {
  // An init script runs again in every new document, so each navigation sets the count back to 0.
  await page.addInitScript(() => {
    globalThis.__persistAsked = 0;
    navigator.storage.persisted = async () => false;
    navigator.storage.persist = async () => {
      globalThis.__persistAsked += 1;
      return false;
    };
  });
}
const asked = (page: Page) => page.evaluate(() => globalThis.__persistAsked);

test('a start with stored books asks once to keep them, and switching tabs asks no more', async ({
  page,
}) => {
  await countPersistRequests(page);
  await seedStore(page, { [VERSION_KEY]: '1', [bookKey('Dune')]: bookDocument('Dune') });
  await openApp(page);
  await expect(page.getByTestId('book-card-Dune')).toBeVisible();
  await expect.poll(() => asked(page)).toBe(1);

  await page.getByRole('tab', { name: 'Statistics' }).click();
  await page.getByRole('tab', { name: 'Reading' }).click();
  await expect(page.getByTestId('book-card-Dune')).toBeVisible();
  // Read once, without polling: a poll would accept 1 at any moment.
  expect(await asked(page)).toBe(1);
});

test('an empty start asks nothing until the first book is stored', async ({ page }) => {
  await countPersistRequests(page);
  await openApp(page);
  // Waiting for the empty list first keeps the zero below from being read before the app has
  // drawn.
  await expect(page.getByText('0/0 in progress')).toBeVisible();
  expect(await asked(page)).toBe(0);

  await typeNewBook(page, 'Dune', '412');
  await page.getByRole('button', { name: 'Add book' }).click();
  await expect(page.getByTestId('book-card-Dune')).toBeVisible();
  await expect.poll(() => asked(page)).toBe(1);
});
