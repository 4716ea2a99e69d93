import { cpSync } from 'node:fs';

import type { Page } from '@playwright/test';

import {
  bundleUrl,
  cacheName,
  exportFiles,
  pointAt,
  SECOND_EXPORT_MARK,
  secondExport,
} from './exportCopies';
import { expect, openApp, seedStore, test } from './harness';
import { distDir, phoneContext } from './phoneContext';
import { bookDocument, bookKey, VERSION_KEY } from './readingFlows';
import { startStaticServer } from './staticServer';

const LIBRARY = {
  [VERSION_KEY]: '1',
  [bookKey('Dune')]: bookDocument('Dune'),
  [bookKey('Emma')]: bookDocument('Emma', { upDate: 1_700_000_300_000 }),
};

/** Waits until the page's worker is active, which it becomes once it holds the whole export. */
async function workerInCharge(page: Page): Promise<void> {
  const settled = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration || registration.installing || registration.waiting) return false;
      return registration.active?.state === 'activated' && !!navigator.serviceWorker.controller;
    });
  await expect.poll(settled, { timeout: 15_000 }).toBe(true);
}

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

const exportMark = (page: Page) =>
  page.evaluate(() => (globalThis as { __foliolyExport?: string }).__foliolyExport ?? 'first');

async function expectLibrary(page: Page): Promise<void> {
  await expect(page.getByTestId('book-card-Emma')).toBeVisible();
  await expect(page.getByTestId('book-card-Dune')).toBeVisible();
  // Every picture drawn, none broken.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

test('after one visit the app starts with no network, with the stored books and every picture', async ({
  page,
  context,
  consoleErrors,
}) => {
  await seedStore(page, LIBRARY);
  await openApp(page);
  await expectLibrary(page);
  await workerInCharge(page);

  // The worker keeps every file of the export, and nothing else.
  const name = cacheName(distDir());
  expect(await cacheNames(page)).toEqual([name]);
  const cached = await page.evaluate(async (cache) => {
    const requests = await (await caches.open(cache)).keys();
    return requests.map((request) => new URL(request.url).pathname).sort();
  }, name);
  expect(cached).toEqual(exportFiles(distDir()));

  await context.setOffline(true);
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(request.url()));
  await page.reload();
  await expectLibrary(page);
  expect(failed).toEqual([]);
  expect(consoleErrors).toEqual([]);
  // The network really is gone: what the export does not hold cannot be had.
  const outside = await page.evaluate(() =>
    fetch('/not-part-of-the-app').then(
      (response) => `HTTP ${response.status}`,
      () => 'refused',
    ),
  );
  expect(outside).toBe('refused');
});

test('a new export served in place of the old one is fetched on the next start, runs from the start after, and its cache replaces the old', async ({
  browser,
}, testInfo) => {
  // Two exports copied and installed in turn: over 25 s beside two other test runs.
  test.setTimeout(60_000);
  const first = testInfo.outputPath('first');
  const second = testInfo.outputPath('second');
  cpSync(distDir(), first, { recursive: true });
  secondExport(first, second);
  const served = testInfo.outputPath('served');
  pointAt(served, first);
  const server = await startStaticServer(served);
  const context = await browser.newContext({ ...phoneContext, baseURL: server.baseURL });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await seedStore(page, LIBRARY);
    await openApp(page);
    await workerInCharge(page);
    expect(await cacheNames(page)).toEqual([cacheName(first)]);

    pointAt(served, second);
    // This start still runs the export it has; meanwhile the worker fetches the new one and takes over.
    await page.reload();
    await expectLibrary(page);
    await expect.poll(() => cacheNames(page)).toContain(cacheName(second));
    await workerInCharge(page);
    expect(await exportMark(page)).toBe('first');
    // A page that started on the old export still gets its files, which the server no longer has.
    const oldBundle = bundleUrl(first);
    expect((await page.request.get(oldBundle)).status()).toBe(404);
    expect(await page.evaluate((url) => fetch(url).then((r) => r.status), oldBundle)).toBe(200);

    await page.reload();
    await expectLibrary(page);
    expect(await exportMark(page)).toBe(SECOND_EXPORT_MARK);
    await expect.poll(() => cacheNames(page)).toEqual([cacheName(second)]);

    // And with no server at all, the new export starts.
    await server.close();
    await page.reload();
    await expectLibrary(page);
    expect(await exportMark(page)).toBe(SECOND_EXPORT_MARK);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    await server.close().catch(() => undefined);
  }
});
