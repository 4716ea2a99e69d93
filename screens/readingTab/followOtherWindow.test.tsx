/*
 * Plays two windows over one in-memory store: the rendered reading page uses one manager, and a
 * second manager changes the same store behind its back. Each test opens the page of Dune, renames
 * or deletes the book through the second manager, emits 'books' on the signal given to the first,
 * and settles before looking at the screen. The change must be awaited before the emit, or the
 * page could reload the old data.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ReadingPage } from '../../app/ReadingPage';
import { ReadingDataManager } from '../../data/ReadingDataManager';
import { ALONE } from '../../data/pageCoordination';
import { forgetBackListeners } from '../../test/fakeBackButton';
import { fakeSharedObjects } from '../../test/fakeSharedObjects';
import { storedBook, storeWith } from '../../test/fixtures';
import { settle, tap } from '../../test/interactions';
import { createMemoryStore } from '../../test/memoryStore';
import { otherPages } from '../../test/progressPageTestKit';

// Jest lifts this call above the imports, so the factory has to require the fake itself rather
// than use an imported name.
jest.mock('../../platform/backButton', () => require('../../test/fakeBackButton'));

beforeEach(() => {
  jest.useFakeTimers();
  forgetBackListeners();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const GONE = 'This book was deleted in another window.';

/** The tab over a store that another window (a second manager) changes too. */
async function openDune() {
  const store = createMemoryStore(
    storeWith([storedBook({ name: 'Dune', length: 400 }), storedBook({ name: 'Emma' })], '1'),
  );
  const others = otherPages();
  // The spread comes first so that this manager, which listens to the signal, replaces the one
  // from the fake objects.
  const shared = {
    ...fakeSharedObjects(store),
    readingDataManager: new ReadingDataManager(store, { lock: ALONE.lock, signal: others }),
  };
  render(<ReadingPage shared={shared} />);
  await settle();
  fireEvent.press(screen.getByTestId('book-card-Dune'));
  await settle();
  return { other: new ReadingDataManager(store), others };
}

describe('a book page after another window changed its book', () => {
  test('follows a rename there, and its saves go to the renamed book', async () => {
    const { other, others } = await openDune();
    // The length stays 400, so the name is all that differs when the page looks for its book
    // again.
    await other.editBook('Dune (Herbert)', 400, { name: 'Dune' });
    others.emit('books');
    await settle();
    expect(screen.getByText('Dune (Herbert)')).toBeOnTheScreen();

    // A page still holding the name Dune would save the rating to a book no longer stored, and
    // show the error.
    fireEvent.press(screen.getByRole('button', { name: '3 stars' }));
    await settle();
    expect(screen.queryByText('Could not save. Please try again.')).toBeNull();
    expect(screen.getByRole('button', { name: '3 stars' })).toBeSelected();
  });

  test('returns to the list after a deletion there, saying why', async () => {
    const { other, others } = await openDune();
    await other.deleteBook({ name: 'Dune' });
    others.emit('books');
    await settle();
    expect(screen.getByText(GONE)).toBeOnTheScreen();
    expect(screen.queryByTestId('book-card-Dune')).toBeNull();
    expect(screen.getByTestId('book-card-Emma')).toBeOnTheScreen();
  });

  test('keeps a quote being typed until the reader leaves the dialog', async () => {
    const { other, others } = await openDune();
    await tap('Add new quote');
    fireEvent.changeText(screen.getByTestId('quoteInput'), 'Fear is the mind-killer.');
    await other.deleteBook({ name: 'Dune' });
    others.emit('books');
    await settle();
    expect(screen.getByText(GONE)).toBeOnTheScreen();
    expect(screen.getByTestId('quoteInput').props.value).toBe('Fear is the mind-killer.');
    // Save stores nothing: there is no book to hold it.
    await tap('Save note');
    expect(screen.getByTestId('quoteInput').props.value).toBe('Fear is the mind-killer.');

    // Leaving the dialog is what finally lets the page close, and the notice has to survive that
    // move to the list.
    await tap('Cancel');
    await settle();
    expect(screen.getByTestId('book-card-Emma')).toBeOnTheScreen();
    expect(screen.getByText(GONE)).toBeOnTheScreen();
  });
});
