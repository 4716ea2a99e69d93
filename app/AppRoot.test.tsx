/*
 * Renders the whole app against an in-memory store and checks what a user would see from start-up
 * to tab switches. Each test builds a store, passes it to start, then presses buttons or tabs and
 * settles before looking at the screen again, because loads finish asynchronously. The same store
 * is read afterwards to see what was written or removed. Faults are injected into the store or
 * into a statistics function, and the console is replaced so that the logged line can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bookKey, STOPWATCH_KEY, VERSION_KEY } from '../data/bookKeys';
import * as ReadingStats from '../stats/ReadingStats';
import { forgetBackListeners } from '../test/fakeBackButton';
import { storedBook, storeWith } from '../test/fixtures';
import { createMemoryStore, type MemoryStore } from '../test/memoryStore';
import { AppRoot } from './AppRoot';
import { fakeSharedObjects } from '../test/fakeSharedObjects';
import { press, settle, tap } from '../test/interactions';

// Jest hoists this call above the imports, so the factory has to require the fake itself rather
// than use an imported name.
jest.mock('../platform/backButton', () => require('../test/fakeBackButton'));

// The fake back button keeps its listeners at module level, so those of one test would otherwise
// reach the next.
beforeEach(() => {
  jest.useFakeTimers();
  forgetBackListeners();
});
// Restoring here, not at the end of a test, also puts console.error and getBookInfo back when an
// expectation fails midway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The store must be filled or made faulty before this call, since rendering starts the load at
 * once. After settle the app shows either its tabs or the failure message.
 */
async function start(store: MemoryStore) {
  const shared = fakeSharedObjects(store);
  render(<AppRoot shared={shared} />);
  await settle();
  return shared;
}

/**
 * Looks the tab up anew at each call, and getByRole throws when there is none, so using it also
 * asserts that the tab bar is drawn.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

describe('start-up', () => {
  test('a fresh install prepares notifications, writes the version and shows an empty list', async () => {
    const shared = await start(createMemoryStore());
    // The whole list is compared, so a swapped order or an additional call fails as well.
    expect(shared.notificationManager.calls).toEqual(['configure', 'cancelAllLocalNotifications']);
    expect(shared.store.contents()[VERSION_KEY]).toBe('1');
    expect(screen.getByText('0/0 in progress')).toBeOnTheScreen();
    expect(tab('Reading')).toBeSelected();
    expect(tab('Statistics')).not.toBeSelected();
  });

  test('a store at version 1 runs no migration', async () => {
    const shared = await start(createMemoryStore(storeWith([storedBook({ name: 'Dune' })], '1')));
    expect(shared.store.operations()).not.toContain('setItem');
    expect(screen.getByText('1/1 in progress')).toBeOnTheScreen();
  });

  test.each([
    ['the load', (store: MemoryStore) => store.failOperation(1)],
    ['the migration', (store: MemoryStore) => store.refuseWrites()],
  ])(
    'when %s fails, a message and "Try again" are shown, and a retry starts the app',
    async (_what, fault) => {
      const store = createMemoryStore();
      // Each fault hands back the error it will raise, so the log can be checked for that very
      // object.
      const error = fault(store);
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await start(store);
      expect(screen.getByText('Your books could not be loaded.')).toBeOnTheScreen();
      expect(screen.queryByRole('tab', { name: 'Reading' })).toBeNull();
      expect(logged.mock.calls).toEqual([['Loading the books at start failed', error]]);

      // The migration case would fail again on the retry while writes are still refused.
      store.acceptWrites();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(screen.queryByText('Your books could not be loaded.')).toBeNull();
      expect(screen.getByText('0/0 in progress')).toBeOnTheScreen();
      // The version gets stored only now, which shows that the retry repeats the migration and not
      // just the drawing.
      expect(store.contents()[VERSION_KEY]).toBe('1');
    },
  );
});

describe('tab bar', () => {
  // A function, so that each test starts from its own store; version 1 keeps the migration out of
  // the way.
  const store = () => createMemoryStore(storeWith([storedBook({ name: 'Dune' })], '1'));

  test('switching tabs and back brings the books list with the main title bar again', async () => {
    await start(store());
    fireEvent.press(screen.getByRole('button', { name: 'Add progress' }));
    await settle();
    expect(screen.getByText('Skills development')).toBeOnTheScreen();

    fireEvent.press(tab('Statistics'));
    await settle();
    expect(tab('Statistics')).toBeSelected();
    expect(screen.queryByTestId('book-card-Dune')).toBeNull();

    fireEvent.press(tab('Reading'));
    await settle();
    expect(screen.getByText('Folioly')).toBeOnTheScreen();
    // TabBar gives each tab its own key, so the page opened before the switch was unmounted
    // together with the title it had set.
    expect(screen.queryByText('Skills development')).toBeNull();
    expect(screen.getByTestId('book-card-Dune')).toBeOnTheScreen();
  });

  test('an open dialog is gone after a switch and back', async () => {
    await start(store());
    fireEvent.press(screen.getByRole('button', { name: '+ Add a new book' }));
    await settle();
    expect(screen.getByText('Adding a new book')).toBeOnTheScreen();
    fireEvent.press(tab('Statistics'));
    await settle();
    fireEvent.press(tab('Reading'));
    await settle();
    expect(screen.queryByText('Adding a new book')).toBeNull();
  });

  test('a failed tab load leaves the title bar alone, and the tab loads again when shown again', async () => {
    const shared = await start(store());
    fireEvent.press(tab('Statistics'));
    await settle();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set after the start has finished, so the fault hits the load that the newly built reading
    // tab runs, not the one at start-up.
    shared.store.failOperation(1);
    fireEvent.press(tab('Reading'));
    await settle();
    // ReadingPage draws its title bar outside the check for loaded data, so a failed load leaves
    // only the list out.
    expect(screen.getByText('Folioly')).toBeOnTheScreen();
    expect(screen.queryByText('1/1 in progress')).toBeNull();

    fireEvent.press(tab('Statistics'));
    await settle();
    fireEvent.press(tab('Reading'));
    await settle();
    expect(screen.getByText('1/1 in progress')).toBeOnTheScreen();
  });
});

describe('the kept stopwatch', () => {
  // Dune is listed first, so index 1 among the "Add progress" buttons below belongs to Emma.
  // Picking the second book shows that the stopwatch is tied to its own book and not to the first
  // in the list.
  const store = () =>
    createMemoryStore(
      storeWith(
        [storedBook({ name: 'Dune', upDate: 2 }), storedBook({ name: 'Emma', upDate: 1 })],
        '1',
      ),
    );
  const shownTime = () => screen.getByTestId('readingScreen.time').props.children as string;

  test('a running stopwatch survives a switch to Statistics and back, counting on', async () => {
    const shared = await start(store());
    await tap('Add progress', 1);
    press('Play');
    await settle();
    // Advancing the timers inside act lets React apply the state changes that the ticks cause
    // before the test goes on.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2_000);
    });

    fireEvent.press(tab('Statistics'));
    await settle();
    expect(screen.queryByTestId('readingScreen.time')).toBeNull();
    fireEvent.press(tab('Reading'));
    await settle();

    expect(screen.getByText('Skills development')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
    // Comparing as strings works because the parts are zero-padded to a fixed width: "00:00:03"
    // and "00:00:10" both sort after "00:00:02". Using >= leaves room for time that passes during
    // the switches.
    expect(shownTime() >= '00:00:02').toBe(true);
    // Emma's page: it is the stopwatch of the book it was started on.
    expect(JSON.parse(shared.store.contents()[STOPWATCH_KEY])).toMatchObject({ book: 'Emma' });
    // One call belongs to Play, the second to the stopwatch being taken up again by the rebuilt
    // tab.
    expect(shared.notificationManager.startService).toHaveBeenCalledTimes(2);
  });

  test('a kept stopwatch of a book no longer stored is dropped, with a line to the console', async () => {
    const kept = store();
    // Written before the start, as if left by an earlier run: paused with 5 seconds gathered, for
    // a book that has no entry in the store.
    await kept.setItem(
      STOPWATCH_KEY,
      JSON.stringify({ book: 'Gone', state: 'paused', startedAt: null, gathered: 5_000 }),
    );
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await start(kept);
    expect(screen.getByTestId('book-card-Dune')).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith(
      'Restoring the stopwatch of "Gone" failed',
      expect.objectContaining({ message: 'No such book is stored.' }),
    );
    expect(STOPWATCH_KEY in kept.contents()).toBe(false);
  });

  test('one of a book stored but unreadable for now stays kept, and the list shows', async () => {
    const kept = store();
    // The entry exists but its length of 0 makes it unreadable. That differs from "Gone" above:
    // the book is still stored, so its stopwatch must not be thrown away.
    await kept.setItem(bookKey('Odd'), '{"name":"Odd","length":0,"sessions":[]}');
    await kept.setItem(
      STOPWATCH_KEY,
      JSON.stringify({ book: 'Odd', state: 'paused', startedAt: null, gathered: 5_000 }),
    );
    await start(kept);
    expect(screen.getByTestId('book-card-Dune')).toBeOnTheScreen();
    expect(STOPWATCH_KEY in kept.contents()).toBe(true);
  });
});

describe('a fault while drawing a tab', () => {
  test('shows a message with "Try again", which builds the tab anew; the other tab stays reachable', async () => {
    // Thrown at every try: React draws a failed tree once more before it gives up on it.
    const figures = jest.spyOn(ReadingStats, 'getBookInfo').mockImplementation(() => {
      throw new Error('drawing fault');
    });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await start(createMemoryStore(storeWith([storedBook({ name: 'Dune' })], '1')));

    expect(screen.getByText('This page could not be shown.')).toBeOnTheScreen();
    // Checks for one matching call, not the full list, because React reports the caught error to
    // the console too.
    expect(logged).toHaveBeenCalledWith(
      'Drawing the tab failed',
      expect.objectContaining({ message: 'drawing fault' }),
    );
    expect(tab('Statistics')).toBeOnTheScreen();

    // The real function has to be back before the retry, or the rebuilt tab would throw again.
    figures.mockRestore();
    await tap('Try again');
    expect(screen.queryByText('This page could not be shown.')).toBeNull();
    expect(screen.getByTestId('book-card-Dune')).toBeOnTheScreen();
  });
});
