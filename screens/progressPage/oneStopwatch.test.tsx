/*
 * Checks that one stopwatch at most is kept across books and windows, and that the kept record
 * stays true through refusals, failed writes and clock changes. Each test renders the page over a
 * memory store, acts on it, flushes the promises behind the keep, then compares the screen with
 * the record under STOPWATCH_KEY. The store stands for what windows share: a test plays the other
 * window by filling it beforehand or by saving through a second manager.
 */
import { act, screen } from '@testing-library/react-native';

import { ReadingDataManager } from '../../data/ReadingDataManager';
import { STOPWATCH_KEY } from '../../data/bookKeys';
import type { KeptStopwatch } from '../../data/keptStopwatch';
import type { Book } from '../../data/records';
import { forgetBackListeners } from '../../test/fakeBackButton';
import { storedBook, storeWith } from '../../test/fixtures';
import { press, tap } from '../../test/interactions';
import { createMemoryStore, type MemoryStore } from '../../test/memoryStore';
import { advance, moveWheel, renderProgressPage, shownTime } from '../../test/progressPageTestKit';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));
// Jest hoists mock calls above the imports, so the factory has to require the fake itself.
jest.mock('../../platform/backButton', () => require('../../test/fakeBackButton'));
jest.mock('../../platform/logError', () => ({ logError: jest.fn() }));

const NOW = new Date(2026, 5, 10, 12, 0, 0).getTime();
const MINUTE = 60_000;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  forgetBackListeners();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Play and Pause do not wait for their keep; this lets its promise chain finish and the resulting
 * state updates render.
 */
const flush = () => act(async () => {});
const keptIn = (store: MemoryStore): KeptStopwatch | undefined => {
  const text = store.contents()[STOPWATCH_KEY];
  return text === undefined ? undefined : (JSON.parse(text) as KeptStopwatch);
};
const emma = storedBook({ name: 'Emma', length: 300 });
const duneTimed: KeptStopwatch = { book: 'Dune', state: 'running', startedAt: NOW, gathered: 0 };

describe("Play while another book's stopwatch is kept", () => {
  test.each([
    ['Keep timing Dune', false],
    ['Stop Dune and time Emma', true],
  ])('asks first, replaces nothing, and "%s" opens Dune', async (label, endFirst) => {
    // The page gets no stopwatch prop, so it learns of Dune only when the store refuses Emma's
    // keep.
    const store = createMemoryStore({ [STOPWATCH_KEY]: JSON.stringify(duneTimed) });
    const openTimed = jest.fn();
    renderProgressPage({ book: emma, store, openTimed });
    press('Play');
    await flush();
    expect(screen.getByText('Dune is being timed.')).toBeTruthy();
    expect(keptIn(store)).toEqual(duneTimed);
    // Emma's stopwatch stands where it was before the tap.
    advance(3_000);
    // Play had already started the interval before the refusal came; halting clears it and the
    // earlier figures are put back, so three more seconds add nothing.
    expect(shownTime()).toBe('00:00:00');

    await tap(label);
    expect(openTimed).toHaveBeenCalledWith(duneTimed, endFirst);
    expect(screen.queryByText('Dune is being timed.')).toBeNull();
  });
});

describe('the reading page opened by that choice', () => {
  test('"finish" opens the time dialog on the kept time; "start" starts at once', async () => {
    const store = createMemoryStore({
      [STOPWATCH_KEY]: JSON.stringify({ ...duneTimed, startedAt: NOW - 5 * MINUTE }),
    });
    // The kept start lies 300,000 ms before the frozen clock, which spanSinceKept turns into five
    // minutes already run.
    const first = renderProgressPage({ store, stopwatch: keptIn(store), openWith: 'finish' });
    await flush();
    expect(screen.getByText('Time spent')).toBeTruthy();
    first.unmount();

    const fresh = createMemoryStore();
    renderProgressPage({ book: emma, store: fresh, openWith: 'start' });
    await flush();
    expect(keptIn(fresh)).toMatchObject({ book: 'Emma', state: 'running' });
  });
});

describe('failures said', () => {
  test('storage full on Play: the page says so, and the stopwatch runs on', async () => {
    const store = createMemoryStore();
    store.refuseWrites();
    renderProgressPage({ store });
    press('Play');
    await flush();
    expect(
      screen.getByText(
        'The stopwatch could not be kept: storage is full. It runs while this page stays open.',
      ),
    ).toBeTruthy();
    advance(2_000);
    expect(shownTime()).toBe('00:00:02');

    // Once a keep succeeds the line goes.
    store.acceptWrites();
    // Pausing is what triggers the next keep. It also moves the elapsed 2,000 ms into
    // timeBeforePause, which the record stores as gathered.
    press('Pause');
    await flush();
    expect(screen.queryByText(/storage is full/)).toBeNull();
    expect(keptIn(store)).toMatchObject({ state: 'paused', gathered: 2_000 });
  });

  test('Done on a session another window saved says so and stores nothing', async () => {
    const dune = storedBook({ name: 'Dune', length: 400 });
    const store = createMemoryStore({
      ...storeWith([dune]),
      [STOPWATCH_KEY]: JSON.stringify({ ...duneTimed, state: 'paused', startedAt: null }),
    });
    const manager = new ReadingDataManager(store);
    const saveSession = async (readTime: number, pages: number, book: Book, ends?: boolean) => {
      await manager.saveSession(readTime, pages, book, { endsStopwatch: ends });
    };
    // Passing the kept stopwatch marks it as this page's own, so Done asks the manager to end it
    // along with the save.
    const page = renderProgressPage({ book: dune, store, stopwatch: keptIn(store), saveSession });
    await tap('Finish reading');
    await tap('Next');
    moveWheel('pagesWheel', 4);

    // Meanwhile another window saves it: that window's page closes, this one's dialog stays.
    await new ReadingDataManager(store).saveSession(1000, 2, dune, { endsStopwatch: true });
    page.others.emit('stopwatch');
    await flush();
    // With the pages dialog open, the page ignores that its stopwatch is gone; closing here would
    // take away the dialog that has to explain what happened.
    expect(screen.getByText('Number of pages')).toBeTruthy();

    await tap('Done');
    await flush();
    expect(screen.getByText('This session was saved in another window.')).toBeTruthy();
    // The one session is the other window's.
    expect(JSON.parse(store.contents()['@readingApp:books:Dune']).sessions).toHaveLength(1);
    expect(page.setPage).not.toHaveBeenCalled();
  });
});

describe('the wall clock set back while the stopwatch runs', () => {
  test('writes the kept start again, so a reload counts what was read', async () => {
    const store = createMemoryStore();
    renderProgressPage({ store });
    press('Play');
    await flush();
    // The stopwatch ticks every millisecond: three minutes are 180,000 ticks to run through.
    advance(3 * MINUTE);
    // The clock goes from 12:03 back to 11:03 while the kept start still says 12:00. A reload
    // would then measure a negative span, which is cut to 0, and lose the three minutes.
    act(() => jest.setSystemTime(Date.now() - 60 * MINUTE));
    advance(1_000);
    await flush();
    const kept = keptIn(store)!;
    // What a reload would count: the time read, not the time since a start before the jump.
    expect(Date.now() - kept.startedAt!).toBeGreaterThanOrEqual(3 * MINUTE);
    // The first tick after the jump rewrites the start as about 11:00, so at 11:03:01 the
    // difference is about 181,000 ms, between the two bounds.
    expect(Date.now() - kept.startedAt!).toBeLessThan(5 * MINUTE);
  });
});
