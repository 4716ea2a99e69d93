/*
 * Starts the app on an empty store, on data in the older layout and on data already at version
 * "1", then compares the whole store with what should be there. Conversion is expected once: it
 * turns the older reading times and insights into two books, leaves the older keys alone and
 * writes the version at the end. That order lets `storeAfterStartUp` treat the version as the sign
 * that everything else has been written. Where no conversion is due there is nothing to wait for,
 * so those tests pause for a fixed time instead.
 */
import { expect, openApp, readStore, seedStore, test } from './harness';

const VERSION_KEY = '@readingApp:appVersion';
const BOOK_PREFIX = '@readingApp:books:';
const BOOK_MEMBERS = [
  'status',
  'oldFormat',
  'name',
  'length',
  'notes',
  'sessions',
  'rate',
  'date',
  'upDate',
];

// Local midnights below are Berlin's, on both days that the clocks change.
test.use({ timezoneId: 'Europe/Berlin' });

/**
 * October has 0 ms of nonfiction and one insight is empty; neither may become a session or a note.
 * The timestamps used as keys are too large to be array indexes, so `JSON.parse` keeps them in
 * written order, and the later quote really does come first.
 */
const olderLayout: Record<string, string> = {
  '@readingApp:readingTime:2024-03-31': JSON.stringify({
    date: '31.3.2024',
    fiction: 600000,
    nonfiction: 1200000,
  }),
  '@readingApp:readingTime:2024-10-27': JSON.stringify({
    date: '27.10.2024',
    fiction: 300000,
    nonfiction: 0,
  }),
  '@readingApp:insights:1': JSON.stringify({
    fiction: {
      '1700000100000': { insights: 'The later quote, listed first' },
      '1700000050000': { insights: '' },
      '1700000000000': { insights: 'The earlier quote' },
    },
    nonfiction: { '1700000200000': { insights: 'Line one\nline two' } },
  }),
};
/**
 * Months count from 0, so 2 is March and 9 is October. Berlin is one hour ahead of UTC before the
 * March change and two before the October one, hence 23:00 and 22:00 UTC on the evening before.
 */
const midnight31March = Date.UTC(2024, 2, 30, 23); // 00:00 CET
const midnight27October = Date.UTC(2024, 9, 26, 22); // 00:00 CEST

/** Waits until the start-up has written the version, which the conversion writes last. */
async function storeAfterStartUp(
  page: Parameters<typeof readStore>[0],
): Promise<Record<string, string>> {
  await expect
    .poll(async () => (await readStore(page))[VERSION_KEY], { timeout: 15_000 })
    .toBe('1');
  return readStore(page);
}

function bookKeys(store: Record<string, string>): string[] {
  return Object.keys(store).filter((key) => key.startsWith(BOOK_PREFIX));
}

test('a fresh start writes only the version', async ({ page, consoleErrors }) => {
  await openApp(page);
  const store = await storeAfterStartUp(page);
  expect(store).toEqual({ [VERSION_KEY]: '1' });
  expect(consoleErrors).toEqual([]);
});

test('a start on older-layout data converts it into two books and keeps the older keys', async ({
  page,
}) => {
  await seedStore(page, olderLayout);
  // `before` and `after` bracket the start-up, so the checks below can hold the book's own times
  // to before ≤ date ≤ upDate ≤ after without knowing the exact instant.
  const before = Date.now();
  await openApp(page);
  const store = await storeAfterStartUp(page);
  const after = Date.now();
  await expect(page.getByText('Fiction', { exact: true })).toBeVisible();
  await expect(page.getByText('Nonfiction', { exact: true })).toBeVisible();

  for (const [key, value] of Object.entries(olderLayout)) expect(store[key]).toBe(value);
  expect(bookKeys(store).sort()).toEqual([`${BOOK_PREFIX}Fiction`, `${BOOK_PREFIX}Nonfiction`]);

  const expected = {
    Fiction: {
      notes: [
        { ts: 1700000100000, text: 'The later quote, listed first' },
        { ts: 1700000000000, text: 'The earlier quote' },
      ],
      sessions: [
        { readTime: 600000, pages: 1, ts: midnight31March },
        { readTime: 300000, pages: 1, ts: midnight27October },
      ],
    },
    Nonfiction: {
      notes: [{ ts: 1700000200000, text: 'Line one\nline two' }],
      sessions: [{ readTime: 1200000, pages: 1, ts: midnight31March }],
    },
  };
  for (const [name, { notes, sessions }] of Object.entries(expected)) {
    const raw = store[`${BOOK_PREFIX}${name}`];
    const book = JSON.parse(raw);
    // Parsing and writing again gives JSON without spaces, so any extra whitespace in the stored
    // text shows up as a difference.
    expect(raw, 'stored as compact JSON').toBe(JSON.stringify(book));
    // Compared as a list, so the order of the members counts as well; `toEqual` on the objects
    // themselves would ignore it.
    expect(Object.keys(book)).toEqual(BOOK_MEMBERS);
    expect(book).toMatchObject({
      status: 'reading',
      oldFormat: true,
      name,
      length: 1000000,
      rate: 0,
    });
    expect(book.notes).toEqual(notes);
    for (const note of book.notes) expect(Object.keys(note)).toEqual(['ts', 'text']);
    expect(book.sessions).toEqual(sessions);
    expect(book.date).toBeGreaterThanOrEqual(before);
    expect(book.upDate).toBeGreaterThanOrEqual(book.date);
    expect(book.upDate).toBeLessThanOrEqual(after);
  }
});

test('a start on version "1" converts nothing, even with older keys present', async ({ page }) => {
  const seeded = { ...olderLayout, [VERSION_KEY]: '1' };
  await seedStore(page, seeded);
  await openApp(page);
  // Give a stray conversion time to write before looking.
  await page.waitForTimeout(1000);
  expect(await readStore(page)).toEqual(seeded);
});

test('a second start leaves converted books as the first start wrote them', async ({ page }) => {
  await seedStore(page, olderLayout);
  await openApp(page);
  const first = await storeAfterStartUp(page);
  await openApp(page);
  // The first start has already stored the version, so polling for it would return at once. The
  // pause gives a repeated conversion time to change something.
  await page.waitForTimeout(1000);
  expect(await readStore(page)).toEqual(first);
});
