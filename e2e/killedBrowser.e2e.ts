/*
 * Checks that saved changes outlive a browser killed outright. One profile folder is launched,
 * given a quote, a rating and a timed session, killed, and launched again, so the second start has
 * only what reached the disk. The store is checked first, then the list and the book's page.
 */
import { expect, killHard, openApp, seedStore, test } from './harness';
import {
  bookDocument,
  bookKey,
  litStars,
  storedBook,
  timeSessionUpToPages,
  typeQuote,
  VERSION_KEY,
} from './readingFlows';

const QUOTE = 'One cannot have too large a party.';

test('a rating, a quote and a session saved a second before a hard kill are all there after it', async ({
  launchPersistent,
}, testInfo) => {
  const profile = testInfo.outputPath('profile');
  const first = await launchPersistent(profile);
  const page = first.pages()[0] ?? (await first.newPage());
  await seedStore(page, {
    [VERSION_KEY]: '1',
    [bookKey('Emma')]: bookDocument('Emma'),
    [bookKey('Dune')]: bookDocument('Dune', { upDate: 1_700_000_300_000 }),
  });
  await openApp(page);

  await typeQuote(page, 'Emma', QUOTE);
  await page.getByRole('button', { name: 'Save note' }).click();
  await expect(page.getByText(QUOTE)).toBeVisible();
  await page.getByRole('button', { name: '3 stars' }).click();
  // Waits until the page shows the new rating before the next key press.
  await expect.poll(() => litStars(page)).toBe(3);
  await page.keyboard.press('Escape');
  await timeSessionUpToPages(page, 'Emma');
  await page.getByRole('button', { name: 'Done' }).click();
  // Back on the list means the last save has completed.
  await expect(page.getByTestId('book-card-Emma')).toBeVisible();
  // The kill comes a second after the last save, as when the phone is switched off.
  await page.waitForTimeout(1_000);
  await killHard(first);

  const second = await launchPersistent(profile);
  const again = second.pages()[0] ?? (await second.newPage());
  await openApp(again);
  const emma = await storedBook(again, 'Emma');
  expect(emma).toMatchObject({ rate: 3, notes: [{ text: QUOTE }] });
  // Exactly one: the session was neither lost nor stored twice.
  expect(emma?.sessions).toHaveLength(1);
  // The time is in milliseconds, so this asks for at least one second of reading.
  expect(emma!.sessions[0].readTime).toBeGreaterThanOrEqual(1_000);

  // The changed book leads the list, and its page shows all three changes.
  await expect(again.getByTestId(/^book-card-/).first()).toContainText('Emma');
  // Opening the book checks that the app can show what it stored, not just that the JSON is there.
  await again.getByTestId('book-card-Emma').click();
  await expect(again.getByText(QUOTE)).toBeVisible();
  await expect.poll(() => litStars(again)).toBe(3);
  await expect(again.getByText('0 / 300')).toBeVisible();
});
