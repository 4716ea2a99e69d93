/*
 * Drives the book page's edits from the user's side: the whole reading page is rendered over an
 * in-memory store, a book is opened by its card, and dialogs are worked through labels, wheels and
 * text fields. Checks then look both at the screen and at the document left in the store. The
 * clock is faked, and the sessions' instants are counted back from its start. Session rows are
 * numbered as shown, newest first, while arrays keep the stored order, so row 0 is often the last
 * element of `sessions`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ReadingPage } from '../../app/ReadingPage';
import type { KeyValueStore } from '../../data/KeyValueStore';
import { BOOK_PREFIX } from '../../data/bookKeys';
import type { BookDocument, Session } from '../../data/records';
import { timeManager } from '../../stats/timeManager';
import { forgetBackListeners } from '../../test/fakeBackButton';
import { fakeSharedObjects } from '../../test/fakeSharedObjects';
import { storedBook, storedDocument, storeWith } from '../../test/fixtures';
import { settle, tap } from '../../test/interactions';
import { createMemoryStore, type MemoryStore } from '../../test/memoryStore';
import { NumberWheel } from '../shared/NumberWheel';
import { moveWheel, wheelLabels } from '../../test/progressPageTestKit';

// Jest's Babel transform lifts this call above the imports, so the factory loads the fake with
// `require`: an imported name would not be set yet. It yields the same module that
// `forgetBackListeners` is imported from.
jest.mock('../../platform/backButton', () => require('../../test/fakeBackButton'));
jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

// Each test draws a book's page, most the session editor's wheels over it too: 15 s fits.
jest.setTimeout(15_000);

/**
 * Noon on 10 March 2026, local time (months count from 0). Noon leaves hours to spare on both
 * sides, so going back by whole `DAY`s lands on the expected date even across a clock change of an
 * hour.
 */
const NOW = new Date(2026, 2, 10, 12, 0).getTime();
const DAY = 86_400_000;

// Faking the timers also fixes `Date`, so "today" in the page is 10 March. The back button's fake
// keeps its listeners in a module, which outlives a single test, so they are cleared here.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  forgetBackListeners();
});
// Restoring the mocks also ends the silence of `quietConsole`, so an unexpected error in a later
// test is printed again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Two calls with the same `daysAgo` give the very same instant, which the tests on ties and twins
 * rely on. The default time is half an hour, shown as 00:30:00.
 */
const session = (daysAgo: number, pages: number, readTime = 30 * 60_000): Session => ({
  readTime,
  pages,
  ts: NOW - daysAgo * DAY,
});

/**
 * Waits twice: first for the list to load, as the card does not exist before that, then for the
 * book's page to draw. The store is returned so that a test can read what was written or make
 * later writes fail.
 */
async function openBook(name: string, books: BookDocument[]) {
  const store = createMemoryStore(storeWith(books, '1'));
  render(<ReadingPage shared={fakeSharedObjects(store)} />);
  await settle();
  fireEvent.press(screen.getByTestId(`book-card-${name}`));
  await settle();
  return store;
}

/** Each row of the Sessions block as its day, time and pages. */
function sessionRows(): string[] {
  // Joins the non-empty texts of a row with spaces, giving for example "09.03.2026 00:30:00 30
  // pages".
  return screen.getAllByTestId('session').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((node) => String(node.props.children))
      .join(' '),
  );
}

/** Where each wheel of the open dialog stands. */
const wheelValues = () =>
  Object.fromEntries(
    screen.UNSAFE_getAllByType(NumberWheel).map(({ props }) => [props.testID, props.value]),
  );

/** The nth row's control by its label. */
const rowControl = (label: string, row = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name: label })[row]);

/**
 * For tests that provoke a failure whose report would clutter the output. The spy is returned so
 * that a test can also check that the error was reported.
 */
const quietConsole = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

describe('the Sessions block', () => {
  test('lists the sessions newest first, whatever their stored order', async () => {
    // An import may store them out of order; equal instants show the later saved first.
    const sessions = [session(1, 10), session(5, 20, 3_723_000), session(1, 30), session(0, 40)];
    // The two sessions of a day ago share one instant: the one with 30 pages stands later in the
    // array, so it is expected above the one with 10. 3,723,000 ms is 3,600 + 120 + 3 seconds,
    // shown as 01:02:03.
    await openBook('Dune', [storedBook({ name: 'Dune', sessions })]);
    const day = (daysAgo: number) => timeManager.getDayDate(NOW - daysAgo * DAY);
    expect(sessionRows()).toEqual([
      `${day(0)} 00:30:00 40 pages`,
      `${day(1)} 00:30:00 30 pages`,
      `${day(1)} 00:30:00 10 pages`,
      `${day(5)} 01:02:03 20 pages`,
    ]);
  });

  test('shows the latest 20 of more, and "Show all" shows them all until it is tapped again', async () => {
    // Session i was read 30 - i days ago and has i + 1 pages, so page counts tell the rows apart:
    // the newest has 23, the oldest 1. All together they make 276 pages, well within the length of
    // 1000.
    const sessions = Array.from({ length: 23 }, (_, i) => session(30 - i, i === 0 ? 1 : i + 1));
    await openBook('Dune', [storedBook({ name: 'Dune', length: 1000, sessions })]);
    expect(screen.getAllByTestId('session')).toHaveLength(20);
    // Rows run from 23 pages downwards, so the twentieth shows 23 - 19 = 4. The sessions with 3, 2
    // and 1 pages are the hidden ones.
    expect(sessionRows()[19]).toContain('4 pages');

    await tap('Show all');
    expect(screen.getAllByTestId('session')).toHaveLength(23);
    expect(sessionRows()[22]).toContain('1 page');
    await tap('Show the latest 20');
    expect(screen.getAllByTestId('session')).toHaveLength(20);
  });

  test('a book without sessions shows no block', async () => {
    await openBook('Dune', [storedBook({ name: 'Dune' })]);
    expect(screen.queryByTestId('sessions')).toBeNull();
    expect(screen.queryByText('Sessions')).toBeNull();
  });
});

describe('editing a session', () => {
  // The first session is the older, so it is row 1 on the page, and the second is row 0. Its 456
  // ms are finer than the seconds wheel can show, which lets a test see whether an untouched time
  // is rounded.
  const sessions = [session(3, 60, 3_723_456), session(1, 30)];
  const dune = () => storedBook({ name: 'Dune', length: 100, sessions });

  test('opens preset to the session, and the pages wheel reaches its pages plus those left', async () => {
    await openBook('Dune', [dune()]);
    rowControl('Edit session', 1);
    expect(screen.getByText(`Read on ${timeManager.getDayDate(sessions[0].ts)}`)).toBeOnTheScreen();
    // Three days before 10 March is the 7th, and 3,723,456 ms stands on the wheels as 1:02:03,
    // with the milliseconds not shown.
    expect(wheelValues()).toEqual({
      dayDayWheel: 7,
      dayMonthWheel: 3,
      dayYearWheel: 2026,
      hoursWheel: 1,
      minutesWheel: 2,
      secondsWheel: 3,
      pagesWheel: 60,
    });
    // 100 pages, 30 read in the other session: this one may hold up to 70.
    const labels = wheelLabels('pagesWheel');
    expect([labels[0], labels.at(-1), labels.length]).toEqual(['0', '70', 71]);
  });

  test('Save stores the new pages with the same ts and place, and the page shows them', async () => {
    const store = await openBook('Dune', [dune(), storedBook({ name: 'Emma', upDate: NOW })]);
    expect(screen.getByText('90 / 100')).toBeOnTheScreen();
    rowControl('Edit session', 1);
    // With the 30 pages of the other session this makes exactly 100, the book's length, so the
    // save must also turn the book complete.
    moveWheel('pagesWheel', 70);
    await tap('Save');

    expect(screen.queryByText('Edit session')).toBeNull();
    // Untouched time wheels keep the time to the millisecond.
    expect(storedDocument(store, 'Dune').sessions).toEqual([
      { ...sessions[0], pages: 70 },
      sessions[1],
    ]);
    expect(storedDocument(store, 'Dune').status).toBe('complete');
    expect(screen.getByText('100 / 100')).toBeOnTheScreen();
    expect(sessionRows()[1]).toContain('70 pages');
  });

  test('a new time is stored from the wheels', async () => {
    const store = await openBook('Dune', [dune()]);
    rowControl('Edit session', 0);
    moveWheel('hoursWheel', 2);
    moveWheel('secondsWheel', 9);
    await tap('Save');
    // The minutes wheel is not moved and keeps the preset 30, so the expected time is 2:30:09, or
    // 9,009,000 ms.
    expect(storedDocument(store, 'Dune').sessions[1]).toEqual({
      ...sessions[1],
      readTime: timeManager.getTimeByComponents({ hours: 2, minutes: 30, seconds: 9 }),
    });
  });

  test('Save without a change, and Cancel, store nothing', async () => {
    const store = await openBook('Dune', [dune()]);
    // Counted after the page has loaded, so that whatever the loading did is not held against the
    // two dialogs below.
    const operations = store.operations().length;
    rowControl('Edit session', 0);
    await tap('Save');
    expect(screen.queryByText('Edit session')).toBeNull();
    rowControl('Edit session', 0);
    // Moved before Cancel, so that there is a real change to throw away; the Save above covers the
    // case with nothing changed.
    moveWheel('pagesWheel', 5);
    await tap('Cancel');
    expect(store.operations()).toHaveLength(operations);
  });

  test('a new day moves the session to it at the time of day it was entered', async () => {
    const store = await openBook('Dune', [dune()]);
    rowControl('Edit session', 1);
    moveWheel('dayMonthWheel', 2);
    moveWheel('dayDayWheel', 31);
    // February has no 31st: the last day of the month is taken.
    expect(screen.getByText('Read on 28.02.2026')).toBeOnTheScreen();
    await tap('Save');
    const moved = new Date(sessions[0].ts);
    // Sets month and day in one call and leaves the local time of day alone. Adding a number of
    // days in milliseconds instead could be an hour off where the clocks change in between.
    moved.setMonth(1, 28);
    expect(storedDocument(store, 'Dune').sessions[0]).toEqual({
      ...sessions[0],
      ts: moved.getTime(),
    });
  });

  test('a day past today cannot be picked', async () => {
    await openBook('Dune', [dune()]);
    rowControl('Edit session', 0);
    // The session is from 9 March, so this asks for 25 March, fifteen days after the faked today;
    // the date falls back to today.
    moveWheel('dayDayWheel', 25);
    expect(screen.getByText(`Read on ${timeManager.getDayDate(NOW)}`)).toBeOnTheScreen();
  });

  test('pages stored beyond what the wheel allows stay on it', async () => {
    // Imported: 40 pages of 50 in another session, 30 in this one.
    await openBook('Dune', [
      storedBook({ name: 'Dune', length: 50, sessions: [session(2, 40), session(1, 30)] }),
    ]);
    rowControl('Edit session', 0);
    // The other session leaves 50 - 40 = 10 pages, so the regular labels end at 10. The stored 30
    // is added as one extra label after them, without 11 to 29 in between.
    expect(wheelLabels('pagesWheel').slice(-2)).toEqual(['10', '30']);
    expect(wheelValues().pagesWheel).toBe(30);
  });

  test('a failed save keeps the dialog with the red line, and a retry stores it', async () => {
    const store = await openBook('Dune', [dune()]);
    rowControl('Edit session', 0);
    moveWheel('pagesWheel', 5);
    // Refused from here on, after the page has loaded and the wheel has been moved, so the failure
    // meets the save itself.
    store.refuseWrites();
    const error = quietConsole();
    await tap('Save');
    expect(error).toHaveBeenCalled();
    expect(screen.getByText('Could not save. Please try again.')).toBeOnTheScreen();
    expect(storedDocument(store, 'Dune').sessions).toEqual(sessions);

    store.acceptWrites();
    // No wheel is moved again before this tap: the 5 pages stored below prove that the dialog kept
    // its values through the failure.
    await tap('Save');
    expect(screen.queryByText('Edit session')).toBeNull();
    expect(storedDocument(store, 'Dune').sessions[1].pages).toBe(5);
  });
});

describe('adding a session on another day', () => {
  test('"Add session" logs the wheels on the day picked, at the time of day it is entered', async () => {
    const store = await openBook('Dune', [
      storedBook({ name: 'Dune', length: 100, status: 'want' }),
    ]);
    await tap('Add session');
    // A new session starts from today's date and empty wheels, unlike an edited one, which starts
    // from its record.
    expect(wheelValues()).toMatchObject({ dayDayWheel: 10, pagesWheel: 0, hoursWheel: 0 });
    moveWheel('dayDayWheel', 4);
    moveWheel('minutesWheel', 45);
    moveWheel('pagesWheel', 30);
    await tap('Save');
    const stored = storedDocument(store, 'Dune');
    // Logging pages takes the book from "want" to "reading". The match leaves out `ts`, which
    // depends on the moment of the save and is checked as a range below.
    expect(stored).toMatchObject({
      status: 'reading',
      sessions: [{ readTime: 45 * 60_000, pages: 30 }],
    });
    // The fake clock has moved on by the taps' animations, still on the same minute.
    const ts = stored.sessions[0].ts;
    // The 4th is six days before the 10th. A session put at midnight instead of the current time
    // of day would fall about twelve hours short of this bound.
    expect(ts - (NOW - 6 * DAY)).toBeGreaterThanOrEqual(0);
    expect(ts - (NOW - 6 * DAY)).toBeLessThan(60_000);
    expect(screen.getByText('30 / 100')).toBeOnTheScreen();
  });

  test('nothing on the wheels logs nothing', async () => {
    const store = await openBook('Dune', [storedBook({ name: 'Dune' })]);
    const operations = store.operations().length;
    await tap('Add session');
    await tap('Save');
    // The date line belongs to the dialog, so its absence shows that the dialog has closed. "Add
    // session" would not do for this, as the page's own button has that label.
    expect(screen.queryByText('Read on 10.03.2026')).toBeNull();
    expect(store.operations()).toHaveLength(operations);
  });
});

/** A store whose writes and removals wait until released, to keep a change pending. */
function holdChanges(store: MemoryStore) {
  // One resolver for each change still waiting, in the order the changes were asked for.
  const held: (() => void)[] = [];
  const wait = () => new Promise<void>((resolve) => held.push(resolve));
  // Reads and the other methods pass straight through; writes and removals reach the real store
  // once they are released.
  const gated: KeyValueStore = {
    ...store,
    setItem: (key, value) => wait().then(() => store.setItem(key, value)),
    removeItem: (key) => wait().then(() => store.removeItem(key)),
  };
  // `splice(0)` empties the list before anything is resolved, so a change that arrives afterwards
  // waits for the next release.
  return { gated, release: () => held.splice(0).forEach((resolve) => resolve()) };
}

describe('deleting a session or a quote', () => {
  test('a session goes after its question; the figures follow', async () => {
    const sessions = [session(3, 60), session(1, 30)];
    const store = await openBook('Dune', [storedBook({ name: 'Dune', length: 100, sessions })]);
    // Row 0 is the newer session, `sessions[1]`. Once its 30 pages are gone, the total falls from
    // 90 to 60.
    rowControl('Delete session', 0);
    const day = timeManager.getDayDate(sessions[1].ts);
    expect(screen.getByText('Delete this session?')).toBeOnTheScreen();
    expect(screen.getByText(`${day}   00:30:00   30 pages`)).toBeOnTheScreen();
    await tap('Delete');
    expect(screen.queryByText('Delete this session?')).toBeNull();
    expect(storedDocument(store, 'Dune').sessions).toEqual([sessions[0]]);
    expect(screen.getByText('60 / 100')).toBeOnTheScreen();
    expect(screen.getAllByTestId('session')).toHaveLength(1);
  });

  test('taps on "Delete" while it is pending delete one of two equal sessions', async () => {
    // Equal in every field, so a deletion that matched by content could take both, and a second
    // deletion would still find a session to remove.
    const twins = [session(1, 10), session(1, 10)];
    const base = createMemoryStore(storeWith([storedBook({ name: 'Dune', sessions: twins })], '1'));
    const { gated, release } = holdChanges(base);
    // Rendered by hand, since `openBook` makes a store of its own that is not gated. The checks
    // read `base`, the store behind the gate.
    render(<ReadingPage shared={fakeSharedObjects(gated as MemoryStore)} />);
    await settle();
    fireEvent.press(screen.getByTestId('book-card-Dune'));
    await settle();

    rowControl('Delete session', 0);
    await tap('Delete');
    // The first deletion is still held at the gate, so the question is open and its button can be
    // tapped again. This tap must not start a second deletion.
    await tap('Delete');
    release();
    await settle();
    // A deletion queued behind the first would reach the gate only after the first release.
    // Letting that one through too makes a wrong second deletion show in the store instead of
    // staying held.
    release();
    await settle();
    expect(storedDocument(base, 'Dune').sessions).toEqual([twins[0]]);
  });

  test('a quote goes after its question, Cancel keeps it', async () => {
    const notes = [
      { text: 'Fear is the mind-killer.', ts: NOW - 2 * DAY },
      { text: 'Deep in the human unconscious', ts: NOW - DAY },
    ];
    const store = await openBook('Dune', [storedBook({ name: 'Dune', notes })]);
    // Quotes are listed here in their stored order, unlike sessions, so row 0 is `notes[0]`, the
    // older one.
    rowControl('Delete quote', 0);
    expect(screen.getByText('Delete this quote?')).toBeOnTheScreen();
    await tap('Cancel');
    expect(storedDocument(store, 'Dune').notes).toEqual(notes);

    rowControl('Delete quote', 0);
    await tap('Delete');
    expect(storedDocument(store, 'Dune').notes).toEqual([notes[1]]);
    expect(screen.queryByText('Fear is the mind-killer.')).toBeNull();
    expect(screen.getByText('Deep in the human unconscious')).toBeOnTheScreen();
  });

  test('a failed deletion says so in its question and deletes nothing', async () => {
    const notes = [{ text: 'keep', ts: NOW }];
    const store = await openBook('Dune', [storedBook({ name: 'Dune', notes })]);
    rowControl('Delete quote', 0);
    store.refuseWrites();
    quietConsole();
    await tap('Delete');
    expect(screen.getByText('Could not save. Please try again.')).toBeOnTheScreen();
    // The question has to stay open after the failure, since it carries the error line and the
    // button for another try.
    expect(screen.getByText('Delete this quote?')).toBeOnTheScreen();
    expect(storedDocument(store, 'Dune').notes).toEqual(notes);
  });
});

describe('editing a book', () => {
  // Complete with 100 of 100 pages, so raising the length in a test below must change its status.
  // The tests share this object and compare the store with it, so it must not be modified.
  const dune = storedBook({
    name: 'Dune',
    length: 100,
    status: 'complete',
    sessions: [session(1, 100)],
    notes: [{ text: 'Fear is the mind-killer.', ts: NOW }],
  });
  const emma = storedBook({ name: 'Emma', upDate: NOW });
  const fields = () => [
    screen.getByPlaceholderText('Name of the book').props.value,
    screen.getByPlaceholderText('Total number of pages').props.value,
  ];
  // Replaces the whole content of both fields, so a test that changes one of them passes the
  // other's present value again.
  const type = (name: string, length: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('Name of the book'), name);
    fireEvent.changeText(screen.getByPlaceholderText('Total number of pages'), length);
  };

  // The first column is just the test's title. "100 pages" is there because a lenient parser such
  // as `parseInt` would accept it as 100, and "Emma" because that book is already in the store.
  test.each([
    ['an empty name', '', '100', 'Please enter the book name'],
    ['a name of 101 code units', 'x'.repeat(101), '100', 'The name is too long'],
    ['a count with a word', 'Dune', '100 pages', 'Please enter the number of pages'],
    ['a count above the limit', 'Dune', '1000001', 'Too many pages'],
    ["another book's name", 'Emma', '100', 'You already have this book on your list'],
  ])('%s is refused with the add-book message', async (_, name, length, message) => {
    const store = await openBook('Dune', [dune, emma]);
    const before = store.contents();
    await tap('Edit book');
    expect(fields()).toEqual(['Dune', '100']);
    type(name, length);
    await tap('Save');
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Refused input stays in the fields to be corrected; it is not reset to the book's values.
    expect(fields()).toEqual([name, length]);
    // Compares the whole store, so a change to the other book or to any other key would fail the
    // test too.
    expect(store.contents()).toEqual(before);
  });

  test('a new name moves the book, and the page and the list show it under that name', async () => {
    const store = await openBook('Dune', [dune, emma]);
    await tap('Edit book');
    type('Dune Messiah', '100');
    await tap('Save');

    expect(screen.queryByText('Editing the book')).toBeNull();
    expect(screen.getByText('Dune Messiah')).toBeOnTheScreen();
    // The comparison heeds order: the book's old key is gone and the new one comes after Emma's,
    // because a rename writes a new entry and does not reuse the old place.
    expect(Object.keys(store.contents()).filter((key) => key.startsWith(BOOK_PREFIX))).toEqual([
      `${BOOK_PREFIX}Emma`,
      `${BOOK_PREFIX}Dune Messiah`,
    ]);
    const moved = storedDocument(store, 'Dune Messiah');
    expect(moved.status).toBe('complete');
    expect(moved.sessions).toEqual(dune.sessions);
    expect(moved.notes).toEqual(dune.notes);

    // The page goes on with the renamed book: another change lands on it.
    await tap('Edit book');
    expect(fields()).toEqual(['Dune Messiah', '100']);
    // Doubling the length leaves 100 of 200 pages read, so the complete book goes back to
    // "reading".
    type('Dune Messiah', '200');
    await tap('Save');
    expect(screen.getByText('100 / 200')).toBeOnTheScreen();
    expect(storedDocument(store, 'Dune Messiah').status).toBe('reading');
  });

  test('Cancel keeps the book, and the dialog opens again from the book as it is', async () => {
    const store = await openBook('Dune', [dune, emma]);
    await tap('Edit book');
    type('Arrakis', '7');
    await tap('Cancel');
    await tap('Edit book');
    // The fields are filled from the book on opening, so the cancelled text is dropped. The quote
    // dialog differs: its text survives a Cancel.
    expect(fields()).toEqual(['Dune', '100']);
    expect(storedDocument(store, 'Dune')).toEqual(dune);
  });

  test('a failed save shows the red line and keeps what was typed', async () => {
    const store = await openBook('Dune', [dune, emma]);
    await tap('Edit book');
    type('Arrakis', '100');
    // Armed once the fields are filled, so that the failure hits the save and not the loading of
    // the page.
    store.failOperation(1);
    quietConsole();
    await tap('Save');
    expect(screen.getByText('Could not save. Please try again.')).toBeOnTheScreen();
    expect(fields()).toEqual(['Arrakis', '100']);
    // A rename that fails must leave the book whole under its old name, with its sessions and
    // quotes.
    expect(storedDocument(store, 'Dune')).toEqual(dune);
  });
});
