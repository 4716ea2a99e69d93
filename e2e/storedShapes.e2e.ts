/*
 * Starts the app on stored data that is incomplete or damaged and checks that the usable part
 * still works. A book lacking notes is treated as a normal book, unusable books are counted in a
 * message, and older records that can't be converted are reported on the console. Damaged books
 * must also stay in the store exactly as they were.
 */
import { expect, openApp, readStore, seedStore, test } from './harness';
import { bookKey, storedBook, VERSION_KEY } from './readingFlows';

const DUNE_WITHOUT_NOTES = JSON.stringify({
  status: 'reading',
  name: 'Dune',
  length: 100,
  sessions: [{ readTime: 600_000, pages: 10, ts: 1_700_000_000_000 }],
  rate: 2,
  date: 1_700_000_000_000,
  upDate: 1_700_000_000_000,
});

test.beforeEach(async ({ page }) => {
  // Answered here so that the browser's own icon request can't end in a 404 and add a line to
  // `consoleErrors`, which the first test expects to be empty.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
});

test('a book stored without notes opens its page and takes a first quote', async ({
  page,
  consoleErrors,
}) => {
  await seedStore(page, { [VERSION_KEY]: '1', [bookKey('Dune')]: DUNE_WITHOUT_NOTES });
  await openApp(page);
  await page.getByTestId('book-card-Dune').click();
  await expect(page.getByText('10 / 100')).toBeVisible();
  await expect(page.getByText(/^Quote from/)).toHaveCount(0);

  await page.getByRole('button', { name: 'Add new quote' }).click();
  await page.getByPlaceholder('...').fill('The first one.');
  await page.getByRole('button', { name: 'Save note' }).click();
  await expect(page.getByPlaceholder('...')).toBeHidden();
  await expect(page.getByText('The first one.')).toBeVisible();
  // The optional chaining yields undefined while `notes` is still missing, so the poll simply
  // tries again until the save has created the list.
  await expect
    .poll(async () => (await storedBook(page, 'Dune'))?.notes?.map((note) => note.text))
    .toEqual(['The first one.']);
  expect(consoleErrors).toEqual([]);
});

test('documents no page could draw are left out and named; the good books still open', async ({
  page,
}) => {
  // All four are valid JSON, so parsing alone doesn't catch them: a null session, a name that
  // disagrees with its key, pages given as text, and a length of 0. The message below counts them,
  // so a case added here changes its number.
  const broken = {
    [bookKey('Nulls')]: '{"name":"Nulls","length":10,"sessions":[null]}',
    [bookKey('Other')]: '{"name":"Another name","length":10,"sessions":[]}',
    [bookKey('Texts')]:
      '{"name":"Texts","length":100,"sessions":[{"readTime":1,"pages":"070","ts":1}]}',
    [bookKey('Zero')]: '{"name":"Zero","length":0,"sessions":[]}',
  };
  await seedStore(page, { [VERSION_KEY]: '1', [bookKey('Dune')]: DUNE_WITHOUT_NOTES, ...broken });
  await openApp(page);
  await expect(page.getByText('4 stored books could not be read and are not shown.')).toBeVisible();
  await expect(page.getByTestId(/^book-card-/)).toHaveCount(1);
  await page.getByTestId('book-card-Dune').click();
  await expect(page.getByRole('button', { name: 'Add new quote' })).toBeVisible();
  const store = await readStore(page);
  // Compared as raw text: leaving a book out of the list must neither delete nor rewrite it.
  for (const [key, value] of Object.entries(broken)) expect(store[key]).toBe(value);
});

test('an older record that cannot be converted is skipped and named; the rest starts the app', async ({
  page,
  consoleErrors,
}) => {
  // Record 1 isn't JSON, record 2 parses but "yesterday" is no date, and record 3 is good. That
  // gives two console messages and one Nonfiction session.
  await seedStore(page, {
    '@readingApp:readingTime:1': '{broken',
    '@readingApp:readingTime:2': JSON.stringify({ date: 'yesterday', fiction: 60_000 }),
    '@readingApp:readingTime:3': JSON.stringify({ date: '2.3.2024', nonfiction: 120_000 }),
  });
  await openApp(page);
  await expect(page.getByTestId('book-card-Nonfiction')).toBeVisible();
  await expect(page.getByText('Your books could not be loaded.')).toBeHidden();
  expect((await storedBook(page, 'Nonfiction'))?.sessions).toHaveLength(1);
  await expect
    .poll(() => consoleErrors.filter((line) => line.includes('Converting the older record')))
    .toHaveLength(2);
  // The version is written although two records were skipped, so the next start does not try them
  // again.
  expect((await readStore(page))[VERSION_KEY]).toBe('1');
});
