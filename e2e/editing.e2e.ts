/*
 * Edits and deletes sessions, books and quotes through the book's page, starting from one seeded
 * library of two books. The tests compare the figures on screen with the raw documents in the
 * store, and the seeded strings are kept so that a rename or an Undo can be held against the
 * original. Store checks are mostly polled, since a write may finish after the page has changed.
 * Picking a page count means turning a scrolling wheel, so helpers measure its position in entries
 * and wait for it to rest.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, readStore, seedStore, test } from './harness';
import { bookDocument, bookKey, storedBook, VERSION_KEY } from './readingFlows';
import { WHEEL_ENTRY_PX } from './wheelEntry';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Dune with two sessions and two quotes, and Emma changed later, so Dune stands second. */
async function openLibrary(page: Page) {
  // One reading of the clock serves every timestamp, so the gaps between them are exact and Emma
  // is a full day newer than Dune.
  const now = Date.now();
  const dune = bookDocument('Dune', {
    length: 300,
    rate: 4,
    upDate: now - DAY,
    sessions: [
      { readTime: HOUR, pages: 30, ts: now - 3 * DAY },
      { readTime: HOUR / 2, pages: 15, ts: now - 2 * DAY },
    ],
    notes: [
      { text: 'Fear is the mind-killer.', ts: now - 3 * DAY },
      { text: 'The spice must flow.', ts: now - 2 * DAY },
    ],
    shelf: 'science fiction',
  });
  const entries = {
    [VERSION_KEY]: '1',
    [bookKey('Dune')]: dune,
    [bookKey('Emma')]: bookDocument('Emma', { upDate: now }),
  };
  await seedStore(page, entries);
  await openApp(page);
  await expect(page.getByTestId('book-card-Dune')).toBeVisible();
  // The caller gets the very strings that were stored, for comparing documents after a change.
  return entries;
}

async function openDune(page: Page) {
  await page.getByTestId('book-card-Dune').click();
  // 30 + 15 = 45 pages from the two seeded sessions; seeing them also means the book's page is
  // open.
  await expect(page.getByText('45 / 300')).toBeVisible();
}

/** How far the wheel's scroll view is scrolled, in entries. */
function wheelEntry(page: Page, testID: string): Promise<number> {
  // The callback runs in the browser and cannot see this module's constants, so the entry height
  // is handed over as an argument.
  return page.getByTestId(testID).evaluate((wheel, entry) => {
    // The scrolling element is found by its computed style among the wheel's descendants; the
    // element with the test ID is not itself considered.
    const scroller = Array.from(wheel.querySelectorAll('*')).find(
      (node) => getComputedStyle(node).overflowY === 'auto',
    );
    if (!scroller) throw new Error('the wheel has no scroll view');
    // The result is a fraction while the wheel is moving and close to a whole number once it rests
    // on an entry.
    return scroller.scrollTop / entry;
  }, WHEEL_ENTRY_PX);
}

/** Waits for the wheel to rest on an entry, then turns it with the mouse wheel by some entries. */
async function turnWheelFrom(page: Page, testID: string, from: number, entries: number) {
  // A turn begun before the wheel has settled would end somewhere other than from + entries.
  // Closeness to one decimal allows a difference below 0.05 of an entry.
  await expect.poll(() => wheelEntry(page, testID)).toBeCloseTo(from, 1);
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not shown`);
  // Wheel events go to whatever lies under the pointer, so it has to be over the wheel first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, entries * WHEEL_ENTRY_PX);
  await expect.poll(() => wheelEntry(page, testID)).toBeCloseTo(from + entries, 1);
  // The picker reports the entry once it has been still for a moment.
  await page.waitForTimeout(400);
}

test.beforeEach(async ({ page }) => {
  // Answers the browser's own request for an icon, which would otherwise fail and could leave an
  // error in the console lists that the tests expect to be empty.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
});

test('deleting one of two sessions leaves the other, and the figures follow', async ({
  page,
  consoleErrors,
}) => {
  await openLibrary(page);
  await openDune(page);
  await expect(page.getByTestId('session')).toHaveCount(2);

  // The newest stands first: the 15 pages of two days ago.
  await page.getByRole('button', { name: 'Delete session' }).first().click();
  await expect(page.getByText('Delete this session?')).toBeVisible();
  // Names match by substring unless exact is set, and "Delete" is also part of "Delete session"
  // and "Delete book".
  await page.getByRole('button', { name: 'Delete', exact: true }).click();

  await expect(page.getByText('Delete this session?')).toBeHidden();
  await expect(page.getByTestId('session')).toHaveCount(1);
  await expect(page.getByTestId('session')).toContainText('30 pages');
  await expect(page.getByText('30 / 300')).toBeVisible();
  // The half-hour session is gone, so one hour remains. first() accepts the time appearing in more
  // than one place.
  await expect(page.getByText('01:00:00').first()).toBeVisible();
  await expect
    .poll(async () => (await storedBook(page, 'Dune'))?.sessions.map((s) => s.pages))
    .toEqual([30]);
  expect(consoleErrors).toEqual([]);
});

test("editing a session's pages keeps its day and time, and the list follows", async ({
  page,
  consoleErrors,
}) => {
  await openLibrary(page);
  // Read back before the edit, so that the day and time of both sessions can be compared
  // afterwards.
  const before = (await storedBook(page, 'Dune'))?.sessions ?? [];
  await openDune(page);

  // The older session, 30 pages: the wheel starts there.
  await page.getByRole('button', { name: 'Edit session' }).nth(1).click();
  await expect(page.getByText('Edit session', { exact: true })).toBeVisible();
  // 30 + 12 = 42 pages for this session, and with the other's 15 the book stands at 57.
  await turnWheelFrom(page, 'pagesWheel', 30, 12);
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByText('Pages read')).toBeHidden();
  await expect(page.getByText('57 / 300')).toBeVisible();
  // The store keeps the older session at index 0, while the page lists it second; that is why
  // nth(1) was clicked and before[0] changes.
  await expect
    .poll(async () => (await storedBook(page, 'Dune'))?.sessions)
    .toEqual([{ ...before[0], pages: 42 }, before[1]]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId(/^book-card-/).first()).toContainText('Dune');
  await expect(page.getByTestId('book-card-Dune')).toContainText('57 / 300');
  expect(consoleErrors).toEqual([]);
});

test('renaming a book moves it to its new key with its quotes and sessions', async ({
  page,
  consoleErrors,
}) => {
  const seeded = await openLibrary(page);
  const original = JSON.parse(seeded[bookKey('Dune')]) as Record<string, unknown>;
  await openDune(page);

  await page.getByRole('button', { name: 'Edit book' }).click();
  const name = page.getByPlaceholder('Name of the book');
  await expect(name).toHaveValue('Dune');
  // Emma is already on the list, so this name must be refused with the dialog left open for
  // another try.
  await name.fill('Emma');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('You already have this book on your list')).toBeVisible();
  await name.fill('Dune Messiah');
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByText('Editing the book')).toBeHidden();
  await expect(page.getByText('Dune Messiah')).toBeVisible();
  await expect(page.getByText('The spice must flow.')).toBeVisible();
  // arrayContaining accepts any order and does not mind further keys, so the absence of the old
  // key needs its own check below.
  await expect
    .poll(async () => Object.keys(await readStore(page)).filter((key) => key.includes(':books:')))
    .toEqual(expect.arrayContaining([bookKey('Dune Messiah'), bookKey('Emma')]));
  const store = await readStore(page);
  // The key is wrapped in an array so that it is taken whole and not parsed as a property path.
  expect(store).not.toHaveProperty([bookKey('Dune')]);
  const moved = JSON.parse(store[bookKey('Dune Messiah')]) as Record<string, unknown>;
  // The old name is remembered, after the members the book had.
  expect(moved).toEqual({
    ...original,
    name: 'Dune Messiah',
    upDate: moved.upDate,
    formerNames: ['Dune'],
  });
  // toEqual ignores the order of members, so the order is compared here: the original members as
  // they stood, then the new one.
  expect(Object.keys(moved)).toEqual([...Object.keys(original), 'formerNames']);

  await page.reload();
  await expect(page.getByTestId(/^book-card-/).first()).toContainText('Dune Messiah');
  // A string test ID must match in full, so the card of Dune Messiah is not counted here.
  await expect(page.getByTestId('book-card-Dune')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a deleted book comes back with Undo, exactly as it was stored', async ({
  page,
  consoleErrors,
}) => {
  const seeded = await openLibrary(page);
  await openDune(page);

  await page.getByRole('button', { name: 'Delete book' }).click();
  await expect(page.getByText('Delete Dune with its 2 sessions and 2 quotes?')).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();

  await expect(page.getByText('Dune deleted.')).toBeVisible();
  await expect(page.getByTestId('book-card-Dune')).toHaveCount(0);
  // The book leaves the store while Undo is still on offer, so Undo has to write it back, not
  // merely show the card again.
  await expect.poll(async () => bookKey('Dune') in (await readStore(page))).toBe(false);

  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('Dune deleted.')).toBeHidden();
  await expect(page.getByTestId('book-card-Dune')).toBeVisible();
  // Compared as raw strings, so the order of members and the formatting must match as well as the
  // values.
  await expect
    .poll(async () => (await readStore(page))[bookKey('Dune')])
    .toBe(seeded[bookKey('Dune')]);
  // Back where it stood: Emma was changed later.
  await expect(page.getByTestId(/^book-card-/).first()).toContainText('Emma');
  expect(consoleErrors).toEqual([]);
});

test('the Undo line goes after ten seconds, and the book stays deleted', async ({ page }) => {
  // The clock has to be replaced before the app loads, so that the timer behind the Undo line runs
  // on it and can be moved forward.
  await page.clock.install();
  await openLibrary(page);
  await openDune(page);
  await page.getByRole('button', { name: 'Delete book' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Dune deleted.')).toBeVisible();

  // Fires the timers due in the next 10.5 seconds without waiting that long; the extra half second
  // carries it past the ten.
  await page.clock.runFor(10_500);
  await expect(page.getByText('Dune deleted.')).toBeHidden();
  // The reload shows that the book is gone from the store and not just hidden on the list.
  await page.reload();
  await expect(page.getByTestId('book-card-Emma')).toBeVisible();
  await expect(page.getByTestId('book-card-Dune')).toHaveCount(0);
});

test('deleting a quote keeps the other', async ({ page, consoleErrors }) => {
  await openLibrary(page);
  await openDune(page);

  // Quotes stand in the opposite order to sessions: the first one here is the older, about fear.
  await page.getByRole('button', { name: 'Delete quote' }).first().click();
  await expect(page.getByText('Delete this quote?')).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();

  await expect(page.getByText('Delete this quote?')).toBeHidden();
  await expect(page.getByText('Fear is the mind-killer.')).toBeHidden();
  await expect(page.getByText('The spice must flow.')).toBeVisible();
  await expect
    .poll(async () => (await storedBook(page, 'Dune'))?.notes.map((note) => note.text))
    .toEqual(['The spice must flow.']);
  expect(consoleErrors).toEqual([]);
});
