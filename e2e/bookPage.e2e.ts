/*
 * Follows one book from the list to its page and back, with its sessions seeded into the store
 * before the app starts. Each change made through the page is checked twice, in what is shown and
 * in what the store holds, and a reload at the end shows that the page can be rebuilt from the
 * store alone. The steps build on each other: the rating and the quote are what later move the
 * book to the top of the list.
 */
import { expect, openApp, seedStore, test } from './harness';
import { bookDocument, bookKey, litStars, storedBook, VERSION_KEY } from './readingFlows';

const HOUR = 3_600_000;

function dayText(instant: number): string {
  // Uses the time zone of the test process. Months count from 0, hence the + 1: 5 March 2024 gives
  // 05.03.2024.
  const day = new Date(instant);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}.${two(day.getMonth() + 1)}.${day.getFullYear()}`;
}

test('a book read twice, then rated and quoted, shows it all on its page and after a reload', async ({
  page,
  consoleErrors,
}) => {
  const now = Date.now();
  // Dune is the older change, so it stands second on the list.
  const sessions = [
    { readTime: HOUR, pages: 30, ts: now - 50 * HOUR },
    { readTime: HOUR / 2, pages: 15, ts: now - 2 * HOUR },
  ];
  await seedStore(page, {
    [VERSION_KEY]: '1',
    [bookKey('Dune')]: bookDocument('Dune', { sessions }),
    [bookKey('Emma')]: bookDocument('Emma', { upDate: now - HOUR }),
  });
  await openApp(page);
  await expect(page.getByTestId(/^book-card-/).first()).toContainText('Emma');

  await page.getByTestId('book-card-Dune').click();
  // The seeded sessions add up: 30 + 15 = 45 pages in 1 + 0.5 hours, which makes 30 per hour.
  await expect(page.getByText('45 / 300')).toBeVisible();
  await expect(page.getByText('30 per hour')).toBeVisible();
  await expect(page.getByText('Days when you have read more are greener')).toBeVisible();
  // With no quote and no lit star at the start, whatever appears later must come from the steps
  // below.
  await expect(page.getByText(/^Quote from/)).toHaveCount(0);
  expect(await litStars(page)).toBe(0);

  await page.getByRole('button', { name: '4 stars' }).click();
  // The write may end after the click returns, so the store is polled rather than read once.
  await expect.poll(async () => (await storedBook(page, 'Dune'))?.rate).toBe(4);
  await expect.poll(() => litStars(page)).toBe(4);

  await page.getByRole('button', { name: 'Add new quote' }).click();
  await page.getByPlaceholder('...').fill('He who controls the spice\ncontrols the universe.');
  // Back in the dialog closes only the dialog, and the draft waits for the next opening.
  await page.goBack();
  await expect(page.getByPlaceholder('...')).toBeHidden();
  await expect(page.getByText('45 / 300')).toBeVisible();
  await page.getByRole('button', { name: 'Add new quote' }).click();
  await expect(page.getByPlaceholder('...')).toHaveValue(
    'He who controls the spice\ncontrols the universe.',
  );
  await page.getByRole('button', { name: 'Save note' }).click();
  await expect(page.getByPlaceholder('...')).toBeHidden();
  const heading = `Quote from ${dayText(Date.now())}`;
  await expect(page.getByText(heading)).toBeVisible();
  await expect(page.getByText('He who controls the spice')).toBeVisible();
  const stored = await storedBook(page, 'Dune');
  expect(stored?.notes.map((note) => note.text)).toEqual([
    'He who controls the spice\ncontrols the universe.',
  ]);
  // Rating and quoting rewrite the same stored document, so the sessions must come through
  // unchanged.
  expect(stored?.sessions).toEqual(sessions);

  // Back leaves the page; the changed book now stands first.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId(/^book-card-/).first()).toContainText('Dune');

  await page.reload();
  await page.getByTestId('book-card-Dune').click();
  await expect(page.getByText(heading)).toBeVisible();
  await expect.poll(() => litStars(page)).toBe(4);
  expect(consoleErrors).toEqual([]);
});
