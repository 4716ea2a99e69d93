/*
 * Drives the whole reading tab through its rendered page, over an in-memory store, and checks both
 * what is on the screen and what was stored. The cases cover adding a book, moving between the
 * tab's pages, logging a session and a stored book that cannot be parsed. Each test opens the tab
 * on its own store and lets pending work settle before it looks. Failures are provoked in the
 * store, so the path from there up to the message is exercised too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { fakeSharedObjects } from '../../test/fakeSharedObjects';
import { ReadingPage } from '../../app/ReadingPage';
import type { KeyValueStore } from '../../data/KeyValueStore';
import { BOOK_PREFIX } from '../../data/bookKeys';
import * as ReadingStats from '../../stats/ReadingStats';
import { storedBook, storeWith } from '../../test/fixtures';
import { createMemoryStore, type MemoryStore } from '../../test/memoryStore';
import { settle, tap } from '../../test/interactions';

// Jest lifts this call above the imports, so the factory has to load the fake with its own
// require.
jest.mock('../../platform/backButton', () => require('../../test/fakeBackButton'));

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also ends the silencing of console.error, which would otherwise hide errors
// in later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Dune has the later upDate and is expected first, so a test can see the order change when Emma
 * gets a session.
 */
const dune = storedBook({ name: 'Dune', length: 400, upDate: 2_000 });
const emma = storedBook({ name: 'Emma', length: 3, upDate: 1_000 });

/**
 * Returns the shared objects so that a test can read the store behind the screen. The tab has
 * finished loading by then.
 */
async function openTab(store: MemoryStore = createMemoryStore(storeWith([dune, emma], '1'))) {
  const shared = fakeSharedObjects(store);
  render(<ReadingPage shared={shared} />);
  await settle();
  return shared;
}

async function openDialog() {
  await tap('+ Add a new book');
  expect(screen.getByText('Adding a new book')).toBeOnTheScreen();
}

function typeBook(name: string, length: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Name of the book'), name);
  fireEvent.changeText(screen.getByPlaceholderText('Total number of pages'), length);
}

/**
 * Keeps just the keys of book documents, so other entries in the store do not disturb the
 * comparison.
 */
const bookKeys = (store: MemoryStore) =>
  Object.keys(store.contents()).filter((key) => key.startsWith(BOOK_PREFIX));
/**
 * The prefix "book-card-" is 10 characters long, so "book-card-Dune" gives "Dune". The names come
 * in the order in which the cards are drawn.
 */
const cardNames = () =>
  screen.getAllByTestId(/^book-card-/).map((card) => card.props.testID.slice(10));

describe('adding a book', () => {
  // The first row has two faults and expects the message about the name, which fixes the order of
  // the checks. The rows for length and count sit just past their limits: 101 code units, and
  // 1000001 pages. The stored name passes the form's own checks and is refused by the data
  // manager.
  test.each([
    ['an empty name and an empty count', '', '', 'Please enter the book name'],
    ['a name of 101 code units', 'x'.repeat(101), '10', 'The name is too long'],
    ['a count with a word', 'Solaris', '250 pages', 'Please enter the number of pages'],
    ['a negative count', 'Solaris', '-5', 'Please enter the number of pages'],
    ['a count one above the limit', 'Solaris', '1000001', 'Too many pages'],
    ['a stored name', 'Dune', '10', 'You already have this book on your list'],
  ])('%s is refused and nothing is stored', async (_case, name, length, message) => {
    const shared = await openTab();
    await openDialog();
    typeBook(name, length);
    await tap('Add book');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Name of the book').props.value).toBe(name);
    expect(screen.getByPlaceholderText('Total number of pages').props.value).toBe(length);
    // The complete list of keys is compared, so a book stored under any other name would show up
    // as well.
    expect(bookKeys(shared.store)).toEqual([`${BOOK_PREFIX}Dune`, `${BOOK_PREFIX}Emma`]);
  });

  test('a failing store shows "Something went wrong" and keeps the dialog', async () => {
    const store = createMemoryStore(storeWith([dune], '1'));
    await openTab(store);
    await openDialog();
    typeBook('Solaris', '200');
    // Set after the tab has loaded and the dialog is open, so that the failure hits the adding and
    // not the first load.
    store.failOperation(1);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await tap('Add book');
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Name of the book').props.value).toBe('Solaris');
  });

  test('a new book closes the dialog and stands first at 0 %, and the dialog reopens empty', async () => {
    await openTab();
    expect(screen.getByText('2/2 in progress')).toBeOnTheScreen();
    await openDialog();
    // The name keeps its spaces and line break exactly, as the card's test ID shows below. The
    // count is read as a number with the spaces ignored: 0x10 is 1 × 16 + 0, hence "0 / 16" on the
    // card.
    typeBook('  Solaris\n', ' 0x10 ');
    await tap('Add book');
    expect(screen.queryByText('Adding a new book')).toBeNull();
    expect(screen.getByText('3/3 in progress')).toBeOnTheScreen();
    expect(cardNames()).toEqual(['  Solaris\n', 'Dune', 'Emma']);
    const card = within(screen.getByTestId('book-card-  Solaris\n'));
    expect(card.getByText('0%')).toBeOnTheScreen();
    expect(card.getByText('0 / 16')).toBeOnTheScreen();
    await openDialog();
    expect(screen.getByPlaceholderText('Name of the book').props.value).toBe('');
  });

  test('typing in the dialog leaves the cards undrawn; a new book draws its own card only', async () => {
    await openTab();
    await openDialog();
    // Drawing a card works out its figures with getBookInfo, so calls to it stand for cards drawn.
    // The spy comes after the first drawing, which is therefore not counted.
    const figures = jest.spyOn(ReadingStats, 'getBookInfo');
    typeBook('Solaris', '200');
    expect(figures).not.toHaveBeenCalled();
    await tap('Add book');
    // Dune and Emma come back from the reload as new records with the same values.
    expect(figures).toHaveBeenCalledTimes(1);
    expect(cardNames()).toEqual(['Solaris', 'Dune', 'Emma']);
  });

  test('a second tap while the request is pending adds nothing and reports nothing', async () => {
    const base = createMemoryStore(storeWith([], '1'));
    // Holds the gate's resolve function, so the test itself decides when the held write goes on.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Writes wait for the gate while the other operations go straight to the memory store, so the
    // tab loads normally and the adding hangs.
    const slow: KeyValueStore = {
      ...base,
      setItem: (key, value) => gate.then(() => base.setItem(key, value)),
    };
    await openTab(slow as MemoryStore);
    await openDialog();
    typeBook('Solaris', '200');
    await tap('Add book');
    // The first request is still waiting at the gate. Without the latch, this tap would send a
    // second one, which could find the book just added and report it as a duplicate.
    await tap('Add book');
    release();
    await settle();
    expect(screen.getByText('1/1 in progress')).toBeOnTheScreen();
    // An error stays in the tab's state after the dialog closes, so reopening it would bring a
    // late duplicate message to light.
    await openDialog();
    expect(screen.queryByText('You already have this book on your list')).toBeNull();
  });

  test.each([
    ['Cancel', () => tap('Cancel')],
    [
      'Back',
      async () => {
        // The dialog's modal receives the hardware back press.
        act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
        await settle();
      },
    ],
  ])('%s closes the dialog and reopening shows the texts and the error', async (_how, close) => {
    await openTab();
    await openDialog();
    // The comma makes the count invalid, which leaves an error to be kept along with the texts.
    typeBook('Solaris', '1,000');
    await tap('Add book');
    await close();
    expect(screen.queryByText('Adding a new book')).toBeNull();
    await openDialog();
    expect(screen.getByText('Please enter the number of pages')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Name of the book').props.value).toBe('Solaris');
    expect(screen.getByPlaceholderText('Total number of pages').props.value).toBe('1,000');
  });
});

describe('pages of the tab', () => {
  test('"Add progress" opens the reading page under the progress title bar', async () => {
    await openTab();
    expect(screen.getByText('Folioly')).toBeOnTheScreen();
    await tap('Add progress');
    expect(screen.getByText('Skills development')).toBeOnTheScreen();
    expect(screen.queryByTestId('book-card-Dune')).toBeNull();
  });

  test('a tap on a card opens the book; a tap on its stars there follows the same book', async () => {
    const shared = await openTab();
    fireEvent.press(screen.getByTestId('book-card-Emma'));
    // The book's page is loaded lazily and shows nothing until it is there, so the test has to
    // wait before looking for its button.
    await settle();
    expect(screen.getByText('Add new quote')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    await settle();
    // The stored document is checked as well as the star, because the star alone would not prove
    // that the rating was written.
    expect(JSON.parse(shared.store.contents()[`${BOOK_PREFIX}Emma`]).rate).toBe(4);
    expect(screen.getByRole('button', { name: '4 stars' })).toBeSelected();
    expect(screen.getByText('Emma')).toBeOnTheScreen();
  });
});

describe('saving a session from the reading page', () => {
  // Index 1 picks the second card, Emma. Entering the time by hand avoids running the stopwatch,
  // and Next and Done accept whatever the two dialogs open with.
  async function logEmptySession() {
    await tap('Add progress', 1);
    fireEvent.press(screen.getByText('or input the time manually'));
    await settle();
    await tap('Next');
    await tap('Done');
  }

  test('a saved session returns to the list with the book first and the title bar kept', async () => {
    const shared = await openTab();
    expect(cardNames()).toEqual(['Dune', 'Emma']);
    await logEmptySession();
    // Saving moves Emma ahead of Dune, which also shows that the list was loaded again.
    expect(cardNames()).toEqual(['Emma', 'Dune']);
    expect(screen.getByText('Skills development')).toBeOnTheScreen();
    expect(JSON.parse(shared.store.contents()[`${BOOK_PREFIX}Emma`]).sessions).toHaveLength(1);
  });

  test('a failed save keeps the reading page', async () => {
    const store = createMemoryStore(storeWith([dune, emma], '1'));
    await openTab(store);
    // The call returns the very error the store will raise, so the last line can check that this
    // error was logged and not some other.
    const failure = store.failOperation(1);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await logEmptySession();
    // A card of the list would be on the screen if the tab had gone back, so its absence shows
    // that the reading page stayed.
    expect(screen.queryByTestId('book-card-Dune')).toBeNull();
    expect(JSON.parse(store.contents()[`${BOOK_PREFIX}Emma`]).sessions).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(expect.any(String), failure);
  });
});

// The broken entry has a book's key but text that is not valid JSON. It must be counted in the
// notice without keeping the readable book off the list.
test('books whose documents cannot be read are named in a short notice', async () => {
  await openTab(
    createMemoryStore({ ...storeWith([dune], '1'), [`${BOOK_PREFIX}Broken`]: '{not json' }),
  );
  expect(screen.getByText('1 stored book could not be read and is not shown.')).toBeOnTheScreen();
  expect(cardNames()).toEqual(['Dune']);
});
