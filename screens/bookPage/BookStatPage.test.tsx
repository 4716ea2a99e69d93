/*
 * Runs the reading tab over a real ReadingDataManager on an in-memory store and opens one book's
 * page by pressing its card. The tests then rate, quote, cancel or go back, and compare three
 * views of the outcome: what is on screen, what the store holds and the order of the books list.
 * Saves travel from the page through the manager to the store and return through onUpdate as new
 * tab data, so most checks wait for the screen to settle before they read the store. The clock
 * stands still at NOW, which makes the dates in quote headings predictable.
 */
import { useState } from 'react';
import { Image, Modal } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { KeyValueStore } from '../../data/KeyValueStore';
import { ReadingDataManager, type ReadingData } from '../../data/ReadingDataManager';
import { createMemoryStore, type MemoryStore } from '../../test/memoryStore';
import { storedBook, storedDocument, storeWith } from '../../test/fixtures';
import * as ReadingStats from '../../stats/ReadingStats';
import { timeManager } from '../../stats/timeManager';
import { ReadingTab } from '../readingTab/ReadingTab';
import { forgetBackListeners, pressBack } from '../../test/fakeBackButton';
import { namedImages } from '../../test/namedImages';
import { fakeNotificationManager } from '../../test/fakeNotificationManager';
import { tap } from '../../test/interactions';

// Jest lifts this call above the imports, so the factory loads the fake with require rather than
// using an imported name. pressBack then acts on the same module that the page's back handling
// uses.
jest.mock('../../platform/backButton', () => require('../../test/fakeBackButton'));

const appImgs = namedImages;
const quietLogger = { logEvent: jest.fn() };

/**
 * Months count from zero, so this is 10 March at local noon. Noon keeps NOW minus 86,400,000 ms,
 * one day, on 9 March even where the clocks shift by an hour.
 */
const NOW = new Date(2026, 2, 10, 12, 0).getTime();
/**
 * Its upDate lies one second before Emma's, which makes Dune the book that is not first when a
 * test starts.
 */
const older = storedBook({
  name: 'Dune',
  length: 400,
  rate: 5,
  upDate: NOW - 2000,
  notes: [{ text: 'Fear is the mind-killer.', ts: NOW - 86_400_000 }],
});
const newer = storedBook({ name: 'Emma', upDate: NOW - 1000 });

/** The reading tab over a real data manager, with the tab screen's data handling around it. */
async function openBookPage(store: KeyValueStore, name: string) {
  const manager = new ReadingDataManager(store);
  const initial = await manager.insureData();
  // Reassigned at each render of TabScreen, so code outside the component can read the current
  // data.
  let latest: ReadingData = initial;
  function TabScreen() {
    // onUpdate sets this state, so a finished save renders the tab again with the changed books,
    // as the tests on stars and quotes need.
    const [data, setData] = useState(initial);
    latest = data;
    return (
      <ReadingTab
        data={data}
        lang="en"
        appImgs={appImgs}
        readingDataManager={manager}
        notificationManager={fakeNotificationManager()}
        firebaseAnalytics={quietLogger}
        facebookAnalytics={quietLogger}
        setToolbar={jest.fn()}
        onUpdate={setData}
      />
    );
  }
  const view = render(<TabScreen />);
  fireEvent.press(screen.getByTestId(`book-card-${name}`));
  // The quote button belongs to the book page, so finding it proves the press has opened the page.
  await screen.findByText('Add new quote');
  // listOrder is a function because it must read latest when called; a list built here would stay
  // at the order from before the edits.
  return { ...view, listOrder: () => latest.books.map((book) => book.name) };
}

/** A store whose writes wait until released, to keep a save pending. */
function holdWrites(store: MemoryStore) {
  const held: (() => void)[] = [];
  const gated: KeyValueStore = {
    ...store,
    // The write to the real store starts only after its resolver is called, so until then neither
    // the store changes nor the caller's promise settles.
    setItem: (key, value) =>
      new Promise<void>((resolve) => held.push(resolve)).then(() => store.setItem(key, value)),
  };
  // splice(0) empties the queue as it hands the resolvers over. A write that begins after one
  // release therefore waits for the next.
  return { gated, release: () => held.splice(0).forEach((resolve) => resolve()) };
}

function litStars(): number {
  return [1, 2, 3, 4, 5].filter((position) => {
    // The first star's label is singular, so position 1 gives "1 star" and position 3 gives "3
    // stars".
    const star = screen.getByLabelText(position === 1 ? '1 star' : `${position} stars`);
    const [image] = within(star).UNSAFE_getAllByType(Image);
    return (image.props.source as { uri: string }).uri === 'star_active';
  }).length;
}

function quoteTexts(): string[] {
  // Headings come back in screen order, which lets a test check the order of the quotes.
  // getAllByText throws when there are none.
  return screen.getAllByText(/^Quote from /).map((heading) => String(heading.props.children));
}

beforeEach(() => {
  // queueMicrotask and nextTick stay real so that asynchronous work scheduled through them goes on
  // without the fake clock being advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }).setSystemTime(NOW);
  forgetBackListeners();
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back the spies of a test that failed before reaching its own mockRestore.
  jest.restoreAllMocks();
});

describe('BookStatPage', () => {
  test('rating a book that is not first keeps the page on that book with the new stars', async () => {
    const store = createMemoryStore(storeWith([older, newer], '1'));
    const { listOrder } = await openBookPage(store, 'Dune');
    expect(litStars()).toBe(5);

    fireEvent.press(screen.getByLabelText('3 stars'));

    await waitFor(() => expect(litStars()).toBe(3));
    expect(screen.getByText('Dune')).toBeOnTheScreen();
    expect(storedDocument(store, 'Dune').rate).toBe(3);
    // Dune started behind Emma and is now first: the rating moved it in the list, yet the page
    // stayed on the same book.
    expect(listOrder()).toEqual(['Dune', 'Emma']);
  });

  test('a failed rating leaves the old stars and reaches the console', async () => {
    const store = createMemoryStore(storeWith([older, newer], '1'));
    await openBookPage(store, 'Dune');
    // Silences the expected message and gives waitFor a sign that the rejected save has been
    // handled.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store.refuseWrites();

    fireEvent.press(screen.getByLabelText('1 star'));

    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(litStars()).toBe(5);
    expect(screen.getByText('Could not save. Please try again.')).toBeOnTheScreen();

    // The next tap clears the line, and its success keeps it away.
    store.acceptWrites();
    fireEvent.press(screen.getByLabelText('2 stars'));
    await waitFor(() => expect(litStars()).toBe(2));
    expect(screen.queryByText('Could not save. Please try again.')).toBeNull();
    error.mockRestore();
  });

  test('a quote saved for a book that is not first comes last among its quotes and moves the book first', async () => {
    const store = createMemoryStore(storeWith([older, newer], '1'));
    const { listOrder } = await openBookPage(store, 'Dune');

    await tap('Add new quote');
    fireEvent.changeText(screen.getByTestId('quoteInput'), 'Line one\nline two');
    await tap('Save note');

    // The dialog closes once the save has succeeded, so its input going away marks the moment to
    // check the results.
    await waitFor(() => expect(screen.queryByTestId('quoteInput')).toBeNull());
    const today = timeManager.getDayDate(NOW);
    expect(quoteTexts()).toEqual([
      `Quote from ${timeManager.getDayDate(NOW - 86_400_000)}`,
      `Quote from ${today}`,
    ]);
    expect(screen.getByText('Line one\nline two')).toBeOnTheScreen();
    expect(listOrder()).toEqual(['Dune', 'Emma']);

    // Opened again, the dialog starts empty.
    await tap('Add new quote');
    expect(screen.getByTestId('quoteInput').props.value).toBe('');
  });

  test('Cancel closes the dialog and the next opening shows the text typed before', async () => {
    await openBookPage(createMemoryStore(storeWith([older, newer], '1')), 'Emma');

    await tap('Add new quote');
    fireEvent.changeText(screen.getByTestId('quoteInput'), 'half a thought');
    await tap('Cancel');
    expect(screen.queryByTestId('quoteInput')).toBeNull();

    await tap('Add new quote');
    expect(screen.getByTestId('quoteInput').props.value).toBe('half a thought');
  });

  test('typing a quote works out the reading days and totals again only once the quote is saved', async () => {
    await openBookPage(createMemoryStore(storeWith([older, newer], '1')), 'Dune');
    await tap('Add new quote');
    // The spies go on after the page and dialog have rendered, so the calculations of those
    // renders are not counted.
    const days = jest.spyOn(ReadingStats, 'getDataByDays');
    const totals = jest.spyOn(ReadingStats, 'getBookInfo');
    for (const typed of ['F', 'Fe', 'Fea', 'Fear', 'Fear.']) {
      fireEvent.changeText(screen.getByTestId('quoteInput'), typed);
    }
    expect(days).not.toHaveBeenCalled();
    expect(totals).not.toHaveBeenCalled();

    await tap('Save note');
    // Shows that the spies do see the page's calls; without it, the two checks above could pass
    // with spies that catch nothing.
    expect(days).toHaveBeenCalled();
  });

  test('an empty quote is stored and shows only its heading', async () => {
    const store = createMemoryStore(storeWith([older, newer], '1'));
    await openBookPage(store, 'Emma');
    expect(screen.queryByTestId('quotes')).toBeNull();

    await tap('Add new quote');
    await tap('Save note');

    const quotes = await screen.findByTestId('quotes');
    // The pattern needs at least one character, so the list holds each non-empty text in the
    // block, here just the heading.
    const texts = within(quotes)
      .getAllByText(/./)
      .map((node) => node.props.children);
    expect(texts).toEqual([`Quote from ${timeManager.getDayDate(NOW)}`]);
    expect(storedDocument(store, 'Emma').notes).toEqual([{ text: '', ts: expect.any(Number) }]);
  });

  test('taps on "Save note" while its save is pending store one quote', async () => {
    const store = createMemoryStore(storeWith([older, newer], '1'));
    const { gated, release } = holdWrites(store);
    // The page writes through the gated store, while the final check reads the plain store
    // underneath it.
    await openBookPage(gated, 'Emma');

    await tap('Add new quote');
    fireEvent.changeText(screen.getByTestId('quoteInput'), 'once');
    await tap('Save note');
    // The first save is still held at this point, so this tap arrives while it is pending.
    await tap('Save note');
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('quoteInput')).toBeNull());
    // Lets through writes queued since the first release. A second save would reach the store here
    // and show up as a second "once".
    await act(async () => release());

    expect(storedDocument(store, 'Emma').notes.map((note) => note.text)).toEqual(['once']);
  });

  test('a failed save keeps the dialog open with the text, and a retry stores it', async () => {
    const store = createMemoryStore(storeWith([older, newer], '1'));
    await openBookPage(store, 'Emma');
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await tap('Add new quote');
    fireEvent.changeText(screen.getByTestId('quoteInput'), 'keep me');
    store.refuseWrites();
    await tap('Save note');
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(screen.getByTestId('quoteInput').props.value).toBe('keep me');
    expect(screen.getByText('Could not save. Please try again.')).toBeOnTheScreen();

    store.acceptWrites();
    await tap('Save note');
    await waitFor(() => expect(screen.queryByTestId('quoteInput')).toBeNull());
    expect(storedDocument(store, 'Emma').notes.map((note) => note.text)).toEqual(['keep me']);
    // Opened again, the dialog no longer speaks of the failure.
    await tap('Add new quote');
    expect(screen.queryByText('Could not save. Please try again.')).toBeNull();
    error.mockRestore();
  });

  test('a book stored without notes opens, and its first quote starts the list', async () => {
    // Taking notes out by destructuring leaves the key absent from the JSON, which differs from
    // storing an empty array.
    const { notes: _none, ...withoutNotes } = storedBook({ name: 'Bare', upDate: NOW });
    const store = createMemoryStore({
      ...storeWith([older], '1'),
      '@readingApp:books:Bare': JSON.stringify(withoutNotes),
    });
    // The page reads book.notes.length without a guard, so its opening shows that notes has become
    // an array on the way from the store.
    await openBookPage(store, 'Bare');
    expect(screen.queryByTestId('quotes')).toBeNull();
    await tap('Add new quote');
    fireEvent.changeText(screen.getByTestId('quoteInput'), 'first');
    await tap('Save note');
    await waitFor(() => expect(screen.getByText('first')).toBeOnTheScreen());
    expect(storedDocument(store, 'Bare').notes.map((note) => note.text)).toEqual(['first']);
  });

  test('Back closes the dialog keeping the text, then returns to the books list', async () => {
    await openBookPage(createMemoryStore(storeWith([older, newer], '1')), 'Dune');
    await tap('Add new quote');
    fireEvent.changeText(screen.getByTestId('quoteInput'), 'draft');

    // A phone's Modal takes the back press itself and asks to close.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('quoteInput')).toBeNull();
    await tap('Add new quote');
    expect(screen.getByTestId('quoteInput').props.value).toBe('draft');
    await tap('Cancel');

    // true means that a listener handled the press. The dialog was cancelled first, so this press
    // is the page's own.
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('book-card-Emma')).toBeOnTheScreen();
    expect(screen.queryByText('Add new quote')).toBeNull();
  });

  test('a book without sessions shows no reading, zero totals and no quotes block', async () => {
    await openBookPage(createMemoryStore(storeWith([older, newer], '1')), 'Emma');

    // Emma is created without a length, so the 300 is the default of storedBook.
    expect(screen.getByText('0 / 300')).toBeOnTheScreen();
    expect(screen.getByText(timeManager.formatTime(0))).toBeOnTheScreen();
    expect(screen.queryByTestId('quotes')).toBeNull();
    expect(screen.getByText('Days when you have read more are greener')).toBeOnTheScreen();
  });
});
