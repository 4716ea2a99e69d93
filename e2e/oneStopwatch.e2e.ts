/*
 * Checks that there is one kept stopwatch for the whole store, whichever window uses it, and that
 * its time ends up in a book exactly once. Two pages of one browser context share the store, so
 * the tests act in one window and look for the effect in the other. The last two tests make
 * storage fail, first by refusing writes and then by killing the browser before the stopwatch is
 * removed. Waits on the kept record stand between steps whose order matters.
 */
import type { Page } from '@playwright/test';

import { expect, killHard, openApp, readStore, seedStore, test } from './harness';
import { bookDocument, bookKey, storedBook, VERSION_KEY } from './readingFlows';
import { quotaSwitch } from './storageQuota';
import { WHEEL_ENTRY_PX, restingEntry } from './wheelEntry';

const STOPWATCH_KEY = '@readingApp:stopwatch';
const LIBRARY = {
  [VERSION_KEY]: '1',
  [bookKey('Dune')]: bookDocument('Dune', { length: 400 }),
  [bookKey('Emma')]: bookDocument('Emma', { upDate: 1_700_000_300_000 }),
};

/**
 * Gives undefined when no stopwatch is kept, so tests can poll for its removal; parsing the absent
 * text would throw instead.
 */
const kept = async (page: Page) => {
  const text = (await readStore(page))[STOPWATCH_KEY];
  return text === undefined ? undefined : (JSON.parse(text) as { book: string; state: string });
};

async function openReadingPage(page: Page, name: string) {
  await page.getByTestId(`book-card-${name}`).getByRole('button', { name: 'Add progress' }).click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
}

async function play(page: Page) {
  await page.getByRole('button', { name: 'Play', exact: true }).click();
}

/** In the pages dialog: one page up the wheel, left to come to rest. */
async function onePage(page: Page) {
  const wheel = await page.getByTestId('pagesWheel').boundingBox();
  if (!wheel) throw new Error('the pages wheel is not shown');
  const from = await restingEntry(page, 'pagesWheel');
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the wheel before
  // it is turned.
  await page.mouse.move(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2);
  await page.mouse.wheel(0, WHEEL_ENTRY_PX);
  await restingEntry(page, 'pagesWheel', from);
}

test.beforeEach(async ({ page }) => {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
});

test('two windows timing two books: the second Play asks, and Dune is saved before Emma is timed', async ({
  page,
  context,
}) => {
  await seedStore(page, LIBRARY);
  const other = await context.newPage();
  await openApp(page);
  await openApp(other);
  await openReadingPage(page, 'Dune');
  await openReadingPage(other, 'Emma');

  await play(page);
  // The record has to be in the shared store before the other window presses Play; otherwise Emma
  // could be timed first and no question would come.
  await expect.poll(() => kept(page)).toMatchObject({ book: 'Dune', state: 'running' });
  await play(other);
  await expect(other.getByText('Dune is being timed.')).toBeVisible();
  // Dune's timing goes on, in the store and in its window.
  expect(await kept(other)).toMatchObject({ book: 'Dune', state: 'running' });
  // A visible Pause button means that the first window still counts as running while the question
  // is open in the other.
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

  await other.getByRole('button', { name: 'Stop Dune and time Emma' }).click();
  // Dune's time, in the window that asked, through the logging dialogs.
  await expect(other.getByText('Time spent')).toBeVisible();
  await other.getByRole('button', { name: 'Next' }).click();
  await onePage(other);
  await other.getByRole('button', { name: 'Done' }).click();
  await expect(other.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(() => kept(other)).toMatchObject({ book: 'Emma', state: 'running' });
  // Read once, without polling: by the time Emma is the kept stopwatch, Dune's session must
  // already be stored.
  expect((await storedBook(other, 'Dune'))?.sessions).toHaveLength(1);
  // Dune's page in the first window has closed.
  await expect(page.getByTestId('book-card-Dune')).toBeVisible();
});

test('"Keep timing Dune" opens Dune\'s running stopwatch and replaces nothing', async ({
  page,
  context,
}) => {
  await seedStore(page, LIBRARY);
  const other = await context.newPage();
  await openApp(page);
  await openApp(other);
  await openReadingPage(page, 'Dune');
  await openReadingPage(other, 'Emma');
  await play(page);
  await expect.poll(() => kept(page)).toMatchObject({ book: 'Dune' });
  await play(other);
  await other.getByRole('button', { name: 'Keep timing Dune' }).click();
  await expect(other.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(other.getByText('You are reading')).toHaveCount(0);
  // Still Dune after Emma's window pressed Play, so the choice opened the kept record and did not
  // overwrite it.
  expect(await kept(other)).toMatchObject({ book: 'Dune', state: 'running' });
});

test('two windows tapping Done on one stopwatch store one session; the second says so', async ({
  page,
  context,
}) => {
  // A paused record has no start, only the gathered time, here one minute. Both windows open
  // straight on this stopwatch, so no Play is needed.
  await seedStore(page, {
    ...LIBRARY,
    [STOPWATCH_KEY]: JSON.stringify({
      book: 'Dune',
      state: 'paused',
      startedAt: null,
      gathered: 60_000,
    }),
  });
  const other = await context.newPage();
  await openApp(page);
  await openApp(other);
  // Both windows are brought to the pages dialog before either is finished, so each holds the same
  // unsaved minute.
  for (const window of [page, other]) {
    await window.getByRole('button', { name: 'Finish reading' }).click();
    await window.getByRole('button', { name: 'Next' }).click();
    await onePage(window);
  }
  // The clicks go out together, so that neither window has settled its save before the other
  // begins.
  await Promise.all([
    page.getByRole('button', { name: 'Done' }).click(),
    other.getByRole('button', { name: 'Done' }).click(),
  ]);
  await expect.poll(async () => (await storedBook(page, 'Dune'))?.sessions.length).toBe(1);
  const told = await Promise.all(
    [page, other].map((window) =>
      window.getByText('This session was saved in another window.').isVisible(),
    ),
  );
  // Either window may win, so the result can be [true, false] or [false, true]; two messages would
  // mean a lost session, and none a silent double.
  expect(told.filter(Boolean)).toHaveLength(1);
  expect(await kept(page)).toBeUndefined();
});

test('storage full on Play is said; the stopwatch runs while the page stays', async ({
  page,
  baseURL,
}) => {
  const quota = await quotaSwitch(page, baseURL!);
  await seedStore(page, LIBRARY);
  await openApp(page);
  await openReadingPage(page, 'Dune');
  // Writes are refused only now, because seeding the store needs them to work.
  await quota.refuseWrites();
  await play(page);
  await expect(
    page.getByText(
      'The stopwatch could not be kept: storage is full. It runs while this page stays open.',
    ),
  ).toBeVisible();
  // The time moves on although nothing could be stored, which shows that the count lives in the
  // page.
  await expect(page.getByTestId('readingScreen.time')).not.toHaveText('00:00:00');
  expect(await kept(page)).toBeUndefined();
});

test('a kill between the timed session and the removal of its stopwatch stores it once', async ({
  launchPersistent,
}, testInfo) => {
  // The store lives in this profile directory, so a second launch on the same path finds what the
  // killed browser had written.
  const profile = testInfo.outputPath('profile');
  const first = await launchPersistent(profile);
  const page = first.pages()[0] ?? (await first.newPage());
  // The removal of the kept stopwatch never reaches the store: the browser dies first.
  await page.addInitScript((key) => {
    // The original method is held before it is replaced, since deletions of other keys still have
    // to go through it.
    const remove = IDBObjectStore.prototype.delete;
    IDBObjectStore.prototype.delete = function (this: IDBObjectStore, query: IDBValidKey) {
      // For the stopwatch's key the deletion is swallowed, but the caller still needs a request
      // that succeeds. Getting a key that does not exist gives one with the result undefined, just
      // as a real deletion does, so the app carries on as if the record were gone.
      if (query === key) {
        (window as unknown as { removalReached: boolean }).removalReached = true;
        return this.get('never-stored');
      }
      return remove.call(this, query);
    };
  }, STOPWATCH_KEY);
  await seedStore(page, LIBRARY);
  await openApp(page);
  await openReadingPage(page, 'Dune');
  await play(page);
  await expect(page.getByTestId('readingScreen.time')).not.toHaveText('00:00:00');
  await page.getByRole('button', { name: 'Finish reading' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await onePage(page);
  await page.getByRole('button', { name: 'Done' }).click();
  // The flag is set when the removal is asked for. Killing the browser earlier would test an
  // interruption at some other point.
  await expect
    .poll(() => page.evaluate(() => (window as { removalReached?: boolean }).removalReached))
    .toBe(true);
  await killHard(first);

  const second = await launchPersistent(profile);
  // The replaced deletion belonged to the first browser's page. This one deletes for real, so the
  // leftover record can be cleared at start.
  const again = second.pages()[0] ?? (await second.newPage());
  await openApp(again);
  // The reopened app knows the session is stored: the list, not the stopwatch again.
  await expect(again.getByTestId('book-card-Dune')).toBeVisible();
  expect((await storedBook(again, 'Dune'))?.sessions).toHaveLength(1);
  await expect.poll(() => kept(again)).toBeUndefined();
});
