import type { Page } from '@playwright/test';

import { expect, openApp, seedStore, test } from './harness';
import { bookDocument, bookKey, VERSION_KEY } from './readingFlows';

type Box = { x: number; y: number; width: number; height: number };

/** Opens the list and then the add-book dialog, noting where things stand in the app's column. */
async function measureLayout(page: Page) {
  await seedStore(page, {
    [VERSION_KEY]: '1',
    [bookKey('Dune')]: bookDocument('Dune', { length: 100 }),
  });
  await openApp(page);
  const column = await boxOf(page, page.getByTestId('appColumn'));
  // Each box is taken from the column's left edge, so a phone and a wide window compare directly.
  const inColumn = async (locator: ReturnType<Page['getByTestId']>) => {
    const box = await boxOf(page, locator);
    return { ...box, x: box.x - column.x };
  };
  const boxes: Record<string, Box> = {
    toolbar: await inColumn(page.getByTestId('toolbar')),
    addBook: await inColumn(page.getByRole('button', { name: '+ Add a new book' })),
    card: await inColumn(page.getByTestId('book-card-Dune')),
    tabs: await inColumn(page.getByRole('tablist')),
  };
  const besideColumn = await page.evaluate(
    () => getComputedStyle(document.elementFromPoint(10, 10) as Element).backgroundColor,
  );
  await page.getByRole('button', { name: '+ Add a new book' }).click();
  boxes.cancel = await inColumn(page.getByRole('button', { name: 'Cancel' }));
  boxes.confirm = await inColumn(page.getByRole('button', { name: 'Add book', exact: true }));
  boxes.name = await inColumn(page.getByPlaceholder('Name of the book'));
  return { column, boxes, besideColumn };
}

async function boxOf(page: Page, locator: ReturnType<Page['getByTestId']>): Promise<Box> {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not shown on ${page.url()}`);
  return box;
}

test('a desktop window draws the phone layout in a centred column', async ({
  page,
  browser,
  baseURL,
}) => {
  const phone = await measureLayout(page);
  const wide = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL });
  const desktop = await measureLayout(await wide.newPage());
  await wide.close();

  expect(phone.column).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  expect(desktop.column.width).toBeLessThanOrEqual(480);
  expect(desktop.column.x + desktop.column.width / 2).toBeCloseTo(1280 / 2, 0);
  expect(desktop.column.height).toBe(800);
  expect(desktop.boxes.toolbar.height).toBeCloseTo(phone.boxes.toolbar.height, 1);
  // The same layout: every box the same size at the same place in the column, the dialog too.
  for (const [name, box] of Object.entries(phone.boxes)) {
    const drawn = desktop.boxes[name];
    expect({ name, x: drawn.x, width: drawn.width, height: drawn.height }).toEqual({
      name,
      x: expect.closeTo(box.x, 0),
      width: expect.closeTo(box.width, 0),
      height: expect.closeTo(box.height, 0),
    });
  }
  // The dialog stands over the middle of the column; beside the column lies no white.
  const dialogMiddle =
    (desktop.boxes.cancel.x + desktop.boxes.confirm.x + desktop.boxes.confirm.width) / 2;
  expect(dialogMiddle).toBeCloseTo(desktop.column.width / 2, 0);
  expect(desktop.besideColumn).not.toBe('rgb(255, 255, 255)');
});
