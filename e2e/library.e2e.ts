/*
 * Follows one library through import, search, reading and export, then loads the exported CSV into
 * an empty profile and compares the two. importFile serves both imports, the Goodreads file and
 * the app's own CSV. shelves takes a sorted snapshot of the stored books, once before the export
 * and once after the second import, and the two must be equal. The steps in between build on each
 * other, so their order matters.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { restingEntry } from './wheelEntry';
import { expect, openApp, readStore, seedStore, test } from './harness';
import { phoneContext } from './phoneContext';
import { bookDocument, bookKey, VERSION_KEY } from './readingFlows';

const GOODREADS = readFileSync(
  path.join(__dirname, '../test/fixtures/goodreads-shelves-24-columns.csv'),
);
// A fixed day, so the day wheels have a day before today to turn to.
const TODAY = new Date(2026, 10, 20, 10, 0);

async function importFile(page: Page, buffer: Buffer, expected: string[]): Promise<void> {
  await page.getByRole('tab', { name: 'Statistics' }).click();
  // The wait starts before the click and is awaited after it, since a chooser that opens during
  // the click would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import from Goodreads', exact: true }).click();
  await (await chooser).setFiles({ name: 'books.csv', mimeType: 'text/csv', buffer });
  // The summary must be on screen before the import is confirmed. The exact name below keeps
  // 'Import' from also matching 'Import from Goodreads'.
  for (const line of expected) await expect(page.getByText(line)).toBeVisible();
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  // The import must be reported as finished before the tab changes, so callers find the books in
  // the list.
  await expect(page.getByText(/^Imported /)).toBeVisible();
  await page.getByRole('tab', { name: 'Reading' }).click();
}

/** Every stored book's name, shelf and author. */
async function shelves(page: Page) {
  const stored = await readStore(page);
  // The key prefix leaves out the version and other entries that are not books. Sorting by name
  // makes two stores comparable whatever order their keys come in.
  return Object.entries(stored)
    .filter(([key]) => key.startsWith(bookKey('')))
    .map(([, text]) => {
      // The rating is compared as well. Sessions and days are not part of the snapshot, so the
      // final comparison says nothing about them.
      const { name, status, author, rate } = JSON.parse(text);
      return { name, status, author, rate };
    })
    .sort((a, b) => (a.name < b.name ? -1 : 1));
}

const cards = (page: Page) => page.getByTestId(/^book-card-/);

test('a Goodreads file in, shelves, search, a finished read, a re-read, a past session, and the CSV into a fresh profile', async ({
  page,
  browser,
  baseURL,
}) => {
  // A whole journey in two profiles: about 7 s alone, over 30 s beside two other test runs.
  test.setTimeout(60_000);
  // Months count from 0 in Date, so 10 is November and the app's today is 20.11.2026. It is set
  // before the app opens.
  await page.clock.setSystemTime(TODAY);
  await seedStore(page, {
    [VERSION_KEY]: '1',
    [bookKey('Dune')]: bookDocument('Dune', {
      length: 600,
      sessions: [{ readTime: 3_600_000, pages: 50, ts: TODAY.getTime() - 86_400_000 }],
    }),
  });
  await openApp(page);
  await importFile(page, GOODREADS, [
    'This file holds 7 books to import.',
    '1 book on your list will be filled in.',
  ]);

  // The reader's Dune got its author; the series title made no second Dune.
  await expect(page.getByTestId('book-card-Dune')).toContainText('Frank Herbert');
  await expect(page.getByText('Dune (Dune Chronicles, #1)')).toHaveCount(0);
  // Dune was there already and 7 books came in, which makes 8.
  await expect(page.getByText('2/8 in progress')).toBeVisible();

  await page.getByRole('button', { name: 'Did not finish 3' }).click();
  await expect(cards(page)).toHaveCount(3);
  await page.getByRole('button', { name: 'All 8' }).click();
  // The title Solaris has no 'LEM' in it, so the search must look beyond titles.
  await page.getByLabel('Search your books').fill('LEM');
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByTestId('book-card-Solaris')).toContainText('204 / 204');
  await page.getByLabel('Search your books').fill('');
  await expect(cards(page)).toHaveCount(8);

  // Read to the end on a day given, then again from page 0.
  await page.getByTestId('book-card-Half Done').click();
  await page.getByRole('button', { name: 'Mark as read' }).click();
  await expect(page.getByText('Read on 20.11.2026').first()).toBeVisible();
  await page.getByTestId('readDayDayWheel').getByText('18', { exact: true }).click();
  await expect(page.getByText('Read on 18.11.2026').first()).toBeVisible();
  // The button pressed above has the same name, so last() picks the later one in the page, which
  // confirms the day.
  await page.getByRole('button', { name: 'Mark as read' }).last().click();
  await expect(page.getByTestId('shelf')).toHaveText(/^Read on 18\.11\.2026/);
  await expect(page.getByText('300 / 300')).toBeVisible();

  await page.getByRole('button', { name: 'Read again' }).click();
  await expect(page.getByTestId('shelf')).toContainText('Reading');
  await expect(page.getByText('0 / 300')).toBeVisible();
  // The finished read is kept with its end day, while its unknown start shows as a question mark.
  await expect(page.getByText('1st read: ? – 18.11.2026')).toBeVisible();

  // A session yesterday, of one minute and two pages.
  await page.getByRole('button', { name: 'Add session' }).click();
  // Once the wheels have turned to today, the dialog still says today.
  await restingEntry(page, 'dayDayWheel');
  await expect(page.getByText('Read on 20.11.2026')).toBeVisible();
  await page.getByTestId('dayDayWheel').getByText('19', { exact: true }).click();
  await expect(page.getByText('Read on 19.11.2026')).toBeVisible();
  // The time and the pages by keys: a tap's glide may still be on its way when Save is tapped.
  const minutes = page.getByRole('slider', { name: 'Minutes' });
  await minutes.focus();
  await page.keyboard.press('1');
  // Waits until the key has taken effect before the focus moves to the other wheel.
  await expect(minutes).toHaveAttribute('aria-valuenow', '1');
  const pages = page.getByRole('slider', { name: 'Pages' });
  await pages.focus();
  await page.keyboard.press('2');
  await expect(pages).toHaveAttribute('aria-valuenow', '2');
  // The wheel itself must have come to rest on 2, not only the slider's value.
  expect(await restingEntry(page, 'pagesWheel')).toBe(2);
  await page.getByRole('button', { name: 'Save' }).click();
  // Given an array, the check also counts the elements: there must be exactly one session.
  await expect(page.getByTestId('session')).toContainText(['19.11.2026']);
  await expect(page.getByText('2 / 300')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('book-card-Half Done')).toContainText('2 / 300');

  // Taken before the export, so it describes the same books as the CSV.
  const before = await shelves(page);
  expect(before.map(({ name, status }) => [name, status])).toEqual([
    ['Dune', 'reading'],
    ['Gave Up', 'abandoned'],
    ['Half Done', 'reading'],
    ['Never Again', 'abandoned'],
    ['Put Down', 'abandoned'],
    ['Solaris', 'complete'],
    ['Someday Maybe', 'want'],
    ['The Long Way', 'want'],
  ]);

  await page.getByRole('tab', { name: 'Statistics' }).click();
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export CSV' }).click();
  // path() waits for the download to finish.
  const csv = readFileSync(await (await downloading).path());

  // A new context starts with storage of its own, so its books can come only from the CSV.
  const fresh = await browser.newContext({ ...phoneContext, baseURL });
  const other = await fresh.newPage();
  await other.clock.setSystemTime(TODAY);
  await openApp(other);
  // Now it is 8, not 7: no Dune is here beforehand to be filled in.
  await importFile(other, csv, ['This file holds 8 books to import.']);
  await expect(cards(other)).toHaveCount(8);
  expect(await shelves(other)).toEqual(before);
  await fresh.close();
});
