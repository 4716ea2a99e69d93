/*
 * Walks the two dialogs that turn a timed session into a saved one, from "Finish reading" through
 * the time wheels and the pages wheel to "Done". Most tests enter through `timeAndFinish` and
 * judge the result by the arguments `saveSession` receives: milliseconds, pages, the book, and
 * whether the kept stopwatch ends. The last test puts a real `ReadingDataManager` behind the page
 * to see what reaches the store.
 */
import { act, screen } from '@testing-library/react-native';

import { ReadingDataManager } from '../../data/ReadingDataManager';
import type { Book } from '../../data/records';
import { storedBook, storedDocument, storeWith } from '../../test/fixtures';
import { createMemoryStore } from '../../test/memoryStore';
import {
  advance,
  moveWheel,
  pressDialogBack,
  renderProgressPage,
  shownTime,
  wheelLabels,
} from '../../test/progressPageTestKit';
import { press, tap } from '../../test/interactions';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));
// The page only needs something to subscribe to here; backing out of a dialog goes through
// `pressDialogBack` instead.
jest.mock('../../platform/backButton', () => ({
  backButton: { add: () => ({ remove() {} }) },
}));

// Every test draws the time dialog's three wheels, some a pages wheel of 600, again at each tap.
jest.setTimeout(15_000);

const NOW = new Date(2026, 5, 10, 12, 0, 0).getTime();
const HOUR = 3_600_000;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * Dated 48 hours before `NOW`, so this earlier reading does not fall on the day being timed.
 */
const session = (pages: number) => ({ readTime: 60_000, pages, ts: NOW - 48 * HOUR });

/** Runs the stopwatch for a while and opens the time dialog with "Finish reading". */
async function timeAndFinish(ms: number, book?: Book) {
  const page = renderProgressPage({ book });
  press('Play');
  // The elapsed time follows the clock, so hours pass without hours of ticks.
  jest.setSystemTime(Date.now() + ms - 1);
  // The jump stopped one millisecond short, and this adds it, so the elapsed time is exactly `ms`.
  advance(1);
  await tap('Finish reading');
  return page;
}

describe('the time dialog', () => {
  test('"Next" untouched takes the stopwatch’s time in whole seconds; "Done" untouched saves 0 pages', async () => {
    const { saveSession, book } = await timeAndFinish(HOUR + 2 * 60_000 + 3_456);
    await tap('Next');
    expect(screen.getByText('Number of pages')).toBeTruthy();
    await tap('Done');
    // 3,600,000 + 120,000 + 3,456 ms show as 1 h 2 min 3 s on the wheels; the 456 ms are lost when
    // "Next" rebuilds the time from them.
    expect(saveSession).toHaveBeenCalledWith(3_723_000, 0, book, true);
  });

  test('a moved wheel changes the time; "Reset scroller" brings back the stopwatch’s', async () => {
    const { saveSession } = await timeAndFinish(5 * 60_000);
    moveWheel('hoursWheel', 2);
    moveWheel('secondsWheel', 30);
    // This undoes both moved wheels, so only the later 7 minutes reach the save; without it the
    // hours and seconds would be added.
    await tap('Reset scroller');
    moveWheel('minutesWheel', 7);
    await tap('Next');
    await tap('Done');
    expect(saveSession).toHaveBeenCalledWith(7 * 60_000, 0, expect.anything(), true);
  });

  test('after "Back to time", "Reset scroller" returns to the time last confirmed', async () => {
    const { saveSession } = await timeAndFinish(5 * 60_000);
    moveWheel('minutesWheel', 45);
    // "Next" makes 45 minutes the held time in place of the stopwatch's 5, which is why the reset
    // below gives 45.
    await tap('Next');
    await tap('Back to time');
    moveWheel('minutesWheel', 10);
    await tap('Reset scroller');
    await tap('Next');
    await tap('Done');
    expect(saveSession).toHaveBeenCalledWith(45 * 60_000, 0, expect.anything(), true);
  });

  test('a session past 23 hours keeps its hours on the wheel and in the save', async () => {
    const { saveSession } = await timeAndFinish(25 * HOUR + 1_000);
    // The range grows with the session and ends at its own hour, 25.
    expect(wheelLabels('hoursWheel').slice(-2)).toEqual(['24', '25']);
    await tap('Next');
    await tap('Done');
    expect(saveSession).toHaveBeenCalledWith(25 * HOUR + 1_000, 0, expect.anything(), true);
  });

  test('Back in the time dialog leaves the stopwatch paused at its time, ready to go on', async () => {
    const { saveSession, notificationManager } = await timeAndFinish(90_000);
    moveWheel('minutesWheel', 50);
    await tap('Next');
    await tap('Back to time');
    // "Next" had replaced the held time with 50 min 30 s. Leaving the time dialog restores
    // `timeBeforePause`, so the stopwatch shows its own 90 seconds again.
    pressDialogBack();
    expect(screen.queryByText('Time spent')).toBeNull();
    expect(shownTime()).toBe('00:01:30');
    press('Play');
    // One start comes from the first Play in `timeAndFinish`, the other from this one.
    expect(notificationManager.startService).toHaveBeenCalledTimes(2);
    advance(10_000);
    expect(shownTime()).toBe('00:01:40');
    expect(saveSession).not.toHaveBeenCalled();
  });
});

describe('the pages dialog', () => {
  // The first two rows end at the pages left, `length - read`; the third has 700 left and meets
  // the wheel's limit of 600.
  test.each([
    { left: 1, length: 100, read: 99, last: 1 },
    { left: 37, length: 300, read: 263, last: 37 },
    { left: 700, length: 900, read: 200, last: 600 },
  ])('with $left left the wheel runs from 0 to $last', async ({ length, read, last }) => {
    await timeAndFinish(1_000, storedBook({ name: 'Dune', length, sessions: [session(read)] }));
    await tap('Next');
    const labels = wheelLabels('pagesWheel');
    // Starting at 0 makes for `last + 1` labels.
    expect(labels).toEqual(Array.from({ length: last + 1 }, (_, value) => String(value)));
  });

  test('"Back to time" forgets the pages; the next "Next" takes the wheels as they stand', async () => {
    const { saveSession } = await timeAndFinish(60_000);
    await tap('Next');
    moveWheel('pagesWheel', 12);
    await tap('Back to time');
    expect(screen.getByText('Time spent')).toBeTruthy();
    moveWheel('secondsWheel', 20);
    await tap('Next');
    await tap('Done');
    // The minute wheel kept its 1 and the second wheel adds 20, giving 80,000 ms; the 12 pages
    // chosen before going back are saved as 0.
    expect(saveSession).toHaveBeenCalledWith(80_000, 0, expect.anything(), true);
  });

  test('Back in the pages dialog acts as "Back to time"', async () => {
    const { saveSession } = await timeAndFinish(60_000);
    await tap('Next');
    moveWheel('pagesWheel', 12);
    pressDialogBack();
    expect(screen.getByText('Time spent')).toBeTruthy();
    await tap('Next');
    await tap('Done');
    expect(saveSession).toHaveBeenCalledWith(60_000, 0, expect.anything(), true);
  });

  test('a double "Done" saves once; a failed save leaves the dialog and lets "Done" try again', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Holds the reject function of the newest save, so the test decides when that save fails.
    let fail: (error: Error) => void = () => {};
    const { saveSession } = renderProgressPage({
      saveSession: () => new Promise((_resolve, reject) => (fail = reject)),
    });
    press('Play');
    advance(60_000);
    await tap('Finish reading');
    await tap('Next');
    moveWheel('pagesWheel', 8);
    await tap('Done');
    // The first save is still pending at this tap, so it must not start another.
    await tap('Done');
    expect(saveSession).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('disk full')));
    expect(consoleError).toHaveBeenCalled();
    expect(screen.getByText('Number of pages')).toBeTruthy();
    expect(screen.getByText('Could not save. Please try again.')).toBeTruthy();
    // The failure released the dialog without clearing the wheel: the retry removes the error line
    // and sends the same 8 pages.
    await tap('Done');
    expect(saveSession).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Could not save. Please try again.')).toBeNull();
    expect(saveSession).toHaveBeenLastCalledWith(60_000, 8, expect.anything(), true);
    consoleError.mockRestore();
  });

  test('a save that reaches the book’s length completes it in the store', async () => {
    // 40 pages read of 50, so the 10 chosen below land exactly on the book's length.
    const book = storedBook({ name: 'Dune', length: 50, sessions: [session(40)] });
    const store = createMemoryStore(storeWith([book], '1'));
    const manager = new ReadingDataManager(store);
    renderProgressPage({
      book,
      // Only three arguments are passed on; the `endsStopwatch` flag stays behind, as this test
      // looks at the book alone.
      saveSession: async (readTime, pages, target) => {
        await manager.saveSession(readTime, pages, target);
      },
    });
    press('Play');
    advance(120_000);
    await tap('Finish reading');
    await tap('Next');
    moveWheel('pagesWheel', 10);
    await tap('Done');
    await act(async () => {});
    const stored = storedDocument(store, 'Dune');
    expect(stored.status).toBe('complete');
    expect(stored.sessions.at(-1)).toEqual({
      readTime: 120_000,
      pages: 10,
      ts: expect.any(Number),
    });
  });
});
