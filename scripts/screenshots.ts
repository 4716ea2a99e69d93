// npm run screenshots: the main screens of the web build at phone size (390x844, scale 2), with a
// small seeded library, into docs/screenshots/. Run after `npm run build:web` (the npm script does).
// Both colour schemes: the light one into docs/screenshots/, the dark one into docs/screenshots/dark/.
// Usage: tsx scripts/screenshots.ts [exportDir=dist] [outDir=docs/screenshots]
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { bookKey, VERSION_KEY } from '../data/bookKeys';
import type { BookDocument, Note } from '../data/records';
import { seedStore } from '../e2e/browserStore';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { phoneContext } from '../e2e/phoneContext';
import { startStaticServer } from '../e2e/staticServer';

/**
 * Output and export folders default relative to the folder above this script, so the working
 * directory does not matter for them. A path given as an argument is used as it stands.
 */
const root = join(__dirname, '..');
/**
 * The output folder is the second argument; main reads the first as the export folder. To set this
 * one, the export folder has to be given as well.
 */
const outRoot = process.argv[3] ?? join(root, 'docs', 'screenshots');
const DAY = 86_400_000;
const MINUTE = 60_000;
// A fixed day, so each run draws the same heatmaps and day figures.
const NOW = new Date('2026-11-20T18:30:00+01:00').getTime();

interface BookPlan {
  status?: string;
  rate?: number;
  notes?: Note[];
  /** Sessions as [days ago, pages, minutes]. */
  days?: [number, number, number][];
}

/**
 * Builds a stored book from a short plan, filling in what the plan leaves out. Each book is
 * created 120 days before NOW, so the sessions in LIBRARY, at most 61 days back, all come after
 * it.
 */
function book(
  name: string,
  length: number,
  { status = 'reading', rate = 0, notes = [], days = [] }: BookPlan,
): BookDocument {
  // Each session ends up two hours before NOW's time of day: 0 days ago is 16:30 on 20 November in
  // Berlin. Steps are whole 24-hour days, so beyond the October clock change the hour reads 17:30,
  // still on the intended date.
  const sessions = days.map(([daysAgo, pages, minutes]) => ({
    readTime: minutes * MINUTE,
    pages,
    ts: NOW - daysAgo * DAY - 2 * 3_600_000,
  }));
  const date = NOW - 120 * DAY;
  // The latest session wins. Starting from the creation date keeps the result a real time for a
  // book without sessions, where the maximum of nothing would be -Infinity.
  const upDate = Math.max(date, ...sessions.map((session) => session.ts));
  return { status, name, length, notes, sessions, rate, date, upDate };
}

// Sessions as [days ago, pages, minutes].
const LIBRARY = [
  book('Dune', 412, {
    rate: 4,
    notes: [
      { ts: NOW - 3 * DAY, text: 'Fear is the mind-killer.' },
      {
        ts: NOW - 9 * DAY,
        text: 'The mystery of life isn’t a problem to solve, but a reality to experience.',
      },
    ],
    days: [
      [0, 24, 35],
      [1, 30, 40],
      [2, 18, 25],
      [4, 40, 55],
      [5, 12, 20],
      [8, 35, 50],
      [9, 28, 40],
      [12, 22, 30],
    ],
  }),
  book('Emma', 474, {
    rate: 3,
    days: [
      [3, 20, 30],
      [6, 26, 35],
      [15, 30, 45],
      [22, 18, 25],
      [30, 25, 40],
    ],
  }),
  book('The Hobbit', 310, {
    status: 'complete',
    rate: 5,
    notes: [{ ts: NOW - 50 * DAY, text: 'In a hole in the ground there lived a hobbit.' }],
    days: [
      [40, 60, 80],
      [42, 70, 90],
      [45, 80, 100],
      [47, 50, 70],
      [50, 50, 65],
    ],
  }),
  book('Walden', 352, {
    days: [
      [60, 15, 30],
      [61, 20, 35],
    ],
  }),
];

/**
 * The store holds strings, so books go in as JSON. The key comes from the name alone: two books of
 * one name in LIBRARY would leave just the later one.
 */
const entries: Record<string, string> = { [VERSION_KEY]: '1' };
for (const entry of LIBRARY) entries[bookKey(entry.name)] = JSON.stringify(entry);

/**
 * One server and one browser serve both colour schemes, which run one after the other. The finally
 * block closes both even when a screen never appears and a wait times out.
 */
async function main() {
  const dist = process.argv[2] ?? join(root, 'dist');
  const server = await startStaticServer(dist);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    for (const colorScheme of ['light', 'dark'] as const) {
      const outDir = colorScheme === 'light' ? outRoot : join(outRoot, colorScheme);
      mkdirSync(outDir, { recursive: true });
      await shootAll(browser, server.baseURL, colorScheme, outDir);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Walks the app once in one colour scheme, in a browser context of its own. The leading numbers in
 * the picture names are not the order of shooting; 9 and 10, for instance, come before 5.
 */
async function shootAll(
  browser: Browser,
  baseURL: string,
  colorScheme: 'light' | 'dark',
  outDir: string,
) {
  {
    // The phone the browser tests use, in a fixed zone, so each run draws the same days.
    const context = await browser.newContext({
      ...phoneContext,
      timezoneId: 'Europe/Berlin',
      baseURL,
      colorScheme,
    });
    // tsx compiles this script with esbuild's keepNames, whose __name() calls travel into the
    // functions handed to the page.
    await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
    const page = await context.newPage();
    // Set before the first start(), so the app loads with NOW as today and the seeded sessions
    // fall on the days meant.
    await page.clock.setSystemTime(NOW);
    await seedStore(page, entries);

    const shoot = async (name: string) => {
      // Let the dialog's fade and the pictures settle.
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(outDir, `${name}.png`) });
      console.log(join(outDir, `${name}.png`));
    };
    // Loads the app afresh, which drops any dialog or page left open by the previous steps. Dune's
    // card shows that the library has been drawn.
    const start = async () => {
      await page.goto('/');
      await page.getByTestId('book-card-Dune').waitFor();
    };

    await start();
    await shoot('1-books');
    await page.getByRole('button', { name: '+ Add a new book' }).click();
    await page.getByPlaceholder('Name of the book').waitFor();
    await shoot('2-add-book');

    await start();
    await page.getByTestId('book-card-Dune').click();
    await page.getByRole('button', { name: 'Add new quote' }).waitFor();
    await shoot('3-book-page');
    // The quote is typed but not saved; the start() that follows leaves the form behind.
    await page.getByRole('button', { name: 'Add new quote' }).click();
    await page.getByPlaceholder('...').fill('He who controls the spice controls the universe.');
    await shoot('4-add-quote');

    await start();
    await page.getByTestId('book-card-Dune').click();
    // Dune has eight sessions, and a click on a locator that matches several buttons throws, hence
    // first().
    await page.getByRole('button', { name: 'Edit session' }).first().click();
    await page.getByText('Pages read').waitFor();
    // The wheels turn to the session's figures once laid out.
    await page.waitForTimeout(1_000);
    await shoot('9-edit-session');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Only the question is shown, never confirmed: each later start() waits for Dune's card and
    // would time out without the book.
    await page.getByRole('button', { name: 'Delete book' }).click();
    await page.getByText(/^Delete Dune with its/).waitFor();
    await shoot('10-delete-book');

    await start();
    await page.getByRole('tab', { name: 'Statistics' }).click();
    await page.getByText('Average statistics').waitFor();
    await shoot('5-statistics');
    await page.getByRole('button', { name: 'Set goals' }).click();
    await page.getByText('Books this year').waitFor();
    await page.waitForTimeout(1_000);
    await shoot('11-set-goals');
    // Cancel closes the dialog and leaves the Statistics tab open, so the next button is reachable
    // without a reload.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Sync' }).click();
    await page.getByLabel('Server address').waitFor();
    await shoot('12-sync');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Year in review' }).click();
    await page.getByTestId('year.shown').waitFor();
    await shoot('13-year-in-review');

    await start();
    // Looked up inside Dune's card, since other cards may offer a button of the same name.
    await page.getByTestId('book-card-Dune').getByRole('button', { name: 'Add progress' }).click();
    // Without exact, the name would match any button whose label contains "play" in either case.
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.waitForTimeout(2_100);
    await shoot('6-reading');
    await page.getByRole('button', { name: 'Finish reading' }).click();
    await page.getByRole('button', { name: 'Next' }).waitFor();
    await shoot('7-set-time');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Number of pages').waitFor();
    await shoot('8-set-pages');
    // Reached only on success; after an error, closing the browser in main closes the context too.
    await context.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
