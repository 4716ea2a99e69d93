/*
 * Walks to each listed screen of the app, in the light and the dark colour scheme, and fails if
 * axe-core finds a serious or critical problem there. The walking helpers build on one another:
 * each starts from a freshly seeded library, taps its way on, and returns once something typical
 * of the screen is visible. The table pairs a name with such a walk, and the loops at the end turn
 * each pair into one test per scheme. A new screen needs only a new entry in the table.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openApp, seedStore, test } from './harness';
import { bookDocument, bookKey, VERSION_KEY } from './readingFlows';

const HOUR = 3_600_000;

/** A book being read, rated and quoted, and a finished one: every part of every screen shows. */
async function openLibrary(page: Page) {
  // Read once, so that all the seeded times keep their distances. The session 26 hours back falls
  // on an earlier calendar day at whatever hour the tests run.
  const now = Date.now();
  // Seeding comes before openApp, so the app finds these books at its start. Dune has 40 of 400
  // pages read and Emma 50 of 50, which gives one unfinished and one finished book.
  await seedStore(page, {
    [VERSION_KEY]: '1',
    [bookKey('Dune')]: bookDocument('Dune', {
      length: 400,
      rate: 3,
      upDate: now,
      sessions: [{ readTime: HOUR, pages: 40, ts: now - 26 * HOUR }],
      notes: [{ ts: now - HOUR, text: 'Fear is the mind-killer.' }],
    }),
    [bookKey('Emma')]: bookDocument('Emma', {
      length: 50,
      status: 'complete',
      sessions: [{ readTime: HOUR, pages: 50, ts: now - 50 * HOUR }],
    }),
  });
  await openApp(page);
  await expect(page.getByTestId('book-card-Dune')).toBeVisible();
}

async function openReadingPage(page: Page) {
  await openLibrary(page);
  // Looked up inside Dune's card, so a button of the same name on another card cannot match.
  await page.getByTestId('book-card-Dune').getByRole('button', { name: 'Add progress' }).click();
  // Without `exact`, Playwright matches any part of a name, in either case, so a longer name
  // containing "play" would match too.
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
}

async function startStopwatch(page: Page) {
  await openReadingPage(page);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
}

async function openBookPage(page: Page) {
  await openLibrary(page);
  await page.getByTestId('book-card-Dune').click();
  // The seeded quote shows only once the book's own data is on the page, so the walks that go on
  // from here find its buttons.
  await expect(page.getByText('Fear is the mind-killer.')).toBeVisible();
}

async function openTimeDialog(page: Page) {
  await openReadingPage(page);
  await page.getByText('or input the time manually').click();
  await expect(page.getByText('Time spent')).toBeVisible();
}

/**
 * `show` gets a page that has not opened the app yet and must not return before the screen is up,
 * because the scan judges whatever is on the page at that moment.
 */
interface Screen {
  name: string;
  show: (page: Page) => Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: 'the books list',
    show: openLibrary,
  },
  {
    name: 'the add-book dialog',
    show: async (page) => {
      await openLibrary(page);
      await page.getByRole('button', { name: '+ Add a new book' }).click();
      // Waits for the focus as well as the field, so the dialog has finished opening as a reader
      // would meet it.
      await expect(page.getByPlaceholder('Name of the book')).toBeFocused();
    },
  },
  { name: 'the book page', show: openBookPage },
  {
    name: 'the edit-session dialog',
    show: async (page) => {
      await openBookPage(page);
      // Dune is seeded with one session and one quote, so this button and the delete buttons below
      // each match once; Playwright refuses to click when a locator matches several elements.
      await page.getByRole('button', { name: 'Edit session' }).click();
      await expect(page.getByText('Pages read')).toBeVisible();
    },
  },
  {
    name: 'the question before deleting a session',
    show: async (page) => {
      await openBookPage(page);
      await page.getByRole('button', { name: 'Delete session' }).click();
      await expect(page.getByText('Delete this session?')).toBeVisible();
    },
  },
  {
    name: 'the question before deleting a quote',
    show: async (page) => {
      await openBookPage(page);
      await page.getByRole('button', { name: 'Delete quote' }).click();
      await expect(page.getByText('Delete this quote?')).toBeVisible();
    },
  },
  {
    name: 'the edit-book dialog with a refused name',
    show: async (page) => {
      await openBookPage(page);
      await page.getByRole('button', { name: 'Edit book' }).click();
      // Emma is the other seeded book, so saving Dune under this name is refused and the dialog
      // stays open with its message.
      await page.getByPlaceholder('Name of the book').fill('Emma');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('You already have this book on your list')).toBeVisible();
    },
  },
  {
    name: 'the question before deleting a book',
    show: async (page) => {
      await openBookPage(page);
      await page.getByRole('button', { name: 'Delete book' }).click();
      // Only the start of the question is matched; the rest may change without breaking this walk.
      await expect(page.getByText(/^Delete Dune with its/)).toBeVisible();
    },
  },
  {
    name: 'the books list offering to undo a deletion',
    show: async (page) => {
      await openBookPage(page);
      await page.getByRole('button', { name: 'Delete book' }).click();
      // `exact` keeps this to the button that confirms, as "Delete" is also part of "Delete book",
      // "Delete session" and "Delete quote".
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await expect(page.getByText('Dune deleted.')).toBeVisible();
    },
  },
  {
    name: 'the quote dialog',
    show: async (page) => {
      await openBookPage(page);
      await page.getByRole('button', { name: 'Add new quote' }).click();
      await expect(page.getByPlaceholder('...')).toBeVisible();
    },
  },
  {
    name: 'the statistics page',
    show: async (page) => {
      await openLibrary(page);
      await page.getByRole('tab', { name: 'Statistics' }).click();
      await expect(page.getByText('Average statistics')).toBeVisible();
    },
  },
  { name: 'the reading page before the first start', show: openReadingPage },
  {
    name: 'the reading page with the stopwatch running',
    show: startStopwatch,
  },
  {
    name: 'the reading page with the stopwatch paused',
    show: async (page) => {
      await startStopwatch(page);
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      // Play is back, as on the page before the first start; having gone through Pause is what
      // makes this another screen.
      await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    },
  },
  { name: 'the time dialog', show: openTimeDialog },
  {
    name: 'the pages dialog',
    show: async (page) => {
      await openTimeDialog(page);
      // No time is typed first: Next is tapped with the dialog as it opens.
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText('Number of pages')).toBeVisible();
    },
  },
];

/** What axe-core finds serious or critical on the page as it stands, once nothing moves. */
async function seriousFindings(page: Page) {
  // A dialog fades in; colours are judged once it is fully shown.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  // Reached only when no animation is running, so an endless one on a screen would hold the test
  // here until it times out.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Lesser findings are dropped. Each element's HTML is cut to 120 characters, enough to recognise
  // it in a failure message.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      elements: violation.nodes.map((node) => node.html.slice(0, 120)),
    }));
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} colour scheme`, () => {
    // Set within the describe block, so it holds for this scheme's tests alone and is in place
    // before their page opens.
    test.use({ colorScheme });
    for (const { name, show } of SCREENS) {
      // Names in the table must differ, since Playwright rejects two tests with the same full
      // title in one file.
      test(`axe-core finds nothing serious on ${name}`, async ({ page }) => {
        await show(page);
        // Compared with an empty list rather than by length, so a failure prints the rules and
        // elements concerned.
        expect(await seriousFindings(page)).toEqual([]);
      });
    }
  });
}
