/*
 * Runs the app against a test sync server and checks that browser profiles signed in to it end up
 * with the same library. Each test starts the server itself, stores it in `server` and only then
 * signs in, since the sign-in form is filled with that server's address. The first test carries a
 * book and its session one way and a deletion the other way, then stops and restarts the server.
 * The second covers a refused password.
 */
import type { Browser, Page } from '@playwright/test';

import { startTestSyncServer, type TestSyncServer } from '../test/syncServerProcess';
import { expect, openApp, test } from './harness';
import { phoneContext } from './phoneContext';
import { storedBook, timeSessionUpToPages, typeNewBook } from './readingFlows';

const ANN = { name: 'ann', password: 'correct horse' };
/**
 * Kept at module level so that `signIn` can read its address and `afterEach` can dispose of it
 * even when a test fails halfway. It must be set before `signIn` runs.
 */
let server: TestSyncServer | undefined;

// The `?.` covers a test that failed before its server was up. Clearing the variable keeps a later
// test from disposing of the same server twice.
test.afterEach(async () => {
  await server?.dispose();
  server = undefined;
});

/**
 * A new context shares no storage with the `page` fixture, so a book can reach this profile only
 * through the server. The caller closes the context.
 */
async function secondProfile(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ ...phoneContext, baseURL });
  return context.newPage();
}

/**
 * Returns right after the tap, without waiting for an outcome, so one helper serves both the
 * accepted and the refused password; callers assert what follows. The exact name matters for
 * "Sync", which would otherwise also match "Sync now".
 */
async function signIn(page: Page, password = ANN.password) {
  await page.getByRole('tab', { name: 'Statistics' }).click();
  await page.getByRole('button', { name: 'Sync', exact: true }).click();
  await page.getByLabel('Server address').fill(server!.url);
  await page.getByLabel('User name').fill(ANN.name);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

const syncLine = (page: Page) => page.getByTestId('yourData.sync');

test('two profiles signed in to one server keep one library', async ({
  page,
  browser,
  baseURL,
}, testInfo) => {
  test.setTimeout(120_000);
  server = await startTestSyncServer([ANN], [baseURL!]);
  const other = await secondProfile(browser, baseURL!);
  await openApp(page);
  await openApp(other);
  await signIn(page);
  await signIn(other);
  // Both first syncs end before any book exists, so the book seen later on the second profile
  // cannot have come with its sign-in.
  await expect(syncLine(page)).toContainText('Synced at');
  await expect(syncLine(other)).toContainText('Synced at');
  await page.screenshot({ path: testInfo.outputPath('signed-in.png') });

  // A book and a session on the first: the second shows them, with no reload.
  await page.getByRole('tab', { name: 'Reading' }).click();
  await typeNewBook(page, 'Dune', '400');
  await page.getByRole('button', { name: 'Add book' }).click();
  await timeSessionUpToPages(page, 'Dune');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect.poll(async () => (await storedBook(page, 'Dune'))?.sessions.length).toBe(1);
  await other.getByRole('tab', { name: 'Reading' }).click();
  await expect(other.getByTestId('book-card-Dune')).toBeVisible({ timeout: 10_000 });

  // Deleted on the second, gone on the first.
  await other.getByTestId('book-card-Dune').click();
  await other.getByRole('button', { name: 'Delete session' }).first().click();
  await other.getByRole('button', { name: 'Delete', exact: true }).click();
  // Expecting 0 and not undefined also shows that the book itself stays and only its session goes.
  await expect.poll(async () => (await storedBook(other, 'Dune'))?.sessions.length).toBe(0);
  await expect
    .poll(async () => (await storedBook(page, 'Dune'))?.sessions.length, { timeout: 10_000 })
    .toBe(0);

  // The server goes away and comes back: the offline line, then both in step again.
  await page.getByRole('tab', { name: 'Statistics' }).click();
  await server.stop();
  await page.getByRole('button', { name: 'Sync now' }).click();
  await expect(syncLine(page)).toHaveText('Offline: changes will sync when you are back online');
  await page.screenshot({ path: testInfo.outputPath('offline.png') });
  await server.start();
  await page.getByRole('button', { name: 'Sync now' }).click();
  await expect(syncLine(page)).toContainText('Synced at');
  // The stores are compared once, without polling, so the second profile has to finish its own
  // sync first.
  await other.getByRole('tab', { name: 'Statistics' }).click();
  await other.getByRole('button', { name: 'Sync now' }).click();
  await expect(syncLine(other)).toContainText('Synced at');
  expect(await storedBook(other, 'Dune')).toEqual(await storedBook(page, 'Dune'));
  await other.context().close();
});

test('a wrong password says so and keeps nothing', async ({ page, baseURL }, testInfo) => {
  server = await startTestSyncServer([ANN], [baseURL!]);
  await openApp(page);
  await signIn(page, 'wrong');
  await expect(
    page.getByText('Sign-in failed: check the address, the name and the password.'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('wrong-password.png') });
  // An absent button passes at once, so these two checks mean something only after the failure
  // message above has been awaited.
  await expect(page.getByLabel('Password')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Sync now' })).toHaveCount(0);
});
