/*
 * Checks that a write refused by full storage loses nothing: the dialog stays open with its input,
 * the store is unchanged, and the same button works once writes are accepted again. Each test
 * fills in a dialog, takes a copy of the store, refuses writes, tries to save, compares, then
 * accepts writes and saves again. The quota switch is created anew before each test and shared
 * through a module variable.
 */
import { expect, openApp, readStore, seedStore, test } from './harness';
import {
  bookDocument,
  bookKey,
  storedBook,
  timeSessionUpToPages,
  typeNewBook,
  typeQuote,
  VERSION_KEY,
} from './readingFlows';
import { quotaSwitch, type QuotaSwitch } from './storageQuota';

/**
 * The line break is deliberate: the text has to come through the failed save and the later one
 * with both lines intact.
 */
const QUOTE = 'It is a truth universally acknowledged,\nthat a single man…';

let quota: QuotaSwitch;

test.beforeEach(async ({ page, baseURL }) => {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  quota = await quotaSwitch(page, baseURL!);
  // Emma starts with a session, a note and a rating, so that a save which damaged existing data
  // would show.
  await seedStore(page, {
    [VERSION_KEY]: '1',
    [bookKey('Emma')]: bookDocument('Emma', {
      sessions: [{ readTime: 60_000, pages: 12, ts: 1_700_000_100_000 }],
      notes: [{ text: 'Badly done, Emma!', ts: 1_700_000_200_000 }],
      rate: 4,
      upDate: 1_700_000_200_000,
    }),
    [bookKey('Dune')]: bookDocument('Dune'),
  });
});

test('a refused session keeps the pages dialog and the store; Done saves once writes are back', async ({
  page,
  consoleErrors,
}) => {
  await openApp(page);
  await timeSessionUpToPages(page, 'Dune');
  // Copied after the stopwatch has run, because timing may itself change the store; from here on
  // only the refused save could make a difference.
  const before = await readStore(page);
  await quota.refuseWrites();

  await page.getByRole('button', { name: 'Done' }).click();
  // Waiting for the logged failure proves that the save was tried. Without it, the comparison
  // below could pass before any write was attempted.
  await expect.poll(() => consoleErrors.join('\n')).toMatch(/Saving the session failed/);
  await expect(page.getByText('Number of pages')).toBeVisible();
  await expect(page.getByText('Could not save. Please try again.')).toBeVisible();
  expect(await readStore(page)).toEqual(before);

  await quota.acceptWrites();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('book-card-Dune')).toBeVisible();
  const dune = await storedBook(page, 'Dune');
  // The time held by the dialog through the failure is the one stored.
  expect(dune?.sessions).toEqual([
    { readTime: expect.any(Number), pages: 0, ts: expect.any(Number) },
  ]);
  // The dialog was reached only after the stopwatch had left 00:00:00, so at least one full second
  // was held. The pages are 0 because the wheel was not turned.
  expect(dune!.sessions[0].readTime).toBeGreaterThanOrEqual(1_000);
  // Saving Dune's session must leave the other book as it was.
  expect(await storedBook(page, 'Emma')).toEqual(JSON.parse(before[bookKey('Emma')]));
});

test('a refused quote keeps the dialog with its text and the store; Save note works again later', async ({
  page,
  consoleErrors,
}) => {
  await openApp(page);
  await typeQuote(page, 'Emma', QUOTE);
  const before = await readStore(page);
  await quota.refuseWrites();

  await page.getByRole('button', { name: 'Save note' }).click();
  // The store is compared only after the refusal has been reported, for otherwise it might not
  // have been reached yet.
  await expect.poll(() => consoleErrors.join('\n')).toMatch(/Saving the quote failed/);
  await expect(page.getByPlaceholder('...')).toHaveValue(QUOTE);
  await expect(page.getByText('Could not save. Please try again.')).toBeVisible();
  expect(await readStore(page)).toEqual(before);

  await quota.acceptWrites();
  await page.getByRole('button', { name: 'Save note' }).click();
  await expect(page.getByPlaceholder('...')).toBeHidden();
  await expect(page.getByText('that a single man…')).toBeVisible();
  const emma = await storedBook(page, 'Emma');
  // The new quote comes after the old one and appears once, so the refused attempt left no second
  // copy behind.
  expect(emma?.notes.map((note) => note.text)).toEqual(['Badly done, Emma!', QUOTE]);
  expect(emma?.sessions).toEqual(JSON.parse(before[bookKey('Emma')]).sessions);
});

test('a refused new book says so and keeps the texts; Add book then adds it', async ({ page }) => {
  await openApp(page);
  await typeNewBook(page, 'Solaris', '204');
  const before = await readStore(page);
  await quota.refuseWrites();

  await page.getByRole('button', { name: 'Add book' }).click();
  // The message marks the end of the failed attempt, so the fields and the store can be checked
  // after it.
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByPlaceholder('Name of the book')).toHaveValue('Solaris');
  await expect(page.getByPlaceholder('Total number of pages')).toHaveValue('204');
  expect(await readStore(page)).toEqual(before);

  await quota.acceptWrites();
  await page.getByRole('button', { name: 'Add book' }).click();
  await expect(page.getByPlaceholder('Name of the book')).toBeHidden();
  // The new book heads the list, before the two seeded ones.
  await expect(page.getByTestId(/^book-card-/).first()).toContainText('Solaris');
  // The page count was typed as text but is stored as a number.
  expect(await storedBook(page, 'Solaris')).toMatchObject({ name: 'Solaris', length: 204 });
});
