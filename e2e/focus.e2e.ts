/*
 * Checks in a real page that keyboard focus is framed in solid red while taps and drags leave no
 * outline. Each test seeds one book, opens the app and moves focus, then reads the outline the
 * browser computed for whatever element is active. Touch drags are sent over the DevTools
 * protocol, since Playwright's touchscreen offers just a tap.
 */
import type { CDPSession, Page } from '@playwright/test';

import { expect, openApp, seedStore, test } from './harness';
import { bookDocument, bookKey, VERSION_KEY } from './readingFlows';

const BRAND_RED = 'rgb(255, 54, 65)';

/** How the focused element shows its focus; null when nothing but the page has it. */
function focusRing(page: Page) {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return null;
    const style = getComputedStyle(focused);
    return { style: style.outlineStyle, colour: style.outlineColor };
  });
}

async function openList(page: Page) {
  await seedStore(page, {
    [VERSION_KEY]: '1',
    [bookKey('Dune')]: bookDocument('Dune', { length: 100 }),
  });
  await openApp(page);
}

/**
 * Leaving out y sends an empty list of points, which the protocol requires for touchEnd; x then
 * goes unused.
 */
async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  y?: number,
  x = 0,
) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: y === undefined ? [] : [{ x, y }],
  });
}

test('the add-book dialog opens on the name field, framed in red; Tab moves the frame on', async ({
  page,
}) => {
  await openList(page);
  await page.getByRole('button', { name: '+ Add a new book' }).click();
  const name = page.getByPlaceholder('Name of the book');
  await expect(name).toBeFocused();
  expect(await focusRing(page)).toEqual({ style: 'solid', colour: BRAND_RED });
  await page.keyboard.press('Tab');
  await expect(page.getByPlaceholder('Total number of pages')).toBeFocused();
  expect(await focusRing(page)).toEqual({ style: 'solid', colour: BRAND_RED });
});

test('a tap or a drag on a wheel draws no focus ring; the keyboard draws a red one', async ({
  page,
}) => {
  await openList(page);
  await page.getByRole('button', { name: 'Add progress' }).click();
  await page.getByText('or input the time manually').tap();
  await expect(page.getByText('Time spent')).toBeVisible();
  const wheel = await page.getByTestId('minutesWheel').boundingBox();
  if (!wheel) throw new Error('no minutes wheel');
  const x = wheel.x + wheel.width / 2;
  const y = wheel.y + wheel.height / 2;

  // The tap lands 4 px above the wheel's bottom edge, well away from its middle.
  await page.touchscreen.tap(x, wheel.y + wheel.height - 4);
  // Passes both when nothing holds focus (focusRing gives null) and when the focused element has
  // no outline.
  expect((await focusRing(page))?.style ?? 'none').toBe('none');
  const cdp = await page.context().newCDPSession(page);
  await touch(cdp, 'touchStart', y + 30, x);
  // Ten moves of 6 px carry the finger from y + 30 up to y - 30, a gradual drag rather than one
  // jump.
  for (let step = 1; step <= 10; step += 1) await touch(cdp, 'touchMove', y + 30 - step * 6, x);
  await touch(cdp, 'touchEnd');
  expect((await focusRing(page))?.style ?? 'none').toBe('none');
  await page.mouse.move(x, y + 30);
  await page.mouse.down();
  await page.mouse.move(x, y - 20, { steps: 5 });
  await page.mouse.up();
  expect((await focusRing(page))?.style ?? 'none').toBe('none');

  // Proves that the ring still exists for the keyboard, so the checks above can't pass merely
  // because outlines were removed everywhere.
  await page.keyboard.press('Tab');
  expect(await focusRing(page)).toEqual({ style: 'solid', colour: BRAND_RED });
});

test('on the books list the keyboard reaches every control, each framed in red', async ({
  page,
}) => {
  await openList(page);
  const reached: string[] = [];
  // The cap of 20 stops ends the loop even if Tab never arrives at the Statistics tab.
  while (!reached.includes('tab:Statistics') && reached.length < 20) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement;
        // An aria-label wins over the text; otherwise the first line of text names the control,
        // giving entries such as "tab:Reading".
        const name = focused.getAttribute('aria-label') ?? focused.innerText.split('\n')[0];
        return `${focused.getAttribute('role') ?? 'plain'}:${name}`;
      }),
    );
    // The entry just reached is passed as the message, so a failure names the control that lacks
    // its frame.
    expect(await focusRing(page), reached.at(-1)).toEqual({ style: 'solid', colour: BRAND_RED });
  }
  expect(reached).toEqual(
    expect.arrayContaining(['button:+ Add a new book', 'button:Add progress', 'tab:Reading']),
  );
});
