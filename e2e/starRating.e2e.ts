/*
 * Checks how a rating is exposed to assistive technology in its two places: a single image on the
 * list card, and five toggle buttons on the book page. One book rated 2 is seeded, its card is
 * tapped on the stars and then beside them, and the rating is raised to 4.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, seedStore, test } from './harness';
import { bookDocument, bookKey, VERSION_KEY } from './readingFlows';

const LABELS = ['1 star', '2 stars', '3 stars', '4 stars', '5 stars'];

/** Which of the five stars the browser's accessibility tree reads as pressed, left to right. */
function pressedStars(page: Page, scope = page.locator('body')): Promise<boolean[]> {
  return Promise.all(
    LABELS.map(async (name) => {
      const star = scope.getByRole('button', { name, exact: true });
      await expect(star).toHaveCount(1);
      // A star without the attribute gives null and counts as not pressed. The attribute is read
      // once, with no retry, so callers wait for the new state first.
      return (await star.getAttribute('aria-pressed')) === 'true';
    }),
  );
}

test("a card's stars are one picture of the rating; on the book page a lit star reads as pressed", async ({
  page,
}) => {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await seedStore(page, {
    [VERSION_KEY]: '1',
    [bookKey('Dune')]: bookDocument('Dune', { length: 100, rate: 2 }),
  });
  await openApp(page);
  const card = page.getByTestId('book-card-Dune');
  await expect(card).toBeVisible();
  const rated = card.getByRole('img', { name: 'Rated 2 of 5', exact: true });
  await expect(rated).toBeVisible();
  await expect(card.getByRole('button', { name: /star/ })).toHaveCount(0);
  // A tap on them does nothing, and does not open the book either.
  await rated.click();
  // `toBeHidden` passes at once while the text is absent, so without this pause a book page that
  // opens a moment later would go unnoticed.
  await page.waitForTimeout(300);
  await expect(page.getByText('Add new quote')).toBeHidden();

  await card.click();
  expect(await pressedStars(page)).toEqual([true, true, false, false, false]);
  // The state reaches the accessibility tree, not only the attribute.
  await expect(page.getByRole('button', { name: '2 stars', pressed: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '3 stars', pressed: false })).toBeVisible();
  for (const name of LABELS) {
    const box = await page.getByRole('button', { name, exact: true }).boundingBox();
    // The shorter side counts, so a star of 48 by 40 fails with 40. A star that isn't rendered has
    // a null box, and null fails the comparison too.
    expect(box && Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  }
  await page.getByRole('button', { name: '4 stars' }).click();
  // Waits for the tap to take effect, because `pressedStars` on the next line takes one snapshot.
  await expect(page.getByRole('button', { name: '4 stars', pressed: true })).toBeVisible();
  expect(await pressedStars(page)).toEqual([true, true, true, true, false]);
});
