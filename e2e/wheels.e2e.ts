/*
 * Drives the scroll wheels of the two session dialogs, time and then pages, by mouse wheel, touch,
 * tap and keyboard, and checks both where they settle and what is saved. Tests start from
 * `openTimeDialog`, which seeds a single book, and reach the pages wheel through "Next". Turns are
 * measured in entries of `WHEEL_ENTRY_PX`, and `restingEntry` gives the entry a wheel came to rest
 * on. Where a test saves, the stored session is the final proof, with its time in milliseconds.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, openApp, seedStore, test } from './harness';
import { bookDocument, bookKey, storedBook, VERSION_KEY } from './readingFlows';
import { restingEntry, WHEEL_ENTRY_PX } from './wheelEntry';

/**
 * The store is seeded before the app opens. With one book in it, "Add progress" names a single
 * button, and the book's length of 100 becomes the pages wheel's maximum.
 */
async function openTimeDialog(page: Page) {
  await seedStore(page, {
    [VERSION_KEY]: '1',
    [bookKey('Dune')]: bookDocument('Dune', { length: 100 }),
  });
  await openApp(page);
  await page.getByRole('button', { name: 'Add progress' }).click();
  await page.getByText('or input the time manually').click();
  await expect(page.getByText('Time spent')).toBeVisible();
}

/** How far the wheel's scroll view is scrolled, in px. */
function scrollOffset(page: Page, testID: string): Promise<number> {
  return page.getByTestId(testID).evaluate((wheel) => {
    // The scroll view is known only by its computed `overflow-y: auto`, the same rule
    // `restingEntry` uses. A change to that style has to be followed in both places.
    const scroller = Array.from(wheel.querySelectorAll('*')).find(
      (node) => getComputedStyle(node).overflowY === 'auto',
    );
    if (!scroller) throw new Error('the wheel has no scroll view');
    return scroller.scrollTop;
  });
}

/** How far the offset is from the nearest entry, in px. */
async function offEntry(page: Page, testID: string): Promise<number> {
  // An entry is about 37.35 px high, so a wheel at 2.4 entries stands at about 89.6 px, and its
  // distance from entry 2 at 74.7 px is about 14.9 px.
  const offset = await scrollOffset(page, testID);
  return Math.abs(offset - Math.round(offset / WHEEL_ENTRY_PX) * WHEEL_ENTRY_PX);
}

async function centreOf(page: Page, testID: string) {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  x?: number,
  y?: number,
) {
  // A missing coordinate gives an empty list, which is what `touchEnd` needs, as no finger is left
  // on the screen. The test is for undefined, so a coordinate of 0 still counts as a point.
  const touchPoints = x === undefined || y === undefined ? [] : [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
}

/**
 * Gives undefined until a session is stored, so callers poll it after tapping "Done".
 */
async function storedSession(page: Page): Promise<{ readTime: number; pages: number } | undefined> {
  return (await storedBook(page, 'Dune'))?.sessions[0];
}

test.beforeEach(async ({ page }) => {
  // An empty answer keeps the icon request from adding a failed load to the console output that
  // some of these tests expect to be empty.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
});

// Each turn stops between two entries; the wheel glides to the nearer one.
for (const { entries, settles } of [
  { entries: 2.4, settles: 2 },
  { entries: 2.6, settles: 3 },
  { entries: 41.3, settles: 41 },
]) {
  // At about 37.35 px an entry, 2.4 entries are 89.6 px, nearer to entry 2 at 74.7 px, while 2.6
  // entries are 97.1 px, nearer to entry 3 at 112.1 px. The long turn checks the same rounding far
  // from the start.
  test(`a mouse-wheel turn of ${entries} entries settles on ${settles}, which "Next" takes`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await openTimeDialog(page);
    const { x, y } = await centreOf(page, 'minutesWheel');
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, entries * WHEEL_ENTRY_PX);
    expect(await restingEntry(page, 'minutesWheel', 0)).toBe(settles);
    await page.screenshot({ path: testInfo.outputPath('time-dialog.png') });

    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    // The pages wheel was never turned, so 0 pages are saved; settling on 2 minutes gives a
    // `readTime` of 120,000.
    await expect
      .poll(() => storedSession(page))
      .toEqual(expect.objectContaining({ readTime: settles * 60_000, pages: 0 }));
    expect(consoleErrors).toEqual([]);
  });
}

test('a touch drag waits for the finger, then settles on an entry that "Done" saves', async ({
  page,
}, testInfo) => {
  await openTimeDialog(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Number of pages')).toBeVisible();
  const { x, y } = await centreOf(page, 'pagesWheel');
  // Playwright's touchscreen offers only a tap, so the drag is sent as separate touch events over
  // the DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  // A finger drawn 4 entries up in small steps, then held still: no fling, and no settling under it
  // however long it stays. The browser keeps the first few px of a drag, so the wheel moves about 3.5.
  await touch(cdp, 'touchStart', x, y + 50);
  const steps = 35;
  for (let step = 1; step <= steps; step += 1) {
    // Each position is worked out from the start, so rounding does not add up. One step is 4 ×
    // 37.35 / 35, about 4.3 px, and the finger ends about 149 px above where it began.
    await touch(cdp, 'touchMove', x, y + 50 - (step * 4 * WHEEL_ENTRY_PX) / steps);
  }
  await page.waitForTimeout(200);
  const held = await scrollOffset(page, 'pagesWheel');
  // The finger must hold the wheel between two entries; on an entry, the wait that follows could
  // not tell a wheel that holds still from one that has settled.
  expect(await offEntry(page, 'pagesWheel')).toBeGreaterThan(1);
  // Longer than the 150 ms after which the snap glides, so a snap that ignored the finger would
  // have moved the wheel by now.
  await page.waitForTimeout(500);
  expect(await scrollOffset(page, 'pagesWheel')).toBe(held);
  await touch(cdp, 'touchEnd');

  const pages = await restingEntry(page, 'pagesWheel');
  expect(pages).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('pages-dialog.png') });
  await page.getByRole('button', { name: 'Done' }).click();
  // How far a drag carries depends on the browser, so the saved pages are compared with the entry
  // the wheel came to rest on and not with a fixed number.
  await expect.poll(() => storedSession(page)).toEqual(expect.objectContaining({ pages }));
});

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not shown`);
  return box;
}

// Entries out of sight are stacked past the drum's edge; none of them may take a tap.
test.describe('a tap near the edge of a wheel turns it by the one entry under the finger', () => {
  for (const { edge, from, to } of [
    { edge: 'lower', from: 0, to: 1 },
    { edge: 'upper', from: 10, to: 9 },
  ]) {
    test(`the ${edge} edge, from ${from}`, async ({ page }) => {
      await openTimeDialog(page);
      const wheel = await boxOf(page.getByTestId('minutesWheel'));
      const x = wheel.x + wheel.width / 2;
      if (from > 0) {
        await page.mouse.move(x, wheel.y + wheel.height / 2);
        await page.mouse.wheel(0, from * WHEEL_ENTRY_PX);
      }
      // With `from` at 0 no turn was made, and naming 0 as the entry being left would make the
      // wait hang, as no scroll would follow. From 10, the wheel does leave 0, so 0 is named.
      expect(await restingEntry(page, 'minutesWheel', from > 0 ? 0 : undefined)).toBe(from);
      // Two px inside the box, the finger is on the outermost visible entry: the next one at the
      // lower edge, the previous one at the upper. From 10, the upper edge must give 9; a hidden
      // entry taking the tap would turn the wheel further.
      const y = edge === 'lower' ? wheel.y + wheel.height - 2 : wheel.y + 2;
      await page.touchscreen.tap(x, y);
      expect(await restingEntry(page, 'minutesWheel', from)).toBe(to);
    });
  }
});

/** Checks that the wheels lie between the dialog's caption and its buttons, and take no tap beyond. */
async function expectWheelsInRow(page: Page, caption: string, button: string, wheels: string[]) {
  const above = await boxOf(page.getByText(caption));
  const below = await boxOf(page.getByRole('button', { name: button }));
  for (const testID of wheels) {
    const wheel = page.getByTestId(testID);
    const box = await boxOf(wheel);
    expect(box.y, testID).toBeGreaterThanOrEqual(above.y + above.height);
    expect(box.y + box.height, testID).toBeLessThanOrEqual(below.y);
    // Entries drawn past the wheel's box could still catch a tap there. The page is asked which
    // element lies 1 px above and 1 px below the box, and neither may belong to the wheel.
    const underFinger = await wheel.evaluate((node) => {
      const bounds = node.getBoundingClientRect();
      const x = bounds.left + bounds.width / 2;
      return [bounds.top - 1, bounds.bottom + 1].map((y) =>
        node.contains(document.elementFromPoint(x, y)),
      );
    });
    expect(underFinger, `${testID} just above and below its box`).toEqual([false, false]);
  }
}

test('every wheel stays in its row, clear of the caption above and the buttons below', async ({
  page,
}) => {
  await openTimeDialog(page);
  await expectWheelsInRow(page, 'Estimated the number of time', 'Reset scroller', [
    'hoursWheel',
    'minutesWheel',
    'secondsWheel',
  ]);
  await page.getByRole('button', { name: 'Next' }).click();
  await expectWheelsInRow(page, 'How many pages you have read?', 'Back to time', ['pagesWheel']);
});

test('both logging dialogs and their wheels print no warning or error to the console', async ({
  page,
}) => {
  const messages: string[] = [];
  // Both listeners are attached before the app opens, so messages from its start count too.
  // Uncaught exceptions arrive as `pageerror`, not as console messages, and so need a listener of
  // their own.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') messages.push(message.text());
  });
  page.on('pageerror', (error) => messages.push(String(error)));
  await openTimeDialog(page);
  const { x, y } = await centreOf(page, 'minutesWheel');
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, 3 * WHEEL_ENTRY_PX);
  expect(await restingEntry(page, 'minutesWheel', 0)).toBe(3);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Number of pages')).toBeVisible();
  const pages = await centreOf(page, 'pagesWheel');
  // One entry's height below the centre lies the next entry, so the tap turns the wheel from 0 to
  // 1.
  await page.touchscreen.tap(pages.x, pages.y + WHEEL_ENTRY_PX);
  expect(await restingEntry(page, 'pagesWheel', 0)).toBe(1);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect
    .poll(() => storedSession(page))
    .toEqual(expect.objectContaining({ readTime: 3 * 60_000, pages: 1 }));
  expect(messages).toEqual([]);
});

/** Presses Tab until `target` has the focus, and gives how many presses that took. */
async function tabsTo(page: Page, target: Locator, most: number): Promise<number> {
  // Tab is pressed before the first look, so the smallest result is 1, even for a target that
  // already had the focus.
  for (let presses = 1; presses <= most; presses += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((node) => node === document.activeElement)) return presses;
  }
  throw new Error(`${most} presses of Tab did not reach ${target}`);
}

test('the keyboard alone sets 01:25:00 and 37 pages, and saves them', async ({
  page,
  consoleErrors,
}) => {
  await openTimeDialog(page);
  const hours = page.getByRole('slider', { name: 'Hours' });
  const minutes = page.getByRole('slider', { name: 'Minutes' });
  await expect(page.getByRole('slider')).toHaveCount(3);
  await hours.focus();
  await page.keyboard.press('1');
  await expect(hours).toHaveAttribute('aria-valuetext', '1 hour');
  await page.keyboard.press('Tab');
  await expect(minutes).toBeFocused();
  // Starting from 59 shows that typed digits replace the value: 2 and then 5 make 25, with nothing
  // left of the 59.
  await page.keyboard.press('End');
  await expect(minutes).toHaveAttribute('aria-valuenow', '59');
  await page.keyboard.press('2');
  await page.keyboard.press('5');
  await expect(minutes).toHaveAttribute('aria-valuetext', '25 minutes');
  // One step up and one step back cancel out, so 25 after both shows that each key moves by one.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowLeft');
  await expect(minutes).toHaveAttribute('aria-valuenow', '25');
  // The wheel turns to what the keys chose.
  expect(await restingEntry(page, 'minutesWheel')).toBe(25);

  // Three wheels, "Reset" and "Next": at most five presses from the first wheel.
  await hours.focus();
  expect(await tabsTo(page, page.getByRole('button', { name: 'Next' }), 5)).toBeLessThanOrEqual(5);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Number of pages')).toBeVisible();

  const pages = page.getByRole('slider', { name: 'Pages' });
  await pages.focus();
  // Starting from 0, four times PageUp gives 40, PageDown 30, two times ArrowDown 28 and
  // ArrowRight 29, so a page key moves by ten and an arrow by one.
  await page.keyboard.press('PageUp');
  await page.keyboard.press('PageUp');
  await page.keyboard.press('PageUp');
  await page.keyboard.press('PageUp');
  await page.keyboard.press('PageDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowRight');
  await expect(pages).toHaveAttribute('aria-valuetext', '29 pages');
  await page.keyboard.press('3');
  await page.keyboard.press('7');
  await expect(pages).toHaveAttribute('aria-valuenow', '37');
  await expect(pages).toHaveAttribute('aria-valuemax', '100');
  await pages.focus();
  expect(await tabsTo(page, page.getByRole('button', { name: 'Done' }), 3)).toBeLessThanOrEqual(3);
  await page.keyboard.press('Enter');
  // One hour and 25 minutes are 85 minutes, stored as 5,100,000 ms.
  await expect
    .poll(() => storedSession(page))
    .toEqual(expect.objectContaining({ readTime: 85 * 60_000, pages: 37 }));
  expect(consoleErrors).toEqual([]);
});
