/**
 * Browser test harness. Write `e2e/<name>.e2e.ts` and import from here instead of '@playwright/test':
 *
 *   import { test, expect, seedStore, readStore, openApp } from './harness';
 *
 *   test('shows a seeded book', async ({ page }) => {
 *     await seedStore(page, { '@readingApp:appVersion': '1', '@readingApp:books:Dune': '{...}' });
 *     await openApp(page);
 *     await expect(page.getByText('Dune')).toBeVisible();
 *     await expect.poll(async () => (await readStore(page))['@readingApp:appVersion']).toBe('1');
 *   });
 *
 * Every test gets a fresh phone-sized context (390x844, touch, scale 2, en-US, the process's TZ)
 * on the web export from DIST_DIR (default dist/), served by e2e/staticServer.ts once per worker.
 * Relative URLs resolve against that server: `page.goto('/')`. Traces and testInfo.outputPath() land in
 * test-results/, or in <DIST_DIR>-test-results when DIST_DIR is set (E2E_OUTPUT_DIR overrides both).
 *
 * Fixtures (ask for them by name in the test's argument):
 * - `baseURL`: the origin of the served build, e.g. "http://127.0.0.1:41234".
 * - `consoleErrors`: string[] that fills with the page's console.error messages and uncaught errors
 *   (all but the browser's own miss of /favicon.ico).
 * - `launchPersistent(userDataDir)`: a phone context on its own Chromium with a profile folder that
 *   outlives it (absolute or relative path). Relaunch on the same folder to see what the browser kept.
 *   It opens with one page: `context.pages()[0]`. Use `testInfo.outputPath('profile')` for the folder.
 *   Contexts still open at the end of the test are closed.
 *
 * Helpers:
 * - `seedStore(page, entries)`: writes raw strings into IndexedDB "lumbrook"/"keyValue" before the app
 *   runs (leaves the page on an empty page of the origin; follow with openApp).
 *   A service worker left in a persistent profile may answer that page itself: seed fresh profiles.
 * - `readStore(page)`: every key and value of that store (from an empty page of the origin when the
 *   page is not on it yet). The app writes asynchronously: wrap it in
 *   `expect.poll(() => readStore(page))` when waiting for a write.
 * - `openApp(page)`: goes to '/' and waits until the root shows something (text or a picture); the
 *   start-up may still be writing, and the tab may still be loading its books.
 * - `testIdAttached(page, testId)`: waits until an element with that test id is in the page, told by
 *   a MutationObserver in the page: no polling, and no time limit but the test's.
 * - `killHard(context)`: SIGKILLs the whole browser of a context from launchPersistent, no clean exit.
 * - `grantNotifications(context, baseURL)`: allows web notifications for the served origin.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, test as base, type BrowserContext, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { killBrowserOnProfile } from './killBrowser';
import { distDir, phoneContext } from './phoneContext';
import { startStaticServer, type StaticServer } from './staticServer';

export { expect } from '@playwright/test';
export { readStore, seedStore, STORE_DB, STORE_NAME } from './browserStore';
export { BLANK_PATH } from './staticServer';

const profiles = new WeakMap<BrowserContext, string>();
const killed = new WeakSet<BrowserContext>();

// The browser asks for /favicon.ico on its own; the build ships no such file.
function isFaviconMiss(url: string): boolean {
  return url !== '' && new URL(url).pathname === '/favicon.ico';
}

type TestFixtures = {
  consoleErrors: string[];
  launchPersistent: (userDataDir: string) => Promise<BrowserContext>;
};
type WorkerFixtures = { staticServer: StaticServer };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  staticServer: [
    // Playwright reads a fixture's dependencies from this destructuring, so it must stay.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startStaticServer(distDir());
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ staticServer }, provide) => {
    await provide(staticServer.baseURL);
  },
  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error' || isFaviconMiss(message.location().url)) return;
      errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await provide(errors);
  },
  launchPersistent: async ({ baseURL }, provide) => {
    const launched: BrowserContext[] = [];
    await provide(async (userDataDir) => {
      const profile = path.resolve(userDataDir);
      mkdirSync(profile, { recursive: true });
      const context = await chromium.launchPersistentContext(profile, {
        ...phoneContext,
        executablePath: findChromium(),
        args: CHROMIUM_ARGS,
        headless: true,
        baseURL,
      });
      profiles.set(context, profile);
      launched.push(context);
      return context;
    });
    for (const context of launched) {
      if (!killed.has(context)) await context.close();
    }
  },
});

/** Goes to the app and waits until its root has drawn something (text or a picture). */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => {
    const root = document.getElementById('root');
    if (!root) return false;
    return root.innerText.trim() !== '' || root.querySelector('img') !== null;
  });
}

/**
 * Resolves once an element with this test id is in the page. The page's own MutationObserver tells
 * it: a locator polled meanwhile takes the page's time (with 800 cards being built, the last came
 * 1-3 s late instead of 0.5 s), and a wall-clock limit fails a busy machine.
 */
export async function testIdAttached(page: Page, testId: string): Promise<void> {
  await page.evaluate(
    (id) =>
      new Promise<void>((resolve) => {
        const selector = `[data-testid="${CSS.escape(id)}"]`;
        const found = () => document.querySelector(selector) !== null;
        if (found()) return resolve();
        const observer = new MutationObserver(() => {
          if (!found()) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document, { childList: true, subtree: true });
      }),
    testId,
  );
}

/** Kills a launchPersistent browser with SIGKILL, as a crash or a swipe-away would. */
export async function killHard(context: BrowserContext): Promise<void> {
  const profile = profiles.get(context);
  if (!profile) throw new Error('killHard works only on contexts from launchPersistent');
  const closed = new Promise<void>((resolve) => context.once('close', () => resolve()));
  killed.add(context);
  await killBrowserOnProfile(profile);
  await closed;
}

/** Lets the served origin show notifications without a prompt. */
export async function grantNotifications(context: BrowserContext, origin: string): Promise<void> {
  await context.grantPermissions(['notifications'], { origin });
}
