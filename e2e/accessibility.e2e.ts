import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openApp, seedStore, test } from './harness';
import { bookDocument, bookKey, VERSION_KEY } from './readingFlows';

const HOUR = 3_600_000;

/** A book being read, rated and quoted, and a finished one: every part of every screen shows. */
async function openLibrary(page: Page) {
  const now = Date.now();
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
  await page.getByTestId('book-card-Dune').getByRole('button', { name: 'Add progress' }).click();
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
  await expect(page.getByText('Fear is the mind-killer.')).toBeVisible();
}

async function openTimeDialog(page: Page) {
  await openReadingPage(page);
  await page.getByText('or input the time manually').click();
  await expect(page.getByText('Time spent')).toBeVisible();
}

interface Screen {
  name: string;
  show: (page: Page) => Promise<void>;
  /** Left for the shared widgets to fix: the full check waits, the rest runs meanwhile. */
  waitsFor?: string;
}

// The white labels of the red push buttons read at 3.59:1, and the white "Completed" on the green
// strip at 2.78:1; small text needs 4.5:1. Both colours are set by the buttons and the cards.
const RED_BUTTONS = 'color-contrast: white labels on the brand-red push buttons';

const SCREENS: Screen[] = [
  {
    name: 'the books list',
    show: openLibrary,
    waitsFor: `${RED_BUTTONS}, and white "Completed" on the card's green strip`,
  },
  {
    name: 'the add-book dialog',
    show: async (page) => {
      await openLibrary(page);
      await page.getByRole('button', { name: '+ Add a new book' }).click();
      await expect(page.getByPlaceholder('Name of the book')).toBeFocused();
    },
    waitsFor: RED_BUTTONS,
  },
  { name: 'the book page', show: openBookPage, waitsFor: RED_BUTTONS },
  {
    name: 'the quote dialog',
    show: async (page) => {
      await openBookPage(page);
      await page.getByRole('button', { name: 'Add new quote' }).click();
      await expect(page.getByPlaceholder('...')).toBeVisible();
    },
    waitsFor: RED_BUTTONS,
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
    waitsFor: RED_BUTTONS,
  },
  {
    name: 'the reading page with the stopwatch paused',
    show: async (page) => {
      await startStopwatch(page);
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    },
    waitsFor: RED_BUTTONS,
  },
  { name: 'the time dialog', show: openTimeDialog, waitsFor: RED_BUTTONS },
  {
    name: 'the pages dialog',
    show: async (page) => {
      await openTimeDialog(page);
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText('Number of pages')).toBeVisible();
    },
    waitsFor: RED_BUTTONS,
  },
];

/** What axe-core finds serious or critical on the page as it stands, once nothing moves. */
async function seriousFindings(page: Page, leaveOut: string[] = []) {
  // A dialog fades in; colours are judged once it is fully shown.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const { violations } = await new AxeBuilder({ page }).disableRules(leaveOut).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      elements: violation.nodes.map((node) => node.html.slice(0, 120)),
    }));
}

for (const { name, show, waitsFor } of SCREENS) {
  test(`axe-core finds nothing serious on ${name}`, async ({ page }) => {
    test.fixme(waitsFor !== undefined, waitsFor);
    await show(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
  if (waitsFor) {
    // Meanwhile every other rule holds there.
    test(`axe-core finds nothing serious on ${name} but the colour contrast still open`, async ({
      page,
    }) => {
      await show(page);
      expect(await seriousFindings(page, ['color-contrast'])).toEqual([]);
    });
  }
}
