/*
 * Drives the statistics page as a reader would and checks its goal card, the goals dialog and the
 * captions. A memory store is filled with a small library, loaded through the real data manager
 * and rendered under a clock fixed at `NOW`. The expected counts follow from that library and that
 * date, so changing either changes the numbers in the cases. Saves are checked both on the screen
 * and in the store's contents.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GOALS_KEY } from '../../data/bookKeys';
import { ReadingDataManager } from '../../data/ReadingDataManager';
import type { BookDocument } from '../../data/records';
import { loaded, storedBook, storeWith } from '../../test/fixtures';
import { createMemoryStore } from '../../test/memoryStore';
import { namedImages } from '../../test/namedImages';
import { moveWheel } from '../../test/progressPageTestKit';
import { settle, tap } from '../../test/interactions';
import { localTime } from '../../test/time';
import { StatisticsPage } from './StatisticsPage';
import { fakeSyncControl } from '../../test/fakeSyncControl';

const MINUTE = 60_000;
// 31 March 2027, evening: a quarter of a year (90 of 365 days) has passed.
const NOW = localTime(2027, 3, 31, 21);
/**
 * One session covers all 10 pages, so its timestamp also settles the year in which the book was
 * finished.
 */
const finished = (name: string, ts: number): BookDocument =>
  storedBook({
    name,
    status: 'complete',
    length: 10,
    sessions: [{ readTime: MINUTE, pages: 10, ts }],
  });
/**
 * Two books finished in 2027 make the count of 2. "Old" ends half an hour before the new year and
 * must not count. "Walden" is unfinished and supplies today's 18 minutes, read a minute before
 * `NOW`.
 */
const LIBRARY = [
  finished('Dune', localTime(2027, 1, 5)),
  finished('Emma', localTime(2027, 2, 5)),
  finished('Old', localTime(2026, 12, 31, 23, 30)),
  storedBook({ name: 'Walden', sessions: [{ readTime: 18 * MINUTE, pages: 4, ts: NOW - MINUTE }] }),
];

async function renderPage(stored: Record<string, string> = {}, reminderOffered = false) {
  // `stored` is spread over the library's keys, which lets a case add goals before the page loads.
  const store = createMemoryStore({ ...storeWith(LIBRARY, '1'), ...stored });
  const manager = new ReadingDataManager(store);
  const onUpdate = jest.fn();
  render(
    <StatisticsPage
      data={loaded(await manager.insureData())}
      lang="en"
      appImgs={namedImages}
      readingDataManager={manager}
      onUpdate={onUpdate}
      reminderOffered={reminderOffered}
      sync={fakeSyncControl().control}
    />,
  );
  await settle();
  return { store, onUpdate };
}

/**
 * Works for a text whose children are one string; several children would be joined with commas.
 */
const shown = (testID: string) => String(screen.getByTestId(testID).props.children);

// Set before each render, since both the year and "today" are taken from the clock.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the reading goal card', () => {
  test('without goals: the books of the year, and today against the default 25 minutes', async () => {
    await renderPage();
    expect(shown('goals.books')).toBe('Books in 2027: 2');
    expect(screen.queryByTestId('goals.standing')).toBeNull();
    expect(shown('goals.today')).toBe('Today: 18 of 25 minutes');
    // 18 of 25 minutes is 72 percent.
    expect(screen.getByTestId('goals.todayBar').props.accessibilityValue).toMatchObject({
      now: 72,
    });
  });

  // For a goal of 4 the pace is 0.98, so 0 books are due and the 2 finished are 2 ahead. For 12 it
  // is 2.95, so 2 are due and the reader is on schedule. For 20 it is 4.93, so 4 are due and the
  // reader is 2 behind.
  test.each([
    // The even pace asks for goal × 90 / 365 books by the end of 31 March, rounded down.
    [4, '2 books ahead of schedule'],
    [8, '1 book ahead of schedule'],
    [12, 'On schedule'],
    [16, '1 book behind schedule'],
    [20, '2 books behind schedule'],
  ])('a yearly goal of %i books', async (goal, standing) => {
    await renderPage({ [GOALS_KEY]: JSON.stringify({ booksPerYear: goal, minutesPerDay: 40 }) });
    expect(shown('goals.books')).toBe(`Books in 2027: 2 of ${goal}`);
    expect(shown('goals.standing')).toBe(standing);
    expect(shown('goals.today')).toBe('Today: 18 of 40 minutes');
  });
});

describe('the goals dialog', () => {
  test('opens on the goals as set, and "Save" stores the wheels and redraws the card', async () => {
    const { store, onUpdate } = await renderPage();
    await tap('Set goals');
    expect(screen.getByText('Books this year')).toBeTruthy();
    expect(screen.getByText('Minutes a day')).toBeTruthy();
    // The web offers no reminder.
    expect(screen.queryByRole('switch')).toBeNull();
    moveWheel('booksWheel', 24);
    moveWheel('minutesADayWheel', 15);
    await tap('Save');
    // No reminder was stored or offered, so null is written for it.
    expect(JSON.parse(store.contents()[GOALS_KEY])).toEqual({
      booksPerYear: 24,
      minutesPerDay: 15,
      reminder: null,
    });
    expect(screen.queryByText('Books this year')).toBeNull();
    expect(shown('goals.books')).toBe('Books in 2027: 2 of 24');
    // 24 × 90 / 365 is 5.9, so 5 books are due and 2 are finished.
    expect(shown('goals.standing')).toBe('3 books behind schedule');
    // The count is not cut off at the goal: 18 minutes stay 18 against a goal of 15.
    expect(shown('goals.today')).toBe('Today: 18 of 15 minutes');
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  test('the reminder, where offered, is off by default and turns on at 20:00', async () => {
    const { store } = await renderPage({}, true);
    await tap('Set goals');
    const reminder = screen.getByRole('switch', { name: 'Remind me at 20:00' });
    expect(reminder.props.accessibilityState).toMatchObject({ checked: false });
    // The press alone stores nothing; the reminder is written with "Save".
    fireEvent.press(reminder);
    await tap('Save');
    expect(JSON.parse(store.contents()[GOALS_KEY])).toMatchObject({
      reminder: { hour: 20, minute: 0 },
    });
  });

  test('a failed save keeps the dialog and says so; Cancel leaves the goals as they were', async () => {
    // Silences the expected error and records it, so the logged message can be checked below.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = await renderPage();
    await tap('Set goals');
    // Writes are refused only after the page has loaded and the dialog is open, so the failure
    // belongs to the save. The returned value is the very error that the log must carry.
    const refusal = store.refuseWrites();
    await tap('Save');
    expect(screen.getByText('Could not save. Please try again.')).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith('Saving the goals failed', refusal);
    consoleError.mockRestore();
    expect(screen.getByText('Books this year')).toBeTruthy();
    await tap('Cancel');
    expect(screen.queryByText('Books this year')).toBeNull();
    // The key is absent rather than holding defaults, so neither opening the dialog nor the failed
    // save wrote any goals.
    expect(store.contents()[GOALS_KEY]).toBeUndefined();
    expect(shown('goals.books')).toBe('Books in 2027: 2');
  });
});

describe('the captions', () => {
  test('say what the totals are and what the two comparisons compare', async () => {
    await renderPage();
    for (const caption of ['pages', 'time read', 'pages per hour']) {
      expect(screen.getByText(caption)).toBeTruthy();
    }
    // One caption for each of the two comparisons, pages and minutes.
    expect(screen.getAllByText('today, against yesterday')).toHaveLength(2);
    // The texts the page had stay as they were.
    expect(screen.getByText('Pages per day:')).toBeTruthy();
    expect(screen.getByText('Minutes per day:')).toBeTruthy();
  });
});
