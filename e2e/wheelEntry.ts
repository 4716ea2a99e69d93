import type { Page } from '@playwright/test';

/**
 * How far apart a wheel's entries are at the tests' 390 px width (a rem is a thirtieth of it): the
 * 7.85 rem row holds the centre entry and its two neighbours, tilted by 30°.
 */
export const WHEEL_ENTRY_PX = ((7.85 / (1 + 2 * Math.cos(Math.PI / 6))) * 390) / 30;

// The scroll view reports its last offset 100 ms after the last scroll, the picker its entry 100 ms
// after that, and the snap glides after 150 ms: a rest must outlast all three.
const REST_MS = 500;

/**
 * Waits until the wheel rests on an entry (other than `leaving`, the one a turn starts from) and
 * gives it. The rest is timed in the page, where the picker's and the snap's timers were set first
 * and so run first, however slowly a busy machine runs the page; a wait in the test process keeps
 * no such order.
 */
export function restingEntry(page: Page, testID: string, leaving?: number): Promise<number> {
  return page.getByTestId(testID).evaluate(
    (wheel, { entryPx, restMs, leaving }) =>
      new Promise<number>((resolve, reject) => {
        const scroller = Array.from(wheel.querySelectorAll('*')).find(
          (node) => getComputedStyle(node).overflowY === 'auto',
        );
        if (!scroller) return reject(new Error('the wheel has no scroll view'));
        let timer: ReturnType<typeof setTimeout> | undefined;
        // Off an entry, or still on the one being left, the next scroll sets the wait again.
        const rest = () => {
          const entry = Math.round(scroller.scrollTop / entryPx);
          if (Math.abs(scroller.scrollTop - entry * entryPx) > 1 || entry === leaving) return;
          scroller.removeEventListener('scroll', again);
          resolve(entry);
        };
        const again = () => {
          clearTimeout(timer);
          timer = setTimeout(rest, restMs);
        };
        scroller.addEventListener('scroll', again, { passive: true });
        again();
      }),
    { entryPx: WHEEL_ENTRY_PX, restMs: REST_MS, leaving },
  );
}
