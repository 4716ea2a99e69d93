/*
 * Checks how open windows live through a new version of the app and through code that fails to
 * download. The first test makes two exports in its output folder and serves them through one
 * path, which it points from the first to the second while two windows are open. One window moves
 * to the new version early; the other stays behind, must still export a backup, and then reloads.
 * The last test blocks service workers and refuses a page's code twice before letting it through.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { cacheName, pointAt, SECOND_EXPORT_MARK, secondExport } from './exportCopies';
import { expect, openApp, seedStore, test } from './harness';
import { distDir, phoneContext } from './phoneContext';
import { bookDocument, bookKey, VERSION_KEY } from './readingFlows';
import { startStaticServer } from './staticServer';

const LIBRARY = {
  [VERSION_KEY]: '1',
  [bookKey('Dune')]: bookDocument('Dune'),
  [bookKey('Emma')]: bookDocument('Emma', { upDate: 1_700_000_300_000 }),
};
/**
 * Relative to an export's root, so it serves both as a folder on disk and as part of a URL.
 */
const CHUNKS = '_expo/static/js/web';

/**
 * Waits until one worker is active, no other is on its way, and this page is controlled by it. An
 * activated worker alone is not enough: a page loaded before the worker took over has no
 * controller and fetches past it.
 */
async function workerInCharge(page: Page): Promise<void> {
  const settled = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration || registration.installing || registration.waiting) return false;
      return registration.active?.state === 'activated' && !!navigator.serviceWorker.controller;
    });
  await expect.poll(settled, { timeout: 15_000 }).toBe(true);
}

/**
 * Reads a global from the page's memory, so it tells which export's code the window is running,
 * whatever the server holds by then. A page without the global counts as the first export.
 */
const exportMark = (page: Page) =>
  page.evaluate(() => (globalThis as { __foliolyExport?: string }).__foliolyExport ?? 'first');

/**
 * The second export also gives the backup code's chunk a new name, as a changed chunk gets: the
 * server then has the first export's chunk no more.
 */
function secondExportWithNewChunk(first: string, second: string): string {
  secondExport(first, second);
  const dir = path.join(second, CHUNKS);
  const old = readdirSync(dir).find((name) => name.startsWith('fileFormats-'));
  if (!old) throw new Error('the export has no fileFormats chunk');
  const renamed = `fileFormats-${'0'.repeat(32)}.js`;
  renameSync(path.join(dir, old), path.join(dir, renamed));
  // Files that mention the chunk by its old name are rewritten too; otherwise the second export
  // would ask for a file that it no longer has.
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.includes(old)) writeFileSync(file, code.split(old).join(renamed));
  }
  // Runs last, so the script finds the folder with the names and contents that will be served. A
  // failing script throws here and stops the test.
  execFileSync(
    process.execPath,
    [path.join(__dirname, '..', 'scripts', 'writeServiceWorker.mjs'), second],
    {
      stdio: 'pipe',
    },
  );
  // The URL path of the chunk that only the first export has; the test asks the server for it and
  // expects a 404.
  return `/${CHUNKS}/${old}`;
}

test('a window left open on the old version still exports, offers the new one, and reloads into it', async ({
  browser,
}, testInfo) => {
  test.setTimeout(90_000);
  const first = testInfo.outputPath('first');
  const second = testInfo.outputPath('second');
  cpSync(distDir(), first, { recursive: true });
  const oldChunk = secondExportWithNewChunk(first, second);
  const served = testInfo.outputPath('served');
  pointAt(served, first);
  const server = await startStaticServer(served);
  const context = await browser.newContext({ ...phoneContext, baseURL: server.baseURL });
  try {
    const page = await context.newPage();
    await seedStore(page, LIBRARY);
    await openApp(page);
    // The first version's worker must control the window before the server switches, because the
    // old window later depends on files kept for it.
    await workerInCharge(page);
    const other = await context.newPage();
    await openApp(other);

    pointAt(served, second);
    // The other window's start fetches the new version, whose worker takes over both windows.
    await other.reload();
    await expect(page.getByText('A new version is ready.')).toBeVisible({ timeout: 15_000 });
    // Once the new worker has taken over, this second reload puts the window on the new code, as
    // its mark confirms.
    await other.reload();
    await expect(other.getByTestId('book-card-Emma')).toBeVisible();
    expect(await exportMark(other)).toBe(SECOND_EXPORT_MARK);
    // `page.request` does not pass through the page's service worker, so the 404 shows what the
    // server itself has. The export below therefore cannot get the chunk from there.
    expect((await page.request.get(oldChunk)).status()).toBe(404);

    // The old window loads its backup code on first use, from the files kept for it.
    expect(await exportMark(page)).toBe('first');
    await page.getByRole('tab', { name: 'Statistics' }).click();
    // Listening starts before the click, or a quick download could begin unnoticed.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export backup' }).click();
    await downloading;
    await expect(page.getByText('Exported a backup of 2 books.')).toBeVisible();

    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByTestId('book-card-Emma')).toBeVisible();
    expect(await exportMark(page)).toBe(SECOND_EXPORT_MARK);
    await expect(page.getByText('A new version is ready.')).toHaveCount(0);
    // No window runs the old version now: its files go at the next start.
    await other.reload();
    // Cache storage is shared by both windows, so either can be asked. The list has to shrink to
    // the second export's cache alone, which takes a moment after the reload.
    await expect
      .poll(() => page.evaluate(() => caches.keys()), { timeout: 15_000 })
      .toEqual([cacheName(second)]);
  } finally {
    await context.close();
    // An error while closing is dropped so that it cannot hide the failure that ended the test.
    await server.close().catch(() => undefined);
  }
});

test.describe('without a worker', () => {
  // Requests answered by a service worker would not reach `page.route`, and the refusals below
  // depend on it.
  test.use({ serviceWorkers: 'block' });

  test('a page whose code failed to download once shows on "Try again"', async ({ page }) => {
    await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
    let refused = 0;
    // The download ahead and the one the tab asks for both fail; the next one works.
    await page.route('**/tapPages-*.js', (route) => {
      if (refused < 2) {
        refused += 1;
        return route.fulfill({ status: 404, body: 'gone' });
      }
      return route.continue();
    });
    await seedStore(page, LIBRARY);
    await openApp(page);
    // The download ahead has to fail before the tab is tapped, so that the tab's own request is
    // the second one refused.
    await expect.poll(() => refused).toBe(1);
    await page.getByRole('tab', { name: 'Statistics' }).click();
    await expect(page.getByText('This page could not be shown.')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('yourData.lastBackup')).toBeVisible();
    // The count stays at 2 because the request after "Try again" was the third, which is passed on
    // without being counted.
    expect(refused).toBe(2);
  });
});
