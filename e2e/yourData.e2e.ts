/*
 * Drives the export, restore and import cards on the Statistics tab through real downloads and
 * file choosers, then compares what the browser's database holds. A typical test seeds the store,
 * opens the card, takes the exported file, empties the store and feeds the file back in. Other
 * tests cover files with nothing usable in them and a restore whose writes are refused. Comparing
 * stored documents as well as messages catches data that is lost while the page still reports
 * success.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import {
  BLANK_PATH,
  expect,
  openApp,
  readStore,
  seedStore,
  STORE_DB,
  STORE_NAME,
  test,
} from './harness';
import { bookDocument, bookKey, VERSION_KEY } from './readingFlows';
import { quotaSwitch } from './storageQuota';

const LAST_BACKUP_KEY = '@readingApp:lastBackup';
const HOUR = 3_600_000;

// A library with what a backup must carry over: sessions, quotes, a rating, a member this build
// does not know, a name with quotes in it, and a document that cannot be read at all.
const LIBRARY: Record<string, string> = {
  [VERSION_KEY]: '1',
  [bookKey('Dune')]: bookDocument('Dune', {
    sessions: [
      { readTime: HOUR, pages: 40, ts: 1_700_000_100_000 },
      { readTime: HOUR / 2, pages: 20, ts: 1_700_090_000_000 },
    ],
    notes: [{ text: 'Fear is the mind-killer.', ts: 1_700_000_200_000 }],
    rate: 5,
    upDate: 1_700_090_000_000,
    shelf: { name: 'favourites' },
  }),
  [bookKey('She Said "Hello"')]: bookDocument('She Said "Hello"', {
    status: 'complete',
    length: 20,
    sessions: [{ readTime: HOUR, pages: 20, ts: 1_700_050_000_000 }],
  }),
  [bookKey('Emma')]: bookDocument('Emma'),
  [bookKey('Broken')]: '{"name":"Broken","sess',
};

/**
 * Loads the app afresh on each call, so it also serves to show what a changed store looks like
 * after a restart. The pattern accepts a date as well as "never", which makes it a wait for the
 * card to be filled in, not a check of its value.
 */
async function openYourData(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('tab', { name: 'Statistics' }).click();
  await expect(page.getByTestId('yourData.lastBackup')).toHaveText(/^Last backup: /);
}

/**
 * Either a path on disk or a file built in memory, the two forms setFiles takes here.
 */
type ChosenFile = string | { name: string; mimeType: string; buffer: Buffer };

/** Taps a card button that opens the file chooser and picks the file in it. */
async function pickFile(page: Page, label: string, file: ChosenFile): Promise<void> {
  // The wait starts before the click; a chooser that opened before anyone listened would be
  // missed. The exact name matters because button names otherwise match by substring.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: label, exact: true }).click();
  await (await chooser).setFiles(file);
}

/** Empties the app's store from a page of the origin where the app does not run. */
async function clearStore(page: Page): Promise<void> {
  await page.goto(BLANK_PATH);
  await page.evaluate(
    ({ db, store }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(db);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(store, 'readwrite');
          tx.objectStore(store).clear();
          // Waits for the whole transaction, not just the clear request, so the emptied store is
          // committed before the next page load reads it. Closing the connection keeps it from
          // blocking a later upgrade or deletion of the database.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onabort = () => reject(tx.error);
        };
      }),
    { db: STORE_DB, store: STORE_NAME },
  );
}

/**
 * Keeps the entries under the book key prefix, which leaves out the version entry. The damaged
 * document stays in, since its key has the same form and its text is not parsed here.
 */
const booksOf = (store: Record<string, string>) =>
  Object.fromEntries(Object.entries(store).filter(([key]) => key.startsWith(bookKey(''))));

/**
 * Gives day, month and year as in 05.03.2024, with one added because getMonth counts from zero. It
 * uses the time zone of the test process, so near midnight the page shows the same day only if the
 * browser runs in that zone.
 */
function localDay(instant: number): string {
  const day = new Date(instant);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`;
}

test('an exported backup restores into a cleared store as the very same documents', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await seedStore(page, LIBRARY);
  await openYourData(page);
  await expect(page.getByTestId('yourData.lastBackup')).toHaveText('Last backup: never');

  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export backup' }).click();
  const download = await downloading;
  // The date in the name is matched by shape only, so the test does not depend on the day it runs.
  expect(download.suggestedFilename()).toMatch(/^folioly-backup-\d{4}-\d{2}-\d{2}\.json$/);
  const file = testInfo.outputPath(download.suggestedFilename());
  await download.saveAs(file);
  const backup = JSON.parse(readFileSync(file, 'utf8'));
  expect(backup).toMatchObject({ format: 'folioly-backup', version: 1 });
  // The expected day comes from the exported file itself, which ties the page's text to the
  // instant written in the backup.
  await expect(page.getByTestId('yourData.lastBackup')).toHaveText(
    `Last backup: ${localDay(backup.exportedAt)}`,
  );
  await expect(page.getByText('Exported a backup of 3 books.')).toBeVisible();
  // Polled because the message on the page does not prove that the write to the store has
  // finished.
  await expect
    .poll(async () => (await readStore(page))[LAST_BACKUP_KEY])
    .toBe(String(backup.exportedAt));

  await clearStore(page);
  await openYourData(page);
  await expect(page.getByTestId('yourData.lastBackup')).toHaveText('Last backup: never');
  await expect(page.getByText('0 per hour')).toBeVisible();

  await pickFile(page, 'Restore backup', file);
  // Two sessions of Dune and one of "She Said" make 3, and Dune holds the one quote. The damaged
  // entry is reported apart and not counted as a book.
  await expect(page.getByText('This backup holds 3 books, 3 sessions and 1 quote.')).toBeVisible();
  await expect(page.getByText('It also keeps 1 damaged entry as it was stored.')).toBeVisible();
  // Without the exact match, "Restore backup" would fit this name as well.
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByText('Restored 3 books (3 new, 0 merged).')).toBeVisible();
  // The page's figures are those of the restored books.
  await expect(page.getByText('80', { exact: true })).toBeVisible();
  // The pages are 40 + 20 + 20 = 80 over 1 + 0.5 + 1 = 2.5 hours, hence 32 per hour.
  await expect(page.getByText('32 per hour')).toBeVisible();

  // Values are compared as stored text, so the unknown shelf member and the cut-off document must
  // come back character for character.
  expect(booksOf(await readStore(page))).toEqual(booksOf(LIBRARY));
  await page.getByRole('tab', { name: 'Reading' }).click();
  await expect(page.getByTestId('book-card-Dune')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('restoring the same backup again merges every book and changes nothing', async ({ page }) => {
  await seedStore(page, LIBRARY);
  await openYourData(page);
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export backup' }).click();
  const download = await downloading;
  const buffer = readFileSync(await download.path());
  await expect(page.getByText('Exported a backup of 3 books.')).toBeVisible();
  // Taken after the export, because exporting itself writes the last-backup entry. The final
  // comparison covers the whole store, so the second restore must leave that entry alone too.
  const before = await readStore(page);

  await openYourData(page);
  await pickFile(page, 'Restore backup', {
    name: 'again.json',
    mimeType: 'application/json',
    buffer,
  });
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByText('Restored 3 books (0 new, 3 merged).')).toBeVisible();
  expect(await readStore(page)).toEqual(before);
});

test('a Goodreads library export imports through the file chooser', async ({ page }) => {
  await seedStore(page, {
    [VERSION_KEY]: '1',
    [bookKey('Already Shelved')]: bookDocument('Already Shelved'),
  });
  await openYourData(page);

  await pickFile(
    page,
    'Import from Goodreads',
    path.join(__dirname, '../test/fixtures/goodreads-24-columns.csv'),
  );
  await expect(page.getByText('This file holds 5 books to import.')).toBeVisible();
  await expect(page.getByText('1 book on your list will be filled in.')).toBeVisible();
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  // The book already on the list counts as skipped here and is reported again below as filled in.
  await expect(
    page.getByText(
      'Imported 5 books. Skipped: 1 already on your list, 3 without a page count, ' +
        '1 with a title over 100 characters, 1 without a title.',
    ),
  ).toBeVisible();
  await expect(page.getByText('Filled in 1 book on your list.')).toBeVisible();

  const stored = await readStore(page);
  expect(JSON.parse(stored[bookKey('The Lantern Keeper, Part One')])).toMatchObject({
    status: 'complete',
    length: 412,
    rate: 5,
    sessions: [],
    notes: [],
  });
  // Without sessions of its own it takes the file's author, shelf and read day.
  expect(JSON.parse(stored[bookKey('Already Shelved')])).toMatchObject({
    ...JSON.parse(bookDocument('Already Shelved')),
    status: 'complete',
    author: 'Jo Park',
  });
  // Five imported books plus the one that was seeded.
  expect(Object.keys(booksOf(stored))).toHaveLength(6);
  await page.getByRole('tab', { name: 'Reading' }).click();
  await expect(page.getByText('She Said "Hello" Twice')).toBeVisible();
});

test('a backup and a CSV downloaded one after the other; the CSV imports back as the same books', async ({
  page,
}) => {
  await seedStore(page, LIBRARY);
  await openYourData(page);
  const backup = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export backup' }).click();
  // The first download has to arrive before the next wait begins, or that wait could pick up the
  // backup instead of the CSV.
  await backup;
  await expect(page.getByText('Exported a backup of 3 books.')).toBeVisible();

  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export CSV' }).click();
  const csv = await downloading;
  expect(csv.suggestedFilename()).toMatch(/^folioly-books-\d{4}-\d{2}-\d{2}\.csv$/);
  await expect(page.getByText('Exported 3 books as CSV.')).toBeVisible();
  const buffer = readFileSync(await csv.path());

  await clearStore(page);
  await openYourData(page);
  await pickFile(page, 'Import from Goodreads', {
    name: 'books.csv',
    mimeType: 'text/csv',
    buffer,
  });
  await expect(page.getByText('This file holds 3 books to import.')).toBeVisible();
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  // The first two counts are printed even at zero, while the title reasons seen in the Goodreads
  // test are absent here.
  await expect(
    page.getByText('Imported 3 books. Skipped: 0 already on your list, 0 without a page count.'),
  ).toBeVisible();

  // What a CSV carries: the name, the page count, the rating and whether the book is read.
  const shelf = (store: Record<string, string>) =>
    Object.values(booksOf(store))
      .map((text) => {
        // Sessions, quotes and other members are left out of the comparison, and sorting by name
        // removes any dependence on storage order.
        const { name, length, rate, status } = JSON.parse(text);
        return { name, length, rate, status };
      })
      .sort((a, b) => a.name.localeCompare(b.name));
  // The unreadable document has no row.
  const { [bookKey('Broken')]: _broken, ...readable } = LIBRARY;
  // Broken had to be dropped from the expected side because parsing its text would throw.
  expect(shelf(await readStore(page))).toEqual(shelf(readable));
});

/**
 * Each row holds the button to tap, the file name, its content and the expected message. In the
 * nameless backup one entry lacks a name and the other has nothing but a name, so both are skipped
 * and no book remains.
 */
const BAD_FILES = [
  ['Restore backup', 'notes.json', 'just some notes', 'This file is not a Folioly backup.'],
  [
    'Restore backup',
    'future.json',
    JSON.stringify({ format: 'folioly-backup', version: 2, exportedAt: 1, books: [] }),
    'This backup was made by a newer version of the app.',
  ],
  [
    'Restore backup',
    'nameless.json',
    JSON.stringify({
      format: 'folioly-backup',
      version: 1,
      books: [{ sessions: [] }, { name: 'X' }],
    }),
    '2 entries could not be read and were skipped.',
  ],
  [
    'Import from Goodreads',
    'other.csv',
    'Name,Pages\nDune,412\n',
    'This file is not a Goodreads library export.',
  ],
] as const;

// Registers a separate test per row, so one failing file does not hide the results of the others.
for (const [label, name, content, message] of BAD_FILES) {
  test(`${label}: ${name} shows "${message}" and stores nothing`, async ({ page }) => {
    await seedStore(page, LIBRARY);
    await openYourData(page);
    // Read after the app has started, so anything it writes while opening is not mistaken for an
    // effect of the file.
    const before = await readStore(page);

    const mimeType = name.endsWith('.csv') ? 'text/csv' : 'application/json';
    await pickFile(page, label, { name, mimeType, buffer: Buffer.from(content) });
    await expect(page.getByText(message)).toBeVisible();
    // Nothing to restore or import: the only way on is another file.
    await expect(page.getByRole('button', { name: /^(Restore|Import)$/ })).toHaveCount(0);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText(message)).toBeHidden();
    expect(await readStore(page)).toEqual(before);
  });
}

test('a refused restore keeps the question with a red line; Restore finishes once writes are back', async ({
  page,
  baseURL,
  consoleErrors,
}) => {
  const quota = await quotaSwitch(page, baseURL!);
  await seedStore(page, { [VERSION_KEY]: '1' });
  await openYourData(page);
  const backup = JSON.stringify({
    format: 'folioly-backup',
    version: 1,
    exportedAt: 1,
    books: [JSON.parse(LIBRARY[bookKey('Dune')]), JSON.parse(LIBRARY[bookKey('Emma')])],
  });
  await pickFile(page, 'Restore backup', {
    name: 'b.json',
    mimeType: 'application/json',
    buffer: Buffer.from(backup),
  });
  // Writes are refused only after the file has been read and the question is showing, so the
  // failure falls on the restore itself.
  await quota.refuseWrites();

  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByText('Restoring failed. Tap Restore to try again.')).toBeVisible();
  // Here a logged error is expected, unlike in the tests that require an empty list.
  expect(consoleErrors.join('\n')).toMatch(/Restoring the backup failed/);

  await quota.acceptWrites();
  // The file is not chosen again: the question must still hold the parsed backup. The count of 2
  // new and 0 merged shows that the refused attempt left neither book behind.
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByText('Restored 2 books (2 new, 0 merged).')).toBeVisible();
  const stored = await readStore(page);
  expect(stored[bookKey('Dune')]).toBe(LIBRARY[bookKey('Dune')]);
  expect(stored[bookKey('Emma')]).toBe(LIBRARY[bookKey('Emma')]);
});
