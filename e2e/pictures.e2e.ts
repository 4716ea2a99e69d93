/*
 * Checks that the app loads its bundled pictures in the resolution that suits the screen, and no
 * other. Each test starts recording requests before the app opens, seeds books whose cards need
 * the pictures in question, and then compares the recorded names. Polling covers pictures that are
 * still being requested; the final filter catches files of a wrong scale.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, seedStore, test } from './harness';
import { bookDocument, bookKey, VERSION_KEY } from './readingFlows';

/** The bundled pictures the page fetched, by file name without its hash ("star@2x.png"). */
function recordPictures(page: Page): string[] {
  // The array is returned at once and keeps filling as requests come in, so callers must read it
  // again each time they check.
  const fetched: string[] = [];
  page.on('request', (request) => {
    const match = /\/assets\/.*\/([a-z_]+)\.[0-9a-f]+(@\dx)?\.png$/.exec(request.url());
    if (match) fetched.push(`${match[1]}${match[2] ?? ''}.png`);
  });
  return fetched;
}

test.describe('on a screen of device scale 2', () => {
  test.use({ deviceScaleFactor: 2 });

  test('the list and the statistics page draw their pictures from the 2x files only', async ({
    page,
  }) => {
    const fetched = recordPictures(page);
    // Three stars for Dune call for both the lit and the unlit star; the completed Emma brings the
    // mark, and her session gives the statistics something to show.
    await seedStore(page, {
      [VERSION_KEY]: '1',
      [bookKey('Dune')]: bookDocument('Dune', { length: 100, rate: 3, upDate: 2 }),
      [bookKey('Emma')]: bookDocument('Emma', {
        length: 10,
        status: 'complete',
        sessions: [{ readTime: 60_000, pages: 10, ts: 1 }],
      }),
    });
    await openApp(page);
    await expect(page.getByTestId('book-card-Emma')).toBeVisible();
    await page.getByRole('tab', { name: 'Statistics' }).click();
    await expect(page.getByText('Average statistics')).toBeVisible();

    // The header's books, the stars, the "Completed" mark, the strip's icons, the tab icons,
    // the chart and medals.
    await expect
      .poll(() => [...new Set(fetched)].sort())
      .toEqual(
        expect.arrayContaining([
          'books@2x.png',
          'star@2x.png',
          'star_active@2x.png',
          'mark@2x.png',
          'study@2x.png',
          'clock@2x.png',
          'chart@2x.png',
        ]),
      );
    // The list above allows further names, so this is what rules out a picture in another scale.
    expect(fetched.filter((name) => !name.includes('@2x'))).toEqual([]);
  });
});

test.describe('on a screen of device scale 3', () => {
  test.use({ deviceScaleFactor: 3 });

  test('the list takes the 3x files', async ({ page }) => {
    const fetched = recordPictures(page);
    await seedStore(page, {
      [VERSION_KEY]: '1',
      [bookKey('Dune')]: bookDocument('Dune', { length: 100, rate: 3 }),
    });
    await openApp(page);
    await expect(page.getByTestId('book-card-Dune')).toBeVisible();
    await expect.poll(() => fetched).toContain('star_active@3x.png');
    // A 2x or unscaled file fetched beside the 3x one would remain in this list.
    expect(fetched.filter((name) => !name.includes('@3x'))).toEqual([]);
  });
});
