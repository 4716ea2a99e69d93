/*
 * Deletes books through the rendered reading page, then checks what the Undo bar offers, when it
 * goes and what the store holds afterwards. A memory store seeded with three books lets a test
 * compare the stored documents as well as what is drawn. The usual path is openTab, deleteBook,
 * then a tap on Undo, with the clock moved by hand or writes refused in between. Writes are
 * refused after the deletion, since the deletion itself has to reach the store first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ReadingPage } from '../../app/ReadingPage';
import { bookKey } from '../../data/bookKeys';
import { forgetBackListeners } from '../../test/fakeBackButton';
import { fakeSharedObjects } from '../../test/fakeSharedObjects';
import { storedBook, storeWith } from '../../test/fixtures';
import { settle, tap } from '../../test/interactions';
import { createMemoryStore, type MemoryStore } from '../../test/memoryStore';

// The factory requires the fake inside itself because Jest hoists this call above the imports.
jest.mock('../../platform/backButton', () => require('../../test/fakeBackButton'));

// The clock is faked before anything renders, so the ten seconds of an offer can be stepped
// through without waiting.
beforeEach(() => {
  jest.useFakeTimers();
  forgetBackListeners();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const session = { readTime: 60_000, pages: 10, ts: 1_000 };
const note = { text: 'Fear is the mind-killer.', ts: 2_000 };
/**
 * The upDate values order the list, highest first: Emma 3, Dune 2, Solaris 1. Dune sits in the
 * middle, so an undo that put it at either end would be noticed.
 */
const dune = storedBook({ name: 'Dune', sessions: [session, session], notes: [note], upDate: 2 });
const emma = storedBook({ name: 'Emma', upDate: 3 });
const solaris = storedBook({ name: 'Solaris', upDate: 1 });
const library = () => storeWith([dune, emma, solaris], '1');

async function openTab(store: MemoryStore) {
  render(<ReadingPage shared={fakeSharedObjects(store)} />);
  await settle();
}

async function deleteBook(name: string) {
  fireEvent.press(screen.getByTestId(`book-card-${name}`));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Delete book' }));
  await tap('Delete');
}

/**
 * Drops the ten characters of "book-card-", leaving the names in the order drawn.
 */
const cardNames = () =>
  screen.getAllByTestId(/^book-card-/).map((card) => card.props.testID.slice(10));
/**
 * The async form also lets promises started by a timer settle inside act, so their state changes
 * are drawn before the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('deleting a book', () => {
  test.each([
    ['Delete Dune with its 2 sessions and 1 quote?', [session, session], [note]],
    ['Delete Dune with its 1 session and 0 quotes?', [session], []],
  ])('asks first: "%s"', async (question, sessions, notes) => {
    const store = createMemoryStore(storeWith([{ ...dune, sessions, notes }], '1'));
    await openTab(store);
    fireEvent.press(screen.getByTestId('book-card-Dune'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Delete book' }));
    expect(screen.getByText(question)).toBeOnTheScreen();
    await tap('Cancel');
    expect(bookKey('Dune') in store.contents()).toBe(true);
    expect(screen.getByText('Dune')).toBeOnTheScreen();
  });

  test('returns to the list with an Undo, which stores the very document back in its place', async () => {
    const store = createMemoryStore(library());
    // The raw stored text, so the check after Undo fails if even one character differs.
    const before = store.contents()[bookKey('Dune')];
    await openTab(store);
    expect(cardNames()).toEqual(['Emma', 'Dune', 'Solaris']);

    await deleteBook('Dune');
    expect(cardNames()).toEqual(['Emma', 'Solaris']);
    expect(screen.getByText('Dune deleted.')).toBeOnTheScreen();
    // The key goes in an array so that Jest takes it as one property name, not as a dotted path.
    expect(store.contents()).not.toHaveProperty([bookKey('Dune')]);

    await tap('Undo');
    expect(store.contents()[bookKey('Dune')]).toBe(before);
    expect(cardNames()).toEqual(['Emma', 'Dune', 'Solaris']);
    expect(screen.queryByText('Dune deleted.')).toBeNull();
  });

  test('the offer ends after 10 seconds', async () => {
    await openTab(createMemoryStore(library()));
    await deleteBook('Dune');
    await advance(9_500);
    expect(screen.getByText('Dune deleted.')).toBeOnTheScreen();
    // 9,500 + 600 = 10,100 ms, just past the limit.
    await advance(600);
    expect(screen.queryByText('Dune deleted.')).toBeNull();
  });

  test('the offer ends with the next change, and a second deletion offers its own', async () => {
    await openTab(createMemoryStore(library()));
    await deleteBook('Dune');
    await deleteBook('Emma');
    expect(screen.queryByText('Dune deleted.')).toBeNull();
    expect(screen.getByText('Emma deleted.')).toBeOnTheScreen();

    await tap('+ Add a new book');
    fireEvent.changeText(screen.getByPlaceholderText('Name of the book'), 'Walden');
    fireEvent.changeText(screen.getByPlaceholderText('Total number of pages'), '200');
    await tap('Add book');
    expect(cardNames()).toEqual(['Walden', 'Solaris']);
    expect(screen.queryByText('Emma deleted.')).toBeNull();
  });

  test('a failed undo says so and keeps the offer another 10 seconds; a retry restores', async () => {
    const store = createMemoryStore(library());
    await openTab(store);
    await deleteBook('Dune');
    await advance(8_000);
    // A given error leads to the general message; refuseWrites without an argument, as in the next
    // test, leads to the one about full storage.
    store.refuseWrites(new Error('The store went away'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await tap('Undo');
    expect(screen.getByText('Could not save. Please try again.')).toBeOnTheScreen();
    // This is 13 seconds after the deletion but 5 after the failed undo, so the bar is still here
    // only if the failure started the ten seconds afresh.
    await advance(5_000);
    expect(screen.getByText('Dune deleted.')).toBeOnTheScreen();

    store.acceptWrites();
    await tap('Undo');
    expect(cardNames()).toEqual(['Emma', 'Dune', 'Solaris']);
  });

  test('an undo refused for want of room keeps the offer, saying why, until the list is left', async () => {
    const store = createMemoryStore(library());
    await openTab(store);
    await deleteBook('Dune');
    store.refuseWrites();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await tap('Undo');
    const why =
      'Storage is full: Dune could not be stored again. It stays here to undo until you leave the list.';
    expect(screen.getByText(why)).toBeOnTheScreen();
    // Neither the ten seconds nor another change end it.
    await advance(60_000);
    expect(screen.getByText('Dune deleted.')).toBeOnTheScreen();

    store.acceptWrites();
    await tap('Undo');
    expect(cardNames()).toEqual(['Emma', 'Dune', 'Solaris']);
  });

  test('a held offer ends once the reader leaves the list', async () => {
    const store = createMemoryStore(library());
    await openTab(store);
    await deleteBook('Dune');
    store.refuseWrites();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await tap('Undo');
    // Opening another book leaves the list, which ends the held offer; Back then shows the list
    // without it.
    fireEvent.press(screen.getByTestId('book-card-Emma'));
    await settle();
    await tap('Back');
    expect(screen.queryByText('Dune deleted.')).toBeNull();
  });

  test('undo refuses to overwrite a book of that name stored meanwhile by another window', async () => {
    const store = createMemoryStore(library());
    await openTab(store);
    await deleteBook('Dune');
    // Length 7 makes this document differ from the deleted one, so the last check can tell which
    // of the two is stored.
    const other = JSON.stringify(storedBook({ name: 'Dune', length: 7 }));
    await store.setItem(bookKey('Dune'), other);
    await tap('Undo');
    expect(screen.getByText('You already have this book on your list')).toBeOnTheScreen();
    expect(store.contents()[bookKey('Dune')]).toBe(other);
  });
});
