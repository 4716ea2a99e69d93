import type { Page } from '@playwright/test';

import { expect, openApp, test } from './harness';

const RED = [255, 54, 65, 255];

type Picture = { width: number; height: number; corner: number[]; middle: number[] };

/** Loads a picture in the page: its size and the colours of its top-left and middle pixels. */
function loadPicture(page: Page, url: string): Promise<Picture> {
  return page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixel = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data);
    return {
      width: image.naturalWidth,
      height: image.naturalHeight,
      corner: pixel(0, 0),
      middle: pixel(image.naturalWidth / 2, image.naturalHeight / 2),
    };
  }, url);
}

type ManifestIcon = { src: string; sizes: string; type: string; purpose?: string };

test('the page links a valid manifest, a theme colour and a touch icon, and every icon loads at its size', async ({
  page,
  consoleErrors,
}) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const response = await page.request.get(new URL(href!, page.url()).href);
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Folioly',
    short_name: expect.stringMatching(/^.{1,12}$/),
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#FF3641',
    background_color: '#FFFFFF',
  });

  // Chromium's own reading of it: no complaint, and the values it will install with.
  const cdp = await page.context().newCDPSession(page);
  const parsed = await cdp.send('Page.getAppManifest');
  expect(parsed.errors).toEqual([]);
  expect(parsed.manifest).toMatchObject({ name: 'Folioly', display: 'kStandalone' });

  const icons: ManifestIcon[] = manifest.icons;
  const purposes = icons.map(({ sizes, purpose = 'any' }) => `${sizes} ${purpose}`);
  expect(purposes).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const icon of icons) {
    const picture = await loadPicture(page, icon.src);
    const [width, height] = icon.sizes.split('x').map(Number);
    expect(picture, icon.src).toMatchObject({ width, height });
    // The logo's white disc sits in the middle of every icon.
    expect(picture.middle, icon.src).toEqual([255, 255, 255, 255]);
    // A maskable icon is cut by the launcher: it must be red up to its edges.
    if (icon.purpose === 'maskable') expect(picture.corner, icon.src).toEqual(RED);
  }

  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#FF3641');
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  // iOS draws transparent parts black: the touch icon is opaque red to its corners.
  expect(await loadPicture(page, touchIcon!)).toMatchObject({
    width: 180,
    height: 180,
    corner: RED,
  });
  expect(consoleErrors).toEqual([]);
});

// Chromium never offers to install from a private window, which every plain test context is.
test('Chromium reports no installability error once the worker is in charge', async ({
  launchPersistent,
  baseURL,
}, testInfo) => {
  const context = await launchPersistent(testInfo.outputPath('profile'));
  const page = context.pages()[0];
  await openApp(page);
  const worker = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      const { scriptURL, state } = registration?.active ?? {};
      return { scriptURL, state, scope: registration?.scope };
    });
  // The worker becomes active only once it holds every file of the export.
  await expect
    .poll(worker, { timeout: 10_000 })
    .toEqual({ scriptURL: `${baseURL}/sw.js`, state: 'activated', scope: `${baseURL}/` });
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
});
