/*
 * Checks, through the rendered reading page and an in-memory store, that a stopwatch outlives the
 * page that started it. Under fake timers set to `NOW`, the tests press buttons, move the clock
 * and compare the stored record with the time on screen. The record holds the time gathered before
 * the current stretch and the moment that stretch began, so elapsed time is worked out from the
 * clock. Store requests are asynchronous, hence the `flush` calls between a press and a look at
 * the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { STOPWATCH_KEY } from '../../data/bookKeys';
import type { KeptStopwatch } from '../../data/keptStopwatch';
import { backgroundInterval } from '../../platform/backgroundInterval';
import { forgetBackListeners, pressBack } from '../../test/fakeBackButton';
import { press, tap } from '../../test/interactions';
import { createMemoryStore, type MemoryStore } from '../../test/memoryStore';
import {
  advance,
  pressDialogBack,
  renderProgressPage,
  shownTime,
} from '../../test/progressPageTestKit';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));
// Jest hoists this call above the imports, so the factory has to load the fake itself. It gets the
// same module instance that `pressBack` comes from, which is how a press in a test reaches the
// page's listener.
jest.mock('../../platform/backButton', () => require('../../test/fakeBackButton'));

// Most tests go through the time dialog's three wheels and a pages wheel of 400: 15 s fits.
jest.setTimeout(15_000);

/**
 * Months count from 0, so 5 is June. The date is in local time, and the tests use it only relative
 * to itself.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0).getTime();
const HOUR = 3_600_000;

beforeEach(() => {
  // The clock has to be fixed before a test renders the page, because `startedAt` is compared with
  // `NOW` to the millisecond.
  jest.useFakeTimers({ now: NOW });
  forgetBackListeners();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the store requests the page started settle, letting no time pass. */
const flush = () => act(async () => {});

/**
 * An absent key gives `undefined`, which is how the tests tell a dropped stopwatch from a paused
 * one.
 */
const kept = (store: MemoryStore): KeptStopwatch | undefined => {
  const text = store.contents()[STOPWATCH_KEY];
  return text === undefined ? undefined : (JSON.parse(text) as KeptStopwatch);
};
const writes = (store: MemoryStore) =>
  store.operations().filter((operation) => operation === 'setItem').length;

describe('keeping the stopwatch', () => {
  test('it is written on Play, Pause and Finish reading, and never on a tick', async () => {
    const { store } = renderProgressPage();
    press('Play');
    await flush();
    expect(kept(store)).toEqual({ book: 'Dune', state: 'running', startedAt: NOW, gathered: 0 });

    // Five seconds of ticks leave the count at the single write made by Play.
    advance(5_000);
    await flush();
    expect(writes(store)).toBe(1);

    press('Pause');
    await flush();
    expect(kept(store)).toEqual({
      book: 'Dune',
      state: 'paused',
      startedAt: null,
      gathered: 5_000,
    });

    // This second stretch adds to the 5,000 ms already gathered instead of starting over.
    press('Play');
    advance(2_000);
    await tap('Finish reading');
    // The swell of "Finish reading" runs on the clock too.
    expect(kept(store)).toMatchObject({ state: 'paused', gathered: expect.any(Number) });
    // 5,000 + 2,000 gives the lower bound of 7,000; an exact figure would fail, as the tap itself
    // moves the clock.
    expect(kept(store)!.gathered).toBeGreaterThanOrEqual(7_000);
    // Play, Pause, Play and "Finish reading" make one write each.
    expect(writes(store)).toBe(4);
  });

  test('leaving the page while it runs keeps it running, to count on when the page comes back', async () => {
    const { store, unmount, notificationManager } = renderProgressPage();
    press('Play');
    advance(3_000);
    unmount();
    await flush();
    expect(notificationManager.stopService).toHaveBeenCalled();
    // `gathered` is still 0 after three seconds of running: the open stretch is told by
    // `startedAt` alone, so leaving needs no new figures for the page to count on later.
    const stopwatch = kept(store)!;
    expect(stopwatch).toMatchObject({ book: 'Dune', state: 'running', gathered: 0 });
    expect(stopwatch.startedAt).toBe(NOW);
  });

  test('a page that never started its stopwatch leaves nothing behind', async () => {
    const { store, unmount } = renderProgressPage();
    // Time entered by hand needs no stopwatch.
    fireEvent.press(screen.getByText('or input the time manually'));
    await tap('Next');
    unmount();
    await flush();
    // The list has to be empty, so even a needless removal on leaving would fail here.
    expect(store.operations()).toEqual([]);
  });
});

describe('a stopwatch kept when the page opens', () => {
  test('one that was running counts on from the wall clock, with its notification and no event', async () => {
    const facebookAnalytics = { logEvent: jest.fn() };
    const stopwatch: KeptStopwatch = {
      book: 'Dune',
      state: 'running',
      startedAt: NOW - 2_000,
      gathered: 60_000,
    };
    const { notificationManager } = renderProgressPage({ stopwatch, facebookAnalytics });
    // 60,000 ms gathered plus the 2,000 ms since `startedAt` make 62 seconds.
    expect(shownTime()).toBe('00:01:02');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(notificationManager.startService).toHaveBeenCalledTimes(1);
    advance(1_000);
    expect(shownTime()).toBe('00:01:03');
    // Resuming starts the notification service again but is not a new Play, so nothing is logged.
    expect(facebookAnalytics.logEvent).not.toHaveBeenCalled();
  });

  test('one that was paused shows its time and the Play picture, and stands still', () => {
    const stopwatch: KeptStopwatch = {
      book: 'Dune',
      state: 'paused',
      startedAt: null,
      gathered: 95_000,
    };
    // The spy goes in before the page renders, so an interval started while it mounts would be
    // caught as well.
    const start = jest.spyOn(backgroundInterval, 'start');
    renderProgressPage({ stopwatch });
    expect(shownTime()).toBe('00:01:35');
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    advance(5_000);
    expect(shownTime()).toBe('00:01:35');
    expect(start).not.toHaveBeenCalled();
  });

  test('a running one whose start lies ahead of a clock set back shows what it had gathered', () => {
    // The open stretch would come out as minus one hour. It counts as nothing instead, leaving the
    // 30 seconds gathered, and timing goes on from there.
    const stopwatch: KeptStopwatch = {
      book: 'Dune',
      state: 'running',
      startedAt: NOW + HOUR,
      gathered: 30_000,
    };
    renderProgressPage({ stopwatch });
    expect(shownTime()).toBe('00:00:30');
    advance(1_000);
    expect(shownTime()).toBe('00:00:31');
  });

  test('"Done" saves the session as the end of the kept stopwatch', async () => {
    const stopwatch: KeptStopwatch = {
      book: 'Dune',
      state: 'paused',
      startedAt: null,
      gathered: 60_000,
    };
    const { saveSession } = renderProgressPage({ stopwatch });
    await tap('Finish reading');
    await tap('Next');
    await tap('Done');
    // The closing `true` is `endsStopwatch`; the 0 is the untouched pages wheel.
    expect(saveSession).toHaveBeenCalledWith(60_000, 0, expect.anything(), true);
  });
});

describe('Back with time on the stopwatch', () => {
  test.each([
    ['running', false],
    ['paused above 0', true],
  ])('while %s asks first; Keep timing stays, Discard closes and drops it', async (_, pause) => {
    const { setPage, saveSession, store, unmount } = renderProgressPage();
    press('Play');
    advance(4_000);
    if (pause) press('Pause');
    await flush();

    expect(pressBack()).toBe(true);
    expect(screen.getByText('Discard this reading session?')).toBeTruthy();
    await tap('Keep timing');
    expect(screen.queryByText('Discard this reading session?')).toBeNull();
    advance(1_000);
    // The second that passes after "Keep timing" counts only for the running case: 4 + 1 = 5,
    // while the paused one stays at 4.
    expect(shownTime()).toBe(pause ? '00:00:04' : '00:00:05');
    expect(setPage).not.toHaveBeenCalled();

    pressBack();
    // Back in the dialog keeps timing too.
    pressDialogBack();
    expect(screen.queryByText('Discard this reading session?')).toBeNull();

    pressBack();
    await tap('Discard');
    expect(setPage).toHaveBeenCalledWith('books');
    // Unmounting before the store is read also catches a page that writes its stopwatch back on
    // the way out.
    unmount();
    await flush();
    expect(kept(store)).toBeUndefined();
    expect(saveSession).not.toHaveBeenCalled();
  });
});

describe('the clock', () => {
  test('set back an hour mid-session, it keeps the time read and the save takes it', async () => {
    const { saveSession } = renderProgressPage();
    press('Play');
    advance(90_000);
    jest.setSystemTime(Date.now() - HOUR);
    // These few milliseconds let the page notice the jump before its time is read.
    advance(5);
    expect(shownTime()).toBe('00:01:30');
    advance(10_000);
    expect(shownTime()).toBe('00:01:40');
    await tap('Finish reading');
    await tap('Next');
    await tap('Done');
    // 90,000 + 5 + 10,000 ms have been timed, but the wheels carry whole seconds, so 100,000 is
    // saved.
    expect(saveSession).toHaveBeenCalledWith(100_000, 0, expect.anything(), true);
  });
});

describe('another page of the app', () => {
  const store = () => createMemoryStore();

  test('pausing the same stopwatch there pauses it here, at its time', async () => {
    const shared = store();
    const { others } = renderProgressPage({ store: shared });
    press('Play');
    advance(3_000);
    await flush();
    await shared.setItem(
      STOPWATCH_KEY,
      JSON.stringify({ book: 'Dune', state: 'paused', startedAt: null, gathered: 7_000 }),
    );
    // The event names only the kind of change, so the new state has to come from the store. That
    // is why the record is written first, and why the page shows its 7 seconds and not its own 3.
    others.emit('stopwatch');
    await flush();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(shownTime()).toBe('00:00:07');
  });

  test('ending the same stopwatch there (saved or discarded) closes this page, keeping nothing', async () => {
    const shared = store();
    const { others, setPage, unmount } = renderProgressPage({ store: shared });
    press('Play');
    advance(3_000);
    await flush();
    // With the key gone, the same event means the session has ended elsewhere, and the page
    // closes.
    await shared.removeItem(STOPWATCH_KEY);
    others.emit('stopwatch');
    await flush();
    expect(setPage).toHaveBeenCalledWith('books');
    unmount();
    await flush();
    expect(kept(shared)).toBeUndefined();
  });

  test('its change to the books leaves this stopwatch alone', async () => {
    const { others } = renderProgressPage();
    press('Play');
    advance(2_000);
    others.emit('books');
    await flush();
    advance(1_000);
    expect(shownTime()).toBe('00:00:03');
  });
});
