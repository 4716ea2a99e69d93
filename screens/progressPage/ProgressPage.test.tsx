/*
 * Runs the reading page on a fake clock and a fake Back button, and checks what the reader sees
 * along with what reaches analytics, the notification, the interval and the saved session. A test
 * draws the page with `renderProgressPage`, presses buttons by name, moves time with `advance` and
 * reads the display with `shownTime`. The clock, the spies and the Back listeners are shared by
 * the tests, so the hooks reset them around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backgroundInterval } from '../../platform/backgroundInterval';
import { storedBook } from '../../test/fixtures';
import { advance, renderProgressPage, shownTime } from '../../test/progressPageTestKit';
import { press, tap } from '../../test/interactions';
import { forgetBackListeners, pressBack, registeredBackListeners } from '../../test/fakeBackButton';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

// The same module is imported above for `pressBack`, so the test and the page share one list of
// listeners.
jest.mock('../../platform/backButton', () => require('../../test/fakeBackButton'));

// One test redraws the page at each of 25 minutes' ticks, seconds on a busy machine: 15 s fits.
jest.setTimeout(15_000);

/**
 * Noon on 10 June in local time (months count from 0). An hour earlier is thus still today and 24
 * hours earlier is yesterday, whatever the machine's time zone.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0).getTime();
const HOUR = 3_600_000;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  forgetBackListeners();
});
// Restoring the mocks takes the spies off `backgroundInterval` and `console`, which would
// otherwise go on counting calls in later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The logging goes on in promise callbacks, after the press has returned. An empty async `act`
 * lets those run without moving the fake clock.
 */
const flushLogging = () => act(async () => {});

describe('the stopwatch', () => {
  test('start, pause after 10 s, resume, pause 5 s later stands at 15 s, exact to the tick', () => {
    renderProgressPage();
    expect(screen.getByText('Today you read:')).toBeTruthy();
    expect(screen.getByText(/Tap on the play button/)).toBeTruthy();

    press('Play');
    advance(10_000);
    press('Pause');
    expect(shownTime()).toBe('00:00:10');
    // Five seconds pass while paused and must not count.
    advance(5_000);
    expect(shownTime()).toBe('00:00:10');
    expect(screen.getByRole('button', { name: 'Finish reading' })).toBeTruthy();

    press('Play');
    advance(4_999);
    press('Pause');
    expect(shownTime()).toBe('00:00:14');
    // The pause kept 14,999 ms, not the whole second on display: 1 ms more turns it.
    press('Play');
    advance(1);
    expect(shownTime()).toBe('00:00:15');
  });

  test('time comes from the wall clock: a clock set an hour forward adds an hour', () => {
    renderProgressPage();
    press('Play');
    advance(2_000);
    // Moves the clock without firing any timer, so the display changes only at a later tick; the 5
    // ms below provide it. The stopwatch then stands at 2 s + 1 h + 5 ms, shown as 01:00:02.
    jest.setSystemTime(Date.now() + HOUR);
    advance(5);
    expect(shownTime()).toBe('01:00:02');
  });

  test('ticks every 1 ms yet redraws only when the shown second changes', () => {
    const start = jest.spyOn(backgroundInterval, 'start');
    let commits = 0;
    renderProgressPage({ onCommit: () => (commits += 1) });
    press('Play');
    expect(start).toHaveBeenCalledWith(expect.any(Function), 1);
    // Drops the commits of the first draw and of the press, leaving only those the ticks cause.
    commits = 0;
    // Each act commits at most once, so steps of 10 ms would show a redraw per step.
    for (let step = 0; step < 300; step += 1) advance(10);
    expect(shownTime()).toBe('00:00:03');
    // 300 steps of 10 ms make 3,000 ms, in which the shown second turns three times.
    expect(commits).toBe(3);
  });

  test('the norm line appears at this stopwatch’s own 25 minutes; earlier reading today does not count', () => {
    const earlierToday = { readTime: 20 * 60_000, pages: 5, ts: NOW - HOUR };
    renderProgressPage({ book: storedBook({ name: 'Dune', sessions: [earlierToday] }) });
    // Before a start the page shows today's sum, here the 20 minutes already read. Once started it
    // shows this stopwatch alone, which is why 00:24:59 follows below and not 00:44:59.
    expect(shownTime()).toBe('00:20:00');
    press('Play');
    // One millisecond short of the norm. Were the earlier 20 minutes counted, the line would have
    // come up after 5.
    advance(25 * 60_000 - 1);
    expect(screen.queryByText('Daily norm complete! 💪')).toBeNull();
    expect(shownTime()).toBe('00:24:59');
    advance(1);
    expect(screen.getByText('Daily norm complete! 💪')).toBeTruthy();
  });

  test('sessions of earlier days show no time today', () => {
    const yesterday = { readTime: HOUR, pages: 30, ts: NOW - 24 * HOUR };
    renderProgressPage({ book: storedBook({ name: 'Dune', sessions: [yesterday] }) });
    expect(screen.getByText('Today you read:')).toBeTruthy();
    expect(shownTime()).toBe('00:00:00');
  });
});

describe('analytics and the notification', () => {
  test('every start logs to Facebook then Firebase; a pause logs nothing', async () => {
    // Both fakes write into this one list, so it proves the order between the two services, which
    // separate call counts could not.
    const calls: string[] = [];
    const facebookAnalytics = {
      logEvent: jest.fn((name: string) => void calls.push(`facebook ${name}`)),
    };
    const firebaseAnalytics = {
      logEvent: jest.fn(
        (name: string, params?: object) =>
          void calls.push(`firebase ${name} ${JSON.stringify(params)}`),
      ),
    };
    renderProgressPage({ facebookAnalytics, firebaseAnalytics });
    press('Play');
    await flushLogging();
    press('Pause');
    await flushLogging();
    // Still two entries after the pause: one from each service for the first start.
    expect(calls).toHaveLength(2);
    press('Play');
    await flushLogging();
    expect(calls).toEqual([
      'facebook fy_start_reading',
      'firebase fy_start_reading {}',
      'facebook fy_start_reading',
      'firebase fy_start_reading {}',
    ]);
    // Compares the full arguments: Facebook gets the name alone, while Firebase also gets an empty
    // object.
    expect(facebookAnalytics.logEvent).toHaveBeenCalledWith('fy_start_reading');
  });

  test.each([
    [
      'throws',
      async () => {
        throw new Error('offline');
      },
    ],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])(
    'when Facebook %s, Firebase is skipped, the error goes to the console and the stopwatch runs',
    async (_how, failing) => {
      // Silenced as well as watched, so that the expected error does not clutter the test output.
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
      const firebaseAnalytics = { logEvent: jest.fn() };
      renderProgressPage({ facebookAnalytics: { logEvent: failing }, firebaseAnalytics });
      press('Play');
      await flushLogging();
      expect(firebaseAnalytics.logEvent).not.toHaveBeenCalled();
      expect(consoleError).toHaveBeenCalledWith(
        expect.any(String),
        expect.objectContaining({ message: 'offline' }),
      );
      // The failed logging must leave the timing untouched: three seconds on, the clock shows them
      // and the button still offers a pause.
      advance(3_000);
      expect(shownTime()).toBe('00:00:03');
      expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    },
  );

  test('each start shows the notification with a fresh id; each pause withdraws it', () => {
    const { notificationManager } = renderProgressPage();
    press('Play');
    // The fake clock stands still between the press and this line, so the value equals the id the
    // page took from the time of the start.
    const firstStart = Date.now();
    advance(2_000);
    press('Pause');
    expect(notificationManager.stopService).toHaveBeenCalledTimes(1);
    press('Play');
    const secondStart = Date.now();
    expect(secondStart).toBe(firstStart + 2_000);
    // Comparing the whole list of calls also proves there were just two, one per start.
    expect(notificationManager.startService.mock.calls).toEqual([
      [{ id: firstStart, title: 'You are reading Dune', text: 'Time is fixed, enjoy reading!' }],
      [{ id: secondStart, title: 'You are reading Dune', text: 'Time is fixed, enjoy reading!' }],
    ]);
  });

  test('"Finish reading" leaves no stopwatch running and no notification', async () => {
    const clear = jest.spyOn(backgroundInterval, 'clear');
    const { notificationManager } = renderProgressPage();
    press('Play');
    advance(1_000);
    await tap('Finish reading');
    // The page is finished while the stopwatch runs, with no pause before, so ending it has to
    // clear the interval and withdraw the notification by itself.
    expect(clear).toHaveBeenCalledTimes(1);
    expect(notificationManager.stopService).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Time spent')).toBeTruthy();
  });
});

describe('leaving the page', () => {
  test('back with no time on the stopwatch closes the page at once and keeps nothing', () => {
    const { setPage, store } = renderProgressPage();
    // `true` says that the page took care of Back itself, so the press goes no further.
    expect(pressBack()).toBe(true);
    expect(setPage).toHaveBeenCalledWith('books');
    expect(screen.queryByText('Discard this reading session?')).toBeNull();
    expect(store.operations()).toEqual([]);
  });

  test('unmounting while running clears the interval, the notification and the back listener', () => {
    const ticks = jest.fn();
    // Replaces the interval with a plain `setInterval` on the fake clock and counts each tick
    // before passing it on, so the test can see whether ticking really ends. The cast only fits
    // the timer's handle to the expected number type.
    const start = jest
      .spyOn(backgroundInterval, 'start')
      .mockImplementation(
        (tick, period) => setInterval(() => (ticks(), tick()), period) as unknown as number,
      );
    const clear = jest.spyOn(backgroundInterval, 'clear');
    const { notificationManager, unmount } = renderProgressPage();
    expect(registeredBackListeners()).toBe(1);
    press('Play');
    advance(10);
    expect(ticks).toHaveBeenCalled();
    unmount();
    // The handle must be the very one `start` returned; clearing another would leave the ticks
    // running.
    expect(clear).toHaveBeenCalledWith(start.mock.results[0].value);
    expect(notificationManager.stopService).toHaveBeenCalledTimes(1);
    expect(registeredBackListeners()).toBe(0);
    // Forgets the ticks from before the unmount, so that a single one in the next 100 ms fails the
    // test.
    ticks.mockClear();
    advance(100);
    expect(ticks).not.toHaveBeenCalled();
  });

  test('the instruction opens the time dialog at 00:00:00 over the idle display', async () => {
    const { saveSession } = renderProgressPage();
    fireEvent.press(screen.getByText('or input the time manually'));
    expect(screen.getByText('Time spent')).toBeTruthy();
    // The idle text is still found, so the dialog lies over the page and does not replace it.
    expect(screen.getByText('Today you read:')).toBeTruthy();
    await tap('Next');
    await tap('Done');
    // Never started, the stopwatch has nothing kept to end.
    expect(saveSession).toHaveBeenCalledWith(
      0,
      0,
      expect.objectContaining({ name: 'Dune' }),
      false,
    );
  });
});
