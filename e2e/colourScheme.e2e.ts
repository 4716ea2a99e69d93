/*
 * Opens the page of a seeded book under each colour scheme and reads the computed styles of the
 * title bar, the book's name and the button pictures. The scheme is set for a whole group of
 * tests, so it is in force before the app first loads; the last test then switches it on a page
 * that is already open. The values are read once, without polling, so the page must already be
 * showing the right colours when asked.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, seedStore, test } from './harness';
import { bookDocument, bookKey, VERSION_KEY } from './readingFlows';

async function openBookPage(page: Page) {
  await seedStore(page, {
    [VERSION_KEY]: '1',
    [bookKey('Dune')]: bookDocument('Dune', {
      length: 400,
      sessions: [{ readTime: 60_000, pages: 4, ts: Date.now() - 3_600_000 }],
    }),
  });
  await openApp(page);
  await page.getByTestId('book-card-Dune').click();
  await expect(page.getByRole('button', { name: 'Edit session' })).toBeVisible();
}

/**
 * Computed colours come back in rgb() notation however the style was written, so the expected
 * values use it too.
 */
const background = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) => getComputedStyle(node).backgroundColor);
/**
 * The exact match keeps longer texts that contain the name from matching as well, which would make
 * evaluate fail.
 */
const textColour = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((node) => getComputedStyle(node).color);
/**
 * The picture is read as the background image of the button's first child, not of the button
 * itself.
 */
const picture = (page: Page, label: string) =>
  page
    .getByRole('button', { name: label })
    .first()
    .evaluate((button) => getComputedStyle(button.firstElementChild!).backgroundImage);

test.describe('the light scheme keeps the colours it always had', () => {
  test.use({ colorScheme: 'light' });
  test('a white page, black names, the red title bar, dark pictures', async ({ page }) => {
    await openBookPage(page);
    expect(await background(page, 'toolbar')).toBe('rgb(255, 54, 65)');
    expect(await textColour(page, 'Dune')).toBe('rgb(0, 0, 0)');
    expect(await picture(page, 'Edit session')).toMatch(/edit(@\dx)?\.[0-9a-f]*\.?png/);
    expect(await picture(page, 'Edit session')).not.toContain('edit_light');
  });
});

test.describe('the dark scheme', () => {
  test.use({ colorScheme: 'dark' });
  test('a dark page with light text, the same red title bar, light pictures', async ({ page }) => {
    await openBookPage(page);
    expect(await background(page, 'toolbar')).toBe('rgb(255, 54, 65)');
    expect(await textColour(page, 'Dune')).toBe('rgb(236, 237, 239)');
    expect(await picture(page, 'Edit session')).toContain('edit_light');
    expect(await picture(page, 'Delete session')).toContain('delete_light');
  });

  test('follows a change of the setting at once, without a reload', async ({ page }) => {
    await openBookPage(page);
    await page.emulateMedia({ colorScheme: 'light' });
    expect(await textColour(page, 'Dune')).toBe('rgb(0, 0, 0)');
    expect(await picture(page, 'Edit session')).not.toContain('edit_light');
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await textColour(page, 'Dune')).toBe('rgb(236, 237, 239)');
  });
});
