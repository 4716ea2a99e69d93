/*
 * Drives two pages of one browser context, which share the origin's storage, and checks that a
 * change saved in one reaches the other without a reload. In each test `other` opens the book
 * first and `page` then renames or deletes it, so the change meets a book page already on screen.
 */
import { expect, openApp, seedStore, test } from './harness';
import { bookDocument, bookKey, storedBook, VERSION_KEY } from './readingFlows';

const GONE = 'This book was deleted in another window.';

test.beforeEach(async ({ page }) => {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  // The store is filled before `openApp`, since the app reads it as it starts. Emma stays
  // untouched, so the list still has a card to show once Dune is deleted.
  await seedStore(page, {
    [VERSION_KEY]: '1',
    [bookKey('Dune')]: bookDocument('Dune'),
    [bookKey('Emma')]: bookDocument('Emma', { upDate: 1_700_000_300_000 }),
  });
});

test('a book page open in another window follows a rename there, and saves to it', async ({
  page,
  context,
}) => {
  const other = await context.newPage();
  await openApp(page);
  await openApp(other);
  await other.getByTestId('book-card-Dune').click();
  await expect(other.getByRole('button', { name: 'Add new quote' })).toBeVisible();

  await page.getByTestId('book-card-Dune').click();
  await page.getByRole('button', { name: 'Edit book' }).click();
  await page.getByPlaceholder('Name of the book').fill('Dune (Herbert)');
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(other.getByText('Dune (Herbert)')).toBeVisible();
  await other.getByRole('button', { name: '4 stars' }).click();
  // Read under the new name: a page still holding the old one would leave this document without
  // the 4. The poll is needed because the click returns before the save is done.
  await expect.poll(async () => (await storedBook(other, 'Dune (Herbert)'))?.rate).toBe(4);
  await expect(other.getByText('Could not save. Please try again.')).toHaveCount(0);
});

test('a deletion in another window: the page returns to the list, a typed quote kept until left', async ({
  page,
  context,
}) => {
  const other = await context.newPage();
  await openApp(page);
  await openApp(other);
  await other.getByTestId('book-card-Dune').click();
  await other.getByRole('button', { name: 'Add new quote' }).click();
  await other.getByPlaceholder('...').fill('Fear is the mind-killer.');

  await page.getByTestId('book-card-Dune').click();
  await page.getByRole('button', { name: 'Delete book' }).click();
  // Without `exact`, "Delete" matches as a substring and would find "Delete book" too.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();

  await expect(other.getByText(GONE)).toBeVisible();
  await expect(other.getByPlaceholder('...')).toHaveValue('Fear is the mind-killer.');
  // Until this click the deleted book's page has to stay open, as it holds the unsaved text.
  await other.getByRole('button', { name: 'Cancel' }).click();
  await expect(other.getByTestId('book-card-Emma')).toBeVisible();
  await expect(other.getByTestId('book-card-Dune')).toHaveCount(0);
  await expect(other.getByText(GONE)).toBeVisible();
});
