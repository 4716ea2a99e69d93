/*
 * Adds a book through the dialog, once with a page count that is refused and once with one that is
 * accepted, next to a finished book seeded beforehand. The header count, the order of the cards
 * and the raw store are compared after the steps that should or should not change them. Switching
 * tabs and reloading then show that the new book stays. Failed responses are gathered from the
 * start and judged at the end, together with the console errors.
 */
import { expect, openApp, readStore, seedStore, test } from './harness';

const BOOK_PREFIX = '@readingApp:books:';

// A finished book, so that the header starts at 0 of 1 and the new book has one to stand before.
const finished = {
  status: 'complete',
  name: 'Emma',
  length: 3,
  notes: [],
  sessions: [{ readTime: 600_000, pages: 3, ts: 1_700_000_000_000 }],
  rate: 4,
  date: 1_700_000_000_000,
  upDate: 1_700_000_000_000,
};

test('a book added after a refused count stays through tab switches and a reload', async ({
  page,
  consoleErrors,
}) => {
  // The browser asks for /favicon.ico on its own, which the build does not ship.
  const failedResponses: string[] = [];
  // Attached before the first navigation, so responses from seeding and from the first load count
  // too.
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (response.status() >= 400 && url.pathname !== '/favicon.ico')
      failedResponses.push(url.pathname);
  });
  await seedStore(page, {
    '@readingApp:appVersion': '1',
    [`${BOOK_PREFIX}Emma`]: JSON.stringify(finished),
  });
  await openApp(page);
  await expect(page.getByText('0/1 in progress')).toBeVisible();

  await page.getByRole('button', { name: '+ Add a new book' }).click();
  await page.getByPlaceholder('Name of the book').fill('Solaris');
  await page.getByPlaceholder('Total number of pages').fill('250 pages');
  await page.getByRole('button', { name: 'Add book' }).click();
  await expect(page.getByText('Please enter the number of pages')).toBeVisible();
  // The refusal must have written nothing: the seeded book is still the one key under the prefix.
  await expect
    .poll(async () =>
      Object.keys(await readStore(page)).filter((key) => key.startsWith(BOOK_PREFIX)),
    )
    .toEqual([`${BOOK_PREFIX}Emma`]);

  // Spaces around the number are accepted where a trailing word was not, and the stored length
  // below is the number 250, not a string.
  await page.getByPlaceholder('Total number of pages').fill(' 250 ');
  await page.getByRole('button', { name: 'Add book' }).click();
  await expect(page.getByText('Adding a new book')).toBeHidden();
  await expect(page.getByText('1/2 in progress')).toBeVisible();

  // A locator looks its elements up anew at each use, so this one still works after the reload.
  const cards = page.getByTestId(/^book-card-/);
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('Solaris');
  await expect(cards.first()).toContainText('0%');
  await expect(cards.first()).toContainText('0 / 250');
  await expect(cards.nth(1)).toContainText('Completed');
  const stored = JSON.parse((await readStore(page))[`${BOOK_PREFIX}Solaris`]);
  // toMatchObject ignores members not named here, such as a date the test could not predict.
  expect(stored).toMatchObject({ name: 'Solaris', length: 250, status: 'reading', rate: 0 });

  const reading = page.getByRole('tab', { name: 'Reading' });
  const statistics = page.getByRole('tab', { name: 'Statistics' });
  await expect(reading).toHaveAttribute('aria-selected', 'true');
  await statistics.click();
  await expect(statistics).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('1/2 in progress')).toBeHidden();
  await reading.click();
  await expect(page.getByText('1/2 in progress')).toBeVisible();

  await page.reload();
  await expect(page.getByText('1/2 in progress')).toBeVisible();
  await expect(cards.first()).toContainText('Solaris');
  expect(failedResponses).toEqual([]);
  // Chromium logs a failed load as a console error, the missing icon included. These messages can
  // be dropped because failedResponses has already caught the failures that matter.
  expect(consoleErrors.filter((message) => !message.startsWith('Failed to load resource'))).toEqual(
    [],
  );
});
