import type { Page } from '@playwright/test';

import { expect, seedStore, test, testIdAttached } from './harness';
import { bookDocument, bookKey, VERSION_KEY } from './readingFlows';

// Years of reading: the list builds its first screenful at once and the other cards after it.
const BOOKS = 800;
const name = (index: number) => `Book ${index + 1}`;
const card = (index: number) => `book-card-${name(index)}`;

function library(): Record<string, string> {
  const entries: Record<string, string> = { [VERSION_KEY]: '1' };
  for (let index = 0; index < BOOKS; index += 1) {
    const sessions = Array.from({ length: 25 }, (_, s) => ({
      readTime: 1_200_000,
      pages: 1 + ((index + s) % 9),
      ts: 1_600_000_000_000 + s * 86_400_000,
    }));
    // The first book is the most recently changed, the last the oldest.
    entries[bookKey(name(index))] = bookDocument(name(index), {
      length: 900,
      rate: index % 6,
      sessions,
      upDate: 1_700_000_000_000 - index * 60_000,
    });
  }
  return entries;
}

// A trace takes a snapshot of the page at every step, seconds each with 800 cards in it.
test.use({ trace: 'off' });

const builtCards = (page: Page) => page.getByTestId(/^book-card-/).count();

test.beforeEach(async ({ page }) => {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await seedStore(page, library());
});

test('after a cold start every card is built, down to the oldest book', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  // Built in the list's order, the oldest book's card comes last.
  await testIdAttached(page, card(BOOKS - 1));
  await expect(page.getByTestId(card(0))).toBeVisible();
  const last = page.getByTestId(card(BOOKS - 1));
  await expect(last).toContainText(name(BOOKS - 1));
  // Every book once, in the list's order: newest change first.
  const ids = await page
    .getByTestId(/^book-card-/)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  expect(ids).toEqual(Array.from({ length: BOOKS }, (_, i) => `book-card-${name(i)}`));
  // Still there to be found once scrolled to, with its figures.
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeVisible();
  await expect(last).toContainText('/ 900');
  expect(consoleErrors).toEqual([]);
});

const taps = [
  {
    what: 'the card opens its book',
    tap: (page: Page) => page.getByTestId(card(1)).click(),
    shows: (page: Page) => page.getByText('Days when you have read more are greener'),
  },
  {
    what: '"Add progress" opens its stopwatch',
    tap: (page: Page) =>
      page.getByTestId(card(1)).getByRole('button', { name: 'Add progress' }).click(),
    shows: (page: Page) => page.getByRole('button', { name: 'Play', exact: true }),
  },
];

for (const { what, tap, shows } of taps) {
  test(`a tap while the other cards are still being built: ${what}`, async ({ page }) => {
    // A slower CPU stretches the building out, so the tap surely comes in the middle of it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.goto('/');
    await testIdAttached(page, card(1));
    await expect(page.getByTestId(card(1))).toBeVisible();
    const builtAtTap = await builtCards(page);
    await tap(page);
    expect(builtAtTap).toBeLessThan(BOOKS);
    // The tap is answered, however long a busy machine takes over it.
    await shows(page).waitFor();
    await expect(page.getByTestId(/^book-card-/)).toHaveCount(0);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // Back on the list, it is built in full again.
    await page.keyboard.press('Escape');
    await testIdAttached(page, card(BOOKS - 1));
    expect(await builtCards(page)).toBe(BOOKS);
  });
}
