/*
 * Checks that restoring a backup file merges it into the store without undoing later corrections
 * or removing books. The first test exports a real backup, then deletes a session, edits another
 * and renames a book through the app, and restores the old file over the result. The second hands
 * the app a file built by hand, with a rename marker that names a stored book. Both end by reading
 * the store directly, since the message shown gives only counts.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, openApp, readStore, seedStore, test } from './harness';
import { bookDocument, bookKey, storedBook, VERSION_KEY } from './readingFlows';
import { WHEEL_ENTRY_PX, restingEntry } from './wheelEntry';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

async function pickFile(page: Page, label: string, file: { name: string; buffer: Buffer }) {
  // The wait is set up before the click; a chooser opened before anyone listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: label, exact: true }).click();
  await (await chooser).setFiles({ ...file, mimeType: 'application/json' });
}

async function openYourData(page: Page) {
  await page.getByRole('tab', { name: 'Statistics' }).click();
  await expect(page.getByTestId('yourData.lastBackup')).toHaveText(/^Last backup: /);
}

/**
 * The key of an empty name serves as the prefix shared by all book keys, which leaves out the
 * version and other records.
 */
const bookKeys = async (page: Page) =>
  Object.keys(await readStore(page))
    .filter((key) => key.startsWith(bookKey('')))
    .sort();

test.beforeEach(async ({ page }) => {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
});

test('an older backup restored after an edit, a deletion and a rename doubles nothing', async ({
  page,
  consoleErrors,
}) => {
  const now = Date.now();
  // The times lie one to three days back, so everything in the backup is older than the
  // corrections made during the test.
  await seedStore(page, {
    [VERSION_KEY]: '1',
    [bookKey('Dune')]: bookDocument('Dune', {
      length: 400,
      upDate: now - DAY,
      sessions: [
        { readTime: HOUR, pages: 300, ts: now - 3 * DAY },
        { readTime: HOUR / 2, pages: 20, ts: now - 2 * DAY },
      ],
    }),
    [bookKey('Emma')]: bookDocument('Emma', {
      upDate: now - DAY,
      sessions: [{ readTime: HOUR / 2, pages: 40, ts: now - 2 * DAY }],
    }),
  });
  await openApp(page);
  await openYourData(page);
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export backup' }).click();
  // The path is given once the download has finished. The content is kept in memory and handed
  // back later under another file name.
  const buffer = readFileSync(await (await downloading).path());

  // The corrections, made after the backup.
  await page.getByRole('tab', { name: 'Reading' }).click();
  await page.getByTestId('book-card-Dune').click();
  // The first session listed is the newer one with 20 pages; the one with 300 pages remains, as
  // the edit below relies on.
  await page.getByRole('button', { name: 'Delete session' }).first().click();
  // Names match by part unless exact is set, so "Delete" alone would also fit the "Delete session"
  // buttons.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect.poll(async () => (await storedBook(page, 'Dune'))?.sessions.length).toBe(1);
  await page.getByRole('button', { name: 'Edit session' }).click();
  const wheel = await page.getByTestId('pagesWheel').boundingBox();
  if (!wheel) throw new Error('the pages wheel is not shown');
  const from = await restingEntry(page, 'pagesWheel');
  await page.mouse.move(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2);
  // Ten entries back from 300 gives the 290 awaited below; a negative distance turns the wheel the
  // opposite way.
  await page.mouse.wheel(0, -10 * WHEEL_ENTRY_PX);
  await restingEntry(page, 'pagesWheel', from);
  await page.getByRole('button', { name: 'Save' }).click();
  // Leaving the page before the edit is stored could let the later copy of the store miss it.
  await expect.poll(async () => (await storedBook(page, 'Dune'))?.sessions[0].pages).toBe(290);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('book-card-Emma').click();
  await page.getByRole('button', { name: 'Edit book' }).click();
  await page.getByPlaceholder('Name of the book').fill('Emma (Austen)');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Emma (Austen)')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // This copy holds all three corrections and is the state that the restore has to leave
  // untouched.
  const corrected = await readStore(page);

  await openYourData(page);
  await pickFile(page, 'Restore backup', { name: 'older.json', buffer });
  // The counts describe the file, not the store: two sessions of Dune and one of Emma, although
  // one of Dune's has since been deleted.
  await expect(page.getByText('This backup holds 2 books, 3 sessions and 0 quotes.')).toBeVisible();
  await expect(
    page.getByText('1 session deleted here since the backup stays deleted.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  // The file's "Emma" counts as merged, not new, so it was matched with the stored "Emma (Austen)"
  // despite the different name.
  await expect(page.getByText('Restored 2 books (0 new, 2 merged).')).toBeVisible();

  // The whole store is compared, so even a changed update time in a book would fail here.
  expect(await readStore(page)).toEqual(corrected);
  expect(await bookKeys(page)).toEqual([bookKey('Dune'), bookKey('Emma (Austen)')]);
  // A session matched wrongly would show up as an extra 300 or 20 beside the 290.
  expect((await storedBook(page, 'Dune'))?.sessions.map((session) => session.pages)).toEqual([290]);
  expect(consoleErrors).toEqual([]);
});

test('a file book carrying a rename marker deletes no stored book', async ({ page }) => {
  // Emma has the same creation date as the crafted book below, so the two look like one renamed
  // book in both the date and the marker.
  const emma = bookDocument('Emma', {
    date: 1_650_000_000_000,
    sessions: [{ readTime: HOUR, pages: 12, ts: 1_700_000_100_000 }],
    notes: [{ text: 'Badly done, Emma!', ts: 1_700_000_200_000 }],
  });
  await seedStore(page, { [VERSION_KEY]: '1', [bookKey('Emma')]: emma });
  await openApp(page);
  await openYourData(page);
  // The marker is added after the document's own members, in the place where a real rename could
  // have left it.
  const crafted = {
    format: 'folioly-backup',
    version: 1,
    exportedAt: 1,
    books: [
      {
        ...JSON.parse(bookDocument('Emma 2', { date: 1_650_000_000_000 })),
        renamedFrom: 'Emma',
      },
    ],
  };
  await pickFile(page, 'Restore backup', {
    name: 'crafted.json',
    buffer: Buffer.from(JSON.stringify(crafted)),
  });
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByText('Restored 1 book (1 new, 0 merged).')).toBeVisible();

  // The reload makes the app start again from what was stored, so a deletion put off until the
  // next start would show as well.
  await page.reload();
  await expect(page.getByTestId('book-card-Emma')).toBeVisible();
  await expect(page.getByTestId('book-card-Emma 2')).toBeVisible();
  const store = await readStore(page);
  // The stored text itself is compared, so Emma must not even have been rewritten.
  expect(store[bookKey('Emma')]).toBe(emma);
  // The marker must not enter the store with the new book, where a later start could act on it.
  expect(store[bookKey('Emma 2')]).not.toContain('renamedFrom');
});
