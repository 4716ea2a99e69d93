/*
 * Drives the whole reading page over a memory store and checks the tab's flows: adding a book,
 * opening a book's pages, saving a session or quote, and resuming a kept stopwatch. Most tests
 * open the tab, act through taps and typed text, then compare the screen with the documents in the
 * store. Failures are armed by counting store operations from the moment of the call, so they have
 * to be set up right before the tap they are meant for. Console errors are silenced where a
 * failure is expected to be logged.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { fakeSharedObjects } from '../../test/fakeSharedObjects';
import { ReadingPage } from '../../app/ReadingPage';
import type { KeyValueStore } from '../../data/KeyValueStore';
import { BOOK_PREFIX, STOPWATCH_KEY } from '../../data/bookKeys';
import * as ReadingStats from '../../stats/ReadingStats';
import { storedBook, storeWith } from '../../test/fixtures';
import { createMemoryStore, type MemoryStore } from '../../test/memoryStore';
import { forgetBackListeners } from '../../test/fakeBackButton';
import { settle, tap } from '../../test/interactions';

// Required inside the factory because Jest moves this call above the imports, where an imported
// name would not be ready yet.
jest.mock('../../platform/backButton', () => require('../../test/fakeBackButton'));

beforeEach(() => {
  jest.useFakeTimers();
  forgetBackListeners();
});
// Restoring the mocks brings back console.error and getBookInfo, so a spy from one test cannot
// hide or count calls in the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Dune has the later upDate and so stands first. That makes index 1 of the "Add progress" buttons
 * Emma's in the tests below.
 */
const dune = storedBook({ name: 'Dune', length: 400, upDate: 2_000 });
const emma = storedBook({ name: 'Emma', length: 3, upDate: 1_000 });

/**
 * Returns the shared objects, so a test that took the default store can still reach it, and the
 * notification manager, afterwards.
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
 * Keeps the book documents and leaves out whatever else the store holds, such as a kept stopwatch.
 */
const bookKeys = (store: MemoryStore) =>
  Object.keys(store.contents()).filter((key) => key.startsWith(BOOK_PREFIX));
const cardNames = () =>
  screen.getAllByTestId(/^book-card-/).map((card) => card.props.testID.slice(10));

describe('adding a book', () => {
  // Each row breaks one rule, except the first, which breaks two and shows that the name is
  // checked before the count. The numbers sit just past a limit: 101 code units, and 1,000,001
  // pages.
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
    // The dialog keeps both texts exactly as typed, so the reader can correct them instead of
    // starting again.
    expect(screen.getByPlaceholderText('Name of the book').props.value).toBe(name);
    expect(screen.getByPlaceholderText('Total number of pages').props.value).toBe(length);
    expect(bookKeys(shared.store)).toEqual([`${BOOK_PREFIX}Dune`, `${BOOK_PREFIX}Emma`]);
  });

  test('a failing store shows "Something went wrong" and keeps the dialog', async () => {
    const store = createMemoryStore(storeWith([dune], '1'));
    await openTab(store);
    await openDialog();
    typeBook('Solaris', '200');
    // The first store operation after this call fails, which is the first one "Add book" makes.
    // Armed any earlier, it could hit a load of the tab instead.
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
    // The name is kept with its spaces and line break, as the card's test ID below shows. The
    // count is read as a number, with spaces around it and a hexadecimal form allowed: " 0x10 "
    // gives 16, hence "0 / 16".
    typeBook('  Solaris\n', ' 0x10 ');
    await tap('Add book');
    expect(screen.queryByText('Adding a new book')).toBeNull();
    expect(screen.getByText('3/3 in progress')).toBeOnTheScreen();
    expect(cardNames()).toEqual(['  Solaris\n', 'Dune', 'Emma']);
    const card = within(screen.getByTestId('book-card-  Solaris\n'));
    expect(card.getByText('0%')).toBeOnTheScreen();
    expect(card.getByText('0 / 16')).toBeOnTheScreen();
    // A successful add clears the typed texts, unlike closing the dialog, which keeps them.
    await openDialog();
    expect(screen.getByPlaceholderText('Name of the book').props.value).toBe('');
  });

  test('typing in the dialog leaves the cards undrawn; a new book draws its own card only', async () => {
    await openTab();
    await openDialog();
    // Spied on after the list and the dialog are drawn, so the count starts at zero. Drawing a
    // card calls getBookInfo, which makes its calls a measure of redrawn cards.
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
    let release = () => undefined as void;
    // The promise runs its executor at once, so release is the real resolver before anything can
    // call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow: KeyValueStore = {
      ...base,
      // Writes wait at the gate while reads go straight through, which keeps the first add pending
      // during the second tap.
      setItem: (key, value) => gate.then(() => base.setItem(key, value)),
    };
    await openTab(slow as MemoryStore);
    await openDialog();
    typeBook('Solaris', '200');
    await tap('Add book');
    // This tap comes while the first write is still waiting. If it started an add of its own, that
    // could end in a refusal for a stored name, which the reopened dialog would show.
    await tap('Add book');
    release();
    await settle();
    expect(screen.getByText('1/1 in progress')).toBeOnTheScreen();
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
    // The comma makes the count invalid, so there is an error to keep along with the texts.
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
    // With no index given, the first card's button is tapped.
    await tap('Add progress');
    expect(screen.getByText('Skills development')).toBeOnTheScreen();
    expect(screen.queryByTestId('book-card-Dune')).toBeNull();
  });

  test('a tap on a card opens the book; a tap on its stars there follows the same book', async () => {
    const shared = await openTab();
    fireEvent.press(screen.getByTestId('book-card-Emma'));
    await settle();
    expect(screen.getByText('Add new quote')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    await settle();
    // Checks the stored document as well as the stars drawn: the rating has to reach the store,
    // and the open page has to take up the new record.
    expect(JSON.parse(shared.store.contents()[`${BOOK_PREFIX}Emma`]).rate).toBe(4);
    expect(screen.getByRole('button', { name: '4 stars' })).toBeSelected();
    expect(screen.getByText('Emma')).toBeOnTheScreen();
  });
});

describe('saving a session from the reading page', () => {
  // Goes as far as the dialog for the pages, with no time and no pages entered. It stops before
  // "Done" so that a test can arm a failure in between.
  async function openEmptySession() {
    await tap('Add progress', 1);
    fireEvent.press(screen.getByText('or input the time manually'));
    await settle();
    await tap('Next');
  }
  async function logEmptySession() {
    await openEmptySession();
    await tap('Done');
  }

  test('a saved session returns to the list with the book first and the title bar kept', async () => {
    const shared = await openTab();
    expect(cardNames()).toEqual(['Dune', 'Emma']);
    await logEmptySession();
    // Saving brings the book's upDate forward, so Emma moves from second place to first.
    expect(cardNames()).toEqual(['Emma', 'Dune']);
    expect(screen.getByText('Skills development')).toBeOnTheScreen();
    expect(JSON.parse(shared.store.contents()[`${BOOK_PREFIX}Emma`]).sessions).toHaveLength(1);
  });

  test('a failed save keeps the reading page', async () => {
    const store = createMemoryStore(storeWith([dune, emma], '1'));
    await openTab(store);
    await openEmptySession();
    // The error that the store will throw is returned, so the test can check that this very
    // failure was logged.
    const failure = store.failOperation(1);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await tap('Done');
    // The list's cards are absent, which shows that the tab stayed on the reading page.
    expect(screen.queryByTestId('book-card-Dune')).toBeNull();
    expect(screen.getByText('Could not save. Please try again.')).toBeOnTheScreen();
    expect(JSON.parse(store.contents()[`${BOOK_PREFIX}Emma`]).sessions).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(expect.any(String), failure);
  });
});

// The second document is broken JSON. It is counted in the notice and left out of the cards, and
// it does not stop Dune from loading.
test('books whose documents cannot be read are named in a short notice', async () => {
  await openTab(
    createMemoryStore({ ...storeWith([dune], '1'), [`${BOOK_PREFIX}Broken`]: '{not json' }),
  );
  expect(screen.getByText('1 stored book could not be read and is not shown.')).toBeOnTheScreen();
  expect(cardNames()).toEqual(['Dune']);
});

describe('a change stored whose loads after it fail', () => {
  // The write is the second store operation of a change; both loads after it fail, and the tab
  // then loads again.
  function failLoadsAfterWrite(store: MemoryStore) {
    // Counting from here, operation 1 comes before the write, 2 is the write, and 3 and 4 are the
    // loads. The fifth, the tab's own new load, succeeds unless a test fails it too.
    store.failOperation(3);
    store.failOperation(4);
    return jest.spyOn(console, 'error').mockImplementation(() => undefined);
  }
  // Any error will do, but the message has to be the one for loading after a change, which tells
  // this case from a failed save.
  const loadFailure = ['Loading the books after a change failed', expect.any(Error)];

  test('a session is done: back on the list at once, stored once, and the list catches up', async () => {
    const store = createMemoryStore(storeWith([dune, emma], '1'));
    await openTab(store);
    await tap('Add progress', 1);
    fireEvent.press(screen.getByText('or input the time manually'));
    await settle();
    await tap('Next');
    // Armed after "Next", so the operations made while opening the page and its dialog do not use
    // up the count.
    const logged = failLoadsAfterWrite(store);
    await tap('Done');

    // No dialog is left whose "Done" could store the session again.
    expect(screen.queryByText('Number of pages')).toBeNull();
    expect(screen.queryByText('Could not save. Please try again.')).toBeNull();
    expect(JSON.parse(store.contents()[`${BOOK_PREFIX}Emma`]).sessions).toHaveLength(1);
    // Exactly one entry is expected: the failed loads are reported once together, and the load
    // that follows succeeds.
    expect(logged.mock.calls).toEqual([loadFailure]);
    // Emma stands first, so the list was drawn from the later load and not from the books held
    // before the change.
    expect(cardNames()).toEqual(['Emma', 'Dune']);
  });

  test('a quote is done: the dialog closes, it is stored once, and the page shows it', async () => {
    const store = createMemoryStore(storeWith([dune, emma], '1'));
    await openTab(store);
    fireEvent.press(screen.getByTestId('book-card-Emma'));
    await settle();
    await tap('Add new quote');
    fireEvent.changeText(screen.getByTestId('quoteInput'), 'once');
    const logged = failLoadsAfterWrite(store);
    await tap('Save note');

    expect(screen.queryByTestId('quoteInput')).toBeNull();
    expect(JSON.parse(store.contents()[`${BOOK_PREFIX}Emma`]).notes).toEqual([
      { text: 'once', ts: expect.any(Number) },
    ]);
    // Again a single entry, with the quote below drawn from the load that came after it.
    expect(logged.mock.calls).toEqual([loadFailure]);
    expect(screen.getByText('once')).toBeOnTheScreen();
  });

  test('a book is done: the dialog closes, it is stored once, and reopened it raises no refusal', async () => {
    const store = createMemoryStore(storeWith([dune], '1'));
    await openTab(store);
    await openDialog();
    typeBook('Solaris', '200');
    const logged = failLoadsAfterWrite(store);
    // The load the tab tries then fails too: the list catches up when the tab is built again.
    store.failOperation(5);
    await tap('Add book');

    expect(screen.queryByText('Adding a new book')).toBeNull();
    expect(bookKeys(store)).toEqual([`${BOOK_PREFIX}Dune`, `${BOOK_PREFIX}Solaris`]);
    expect(logged).toHaveBeenCalledWith(...loadFailure);
    // Solaris is in the store but not yet in the list, because the fifth operation failed as well.
    expect(cardNames()).toEqual(['Dune']);
    await openDialog();
    // The empty field shows that the add counted as done although no load succeeded. Were the name
    // still there, a second "Add book" would meet the stored Solaris and be refused.
    expect(screen.getByPlaceholderText('Name of the book').props.value).toBe('');
    expect(screen.queryByText('You already have this book on your list')).toBeNull();
  });
});

describe('the title bar’s back arrow', () => {
  test('shows on a book’s two pages only, and does there what Back does', async () => {
    await openTab();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(screen.getByTestId('book-card-Emma'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByTestId('book-card-Emma')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await tap('Add progress', 1);
    // A started stopwatch is what makes Back ask before it leaves; from the details page above, it
    // returned to the list at once.
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByText('Discard this reading session?')).toBeOnTheScreen();
    await tap('Discard');
    expect(screen.getByTestId('book-card-Emma')).toBeOnTheScreen();
  });
});

describe('"Add progress" while a stopwatch is kept', () => {
  // Stores a paused stopwatch directly. Being paused it has no start time, and its whole reading
  // is the gathered milliseconds: 42,000 shows as 00:00:42.
  const keep = (store: MemoryStore, book: string, gathered: number) =>
    store.setItem(
      STOPWATCH_KEY,
      JSON.stringify({ book, state: 'paused', startedAt: null, gathered }),
    );

  test('on the book it times, shows that stopwatch as it stands', async () => {
    const shared = await openTab();
    // Kept by another window after this one was built.
    await keep(shared.store, 'Emma', 42_000);
    await tap('Add progress', 1);
    expect(screen.getByTestId('readingScreen.time').props.children).toBe('00:00:42');
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
  });

  test('on another book, opens the page of the book it times rather than overwrite it', async () => {
    const shared = await openTab();
    // Kept for Dune, while the tap below is on Emma's button, so the time shown has to come from
    // the other book's stopwatch.
    await keep(shared.store, 'Dune', 42_000);
    await tap('Add progress', 1);
    expect(screen.getByTestId('readingScreen.time').props.children).toBe('00:00:42');
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await settle();
    // The title of the reading notification tells which book's page was opened.
    expect(shared.notificationManager.startService).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'You are reading Dune' }),
    );
    // After Play the kept stopwatch still belongs to Dune, so the tap on Emma's button has not
    // replaced it.
    expect(JSON.parse(shared.store.contents()[STOPWATCH_KEY])).toMatchObject({ book: 'Dune' });
  });
});
