/*
 * Checks when the reading page explains why it wants notifications. With no choice made, Play
 * brings up the reason, and "Not now" must be remembered across a reload; with permission already
 * granted, Play goes straight to a notification. The tests start from a freshly seeded Dune and
 * share playDune to get the stopwatch running.
 */
import type { Page } from '@playwright/test';

import { expect, grantNotifications, openApp, readStore, seedStore, test } from './harness';
import { bookDocument, bookKey, VERSION_KEY } from './readingFlows';

const REASON = 'Folioly shows the running time in a notification while you read.';
const POSTPONED_KEY = '@readingApp:notificationsPostponed';
const STOPWATCH_KEY = '@readingApp:stopwatch';

async function playDune(page: Page) {
  await page.getByTestId('book-card-Dune').getByRole('button', { name: 'Add progress' }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
}

/**
 * Counts what the service worker's registration shows, and waits for an active worker first.
 */
const shownNotifications = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).length;
  });

test.beforeEach(async ({ page }) => {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  // No postponed answer is seeded, so the question is still open when a test begins.
  await seedStore(page, { [VERSION_KEY]: '1', [bookKey('Dune')]: bookDocument('Dune') });
});

test('before the browser asks, the reading page says why; "Not now" is kept over a reload', async ({
  page,
  consoleErrors,
}) => {
  await openApp(page);
  await playDune(page);
  await expect(page.getByText(REASON)).toBeVisible();
  await page.getByRole('button', { name: 'Not now' }).click();
  await expect(page.getByText(REASON)).toBeHidden();
  // Retries until the time has left zero: turning down notifications must not hold up the
  // stopwatch.
  await expect(page.getByTestId('readingScreen.time')).not.toHaveText('00:00:00');
  await expect.poll(async () => (await readStore(page))[POSTPONED_KEY]).toBe('1');

  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  // The reload must find the pause stored, not the run before it.
  await expect
    .poll(async () => JSON.parse((await readStore(page))[STOPWATCH_KEY] ?? '{}').state)
    .toBe('paused');
  await page.reload();
  // Play, not Pause, shows that the stopwatch came back paused, so the next press is a new start
  // that could ask again.
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // No reason again, only the way to choose it.
  await expect(page.getByRole('button', { name: 'Allow notifications' })).toBeVisible();
  // Checked after the Allow button has appeared, so the page has had its chance to show the
  // reason.
  await expect(page.getByText(REASON)).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

test('where notifications are allowed already, Play shows one and no question', async ({
  page,
  context,
  baseURL,
}) => {
  // Granted before the app opens, so the app finds the permission in place.
  await grantNotifications(context, baseURL!);
  await openApp(page);
  await playDune(page);
  await expect.poll(() => shownNotifications(page)).toBe(1);
  // The notification is up by now, so a question that came with Play would be showing.
  await expect(page.getByText(REASON)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Allow notifications' })).toBeHidden();
});
