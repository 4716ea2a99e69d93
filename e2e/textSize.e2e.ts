import type { Page } from '@playwright/test';

import { expect, openApp, seedStore, test } from './harness';
import { bookDocument, bookKey, VERSION_KEY } from './readingFlows';

const HOUR = 3_600_000;
// The browser's usual default font size, and the reader's setting a third larger (a whole px).
const USUAL_PX = 16;
const LARGER_PX = 21;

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
      sessions: [{ readTime: HOUR, pages: 40, ts: now - 2 * HOUR }],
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
    'the statistics page',
    async (page) => {
      await page.getByRole('tab', { name: 'Statistics' }).click();
      await expect(page.getByRole('button', { name: 'Import from Goodreads' })).toBeVisible();
    },
  ],
];

for (const [name, show] of screens) {
  test(`with text a third larger nothing of ${name} is cut or pushed out`, async ({
    page,
  }, testInfo) => {
    await defaultFontSize(page, LARGER_PX);
    await openLibrary(page);
    await show(page);
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    await page.screenshot({ path: testInfo.outputPath('larger-text.png') });
    expect(await brokenLayout(page)).toEqual([]);
  });
}
