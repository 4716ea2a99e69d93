import type { Page } from '@playwright/test';

import { expect, openApp, seedStore, test } from './harness';
import { bookDocument, bookKey, VERSION_KEY } from './readingFlows';

const HOUR = 3_600_000;
// The browser's usual default font size, the reader's setting a third larger (a whole px), and
// the largest the app is laid out for, one and a half times the usual.
const USUAL_PX = 16;
const LARGER_PX = 21;
const LARGEST_PX = 24;

/** Sets the browser's default font size, as a reader's "Font size" setting does. */
async function defaultFontSize(page: Page, px: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

async function openLibrary(page: Page) {
  const now = Date.now();
  await seedStore(page, {
    [VERSION_KEY]: '1',
    [bookKey('The Left Hand of Darkness')]: bookDocument('The Left Hand of Darkness', {
      length: 400,
      rate: 4,
      upDate: now,
      // 30 pages in 00:25:07: 71.67 per hour, the widest figures a card shows.
      sessions: [{ readTime: 1_507_000, pages: 30, ts: now - 2 * HOUR }],
      notes: [{ ts: now - HOUR, text: 'Light is the left hand of darkness.' }],
    }),
    [bookKey('Emma')]: bookDocument('Emma', {
      length: 50,
      status: 'complete',
      sessions: [{ readTime: HOUR, pages: 50, ts: now - 30 * HOUR }],
    }),
  });
  await openApp(page);
  await expect(page.getByTestId('book-card-Emma')).toBeVisible();
}

const fontSizeOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

/**
 * What a larger text breaks: a label that no longer fits its button's panel, or anything that
 * pushes out past the app's column. Each is named, so a failure says where.
 */
function brokenLayout(page: Page) {
  return page.evaluate(() => {
    const broken: string[] = [];
    const column = document.getElementById('root')!.getBoundingClientRect();
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      if (box.right > column.right + 1 || box.left < column.left - 1) {
        broken.push(`outside the column: ${element.textContent?.slice(0, 40)}`);
      }
    }
    for (const button of document.querySelectorAll<HTMLElement>('[role="button"]')) {
      const label = button.innerText.trim();
      if (!label) continue;
      const outer = button.getBoundingClientRect();
      for (const text of button.querySelectorAll<HTMLElement>('[dir="auto"]')) {
        const inner = text.getBoundingClientRect();
        if (inner.bottom > outer.bottom + 1 || inner.top < outer.top - 1) {
          broken.push(`label out of its button: ${label}`);
        }
      }
    }
    return [...new Set(broken)];
  });
}

/**
 * Texts that a larger size cuts or runs into another: a text past the edge of a box that clips
 * it, or two texts over each other. Only the top layer counts (a dialog, when one is open), and
 * not the wheels, which clip and stack their entries by design; a line cut with an ellipsis on
 * purpose is no fault.
 */
function cutOrOverlapping(page: Page) {
  return page.evaluate(() => {
    const dialogs = document.querySelectorAll<HTMLElement>('[aria-modal="true"]');
    const layer =
      dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.getElementById('root')!;
    const texts = [...layer.querySelectorAll<HTMLElement>('[dir="auto"]')].filter(
      (element) =>
        element.innerText.trim() !== '' &&
        !element.parentElement?.closest('[dir="auto"]') &&
        !element.closest('[role="slider"]') &&
        element.getBoundingClientRect().width > 0,
    );
    const broken: string[] = [];
    const name = (element: HTMLElement) => JSON.stringify(element.innerText.trim().slice(0, 30));
    for (const text of texts) {
      const style = getComputedStyle(text);
      const ellipsis = style.textOverflow === 'ellipsis';
      if (!ellipsis && text.scrollWidth > text.clientWidth + 1 && style.overflowX !== 'visible') {
        broken.push(`cut: ${name(text)}`);
      }
      const box = text.getBoundingClientRect();
      for (
        let box2 = text.parentElement;
        box2 && box2 !== layer.parentElement;
        box2 = box2.parentElement
      ) {
        const clip = getComputedStyle(box2);
        if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
        // A scroller moves what it holds into view; it cuts nothing.
        if (/auto|scroll/.test(clip.overflowX + clip.overflowY)) break;
        const edge = box2.getBoundingClientRect();
        if (
          box.right > edge.right + 1 ||
          box.left < edge.left - 1 ||
          box.bottom > edge.bottom + 1
        ) {
          broken.push(`cut: ${name(text)}`);
        }
        break;
      }
    }
    // Where the letters are, which a text that overflows its box draws past it.
    const inked = texts.map((text) => {
      const range = document.createRange();
      range.selectNodeContents(text);
      return range.getBoundingClientRect();
    });
    const sizes = texts.map((text) => parseFloat(getComputedStyle(text).fontSize));
    for (let i = 0; i < texts.length; i += 1) {
      const a = inked[i];
      for (let j = i + 1; j < texts.length; j += 1) {
        const b = inked[j];
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        // Side by side on one line, two texts need at least a blank's width between them, or
        // they read as one.
        const blank = 0.25 * Math.min(sizes[i], sizes[j]);
        if (across > -blank && down > 1) {
          broken.push(`overlap: ${name(texts[i])} and ${name(texts[j])}`);
        }
      }
    }
    return [...new Set(broken)];
  });
}

test('texts grow with the browser’s default font size', async ({ page }) => {
  await openLibrary(page);
  const usual = await fontSizeOf(page, 'Add progress');
  await defaultFontSize(page, LARGER_PX);
  await expect
    .poll(() => fontSizeOf(page, 'Add progress'))
    .toBeCloseTo((usual * LARGER_PX) / USUAL_PX, 1);
});

const screens: [string, (page: Page) => Promise<void>][] = [
  ['the books list', async () => {}],
  [
    'the add-book dialog',
    async (page) => {
      await page.getByRole('button', { name: '+ Add a new book' }).click();
      await expect(page.getByPlaceholder('Name of the book')).toBeVisible();
    },
  ],
  [
    'the book page',
    async (page) => {
      await page.getByTestId('book-card-The Left Hand of Darkness').click();
      await expect(page.getByText('Light is the left hand of darkness.')).toBeVisible();
    },
  ],
  [
    'the reading page',
    async (page) => {
      await page
        .getByTestId('book-card-The Left Hand of Darkness')
        .getByRole('button', { name: 'Add progress' })
        .click();
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Finish reading' })).toBeVisible();
    },
  ],
  [
    'the reading page and its time dialog',
    async (page) => {
      await page
        .getByTestId('book-card-The Left Hand of Darkness')
        .getByRole('button', { name: 'Add progress' })
        .click();
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.getByRole('button', { name: 'Finish reading' }).click();
      await expect(page.getByText('Time spent')).toBeVisible();
    },
  ],
  [
    'the pages dialog',
    async (page) => {
      await page
        .getByTestId('book-card-The Left Hand of Darkness')
        .getByRole('button', { name: 'Add progress' })
        .click();
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.getByRole('button', { name: 'Finish reading' }).click();
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText('Number of pages')).toBeVisible();
    },
  ],
  [
    'the session dialog',
    async (page) => {
      await page.getByTestId('book-card-The Left Hand of Darkness').click();
      await page.getByRole('button', { name: 'Edit session' }).click();
      await expect(page.getByText('Pages read')).toBeVisible();
    },
  ],
  [
    'the quote dialog',
    async (page) => {
      await page.getByTestId('book-card-The Left Hand of Darkness').click();
      await page.getByRole('button', { name: 'Add new quote' }).click();
      await expect(page.getByPlaceholder('...')).toBeVisible();
    },
  ],
  [
    'the statistics page',
    async (page) => {
      await page.getByRole('tab', { name: 'Statistics' }).click();
      await expect(page.getByRole('button', { name: 'Import from Goodreads' })).toBeVisible();
    },
  ],
];

for (const px of [USUAL_PX, LARGER_PX, LARGEST_PX]) {
  for (const [name, show] of screens) {
    test(`at a ${px} px default font nothing of ${name} is cut, pushed out or run together`, async ({
      page,
    }, testInfo) => {
      await defaultFontSize(page, px);
      await openLibrary(page);
      await show(page);
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
      await page.screenshot({ path: testInfo.outputPath(`text-${px}px.png`) });
      expect([...(await brokenLayout(page)), ...(await cutOrOverlapping(page))]).toEqual([]);
    });
  }
}
