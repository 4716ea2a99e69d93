/*
 * Checks the search at two levels: `chosenBooks` alone on five fixed books, then the drawn
 * `BooksList` with its bar. The first group lays one changed field over `NO_CHOICE` per case, so
 * search, shelf and sort are each tested apart. The second group combines them through typing and
 * presses, and also builds the list a second time to see the choice survive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Book } from '../../data/records';
import { storedBook } from '../../test/fixtures';
import { namedImages } from '../../test/namedImages';
import { BooksList } from './BooksList';
import { chosenBooks } from './findBooks';
import { keepChoice, NO_CHOICE, type LibraryChoice } from './libraryChoice';

// The choice lives in a module variable that outlasts a rendered list, so without this reset one
// test's shelf and sort would carry over into the next.
afterEach(() => keepChoice(NO_CHOICE));

/**
 * Only `pages` varies, since it is what sets the books apart in the progress order; the time and
 * the moment are the same for each session.
 */
const session = (pages: number) => ({ readTime: 60_000, pages, ts: 1_700_000_000_000 });
// In the list's order: the most recently changed first.
const books: Book[] = [
  storedBook({ name: 'Éloge de la fuite', author: 'Henri Laborit', sessions: [session(30)] }),
  storedBook({
    name: 'dune',
    author: 'Frank Herbert',
    status: 'complete',
    sessions: [session(300)],
  }),
  storedBook({ name: 'Anna Karenina', status: 'want' }),
  storedBook({ name: 'Zazie', author: 'Raymond Queneau', status: 'abandoned' }),
  storedBook({ name: 'Emma', author: 'Jane Austen', sessions: [session(150)] }),
];
/**
 * Names alone are compared, in order, so a case fails on a wrong position as well as on a wrong
 * book.
 */
const names = (choice: Partial<LibraryChoice>) =>
  chosenBooks(books, { ...NO_CHOICE, ...choice }).map((book) => book.name);

describe('finding books', () => {
  // A word may sit anywhere in the name or the author: "ne" is in "dune", in "Queneau" and in
  // "Jane". With several words each must be found, in either field and in any order, so "jane
  // emma" takes one from the author and one from the name.
  test.each([
    ['', ['Éloge de la fuite', 'dune', 'Anna Karenina', 'Zazie', 'Emma']],
    // Case and accents ignored, by name and by author.
    ['ELOGE', ['Éloge de la fuite']],
    ['herbert', ['dune']],
    ['ne', ['dune', 'Zazie', 'Emma']],
    ['jane emma', ['Emma']],
    ['  austen ', ['Emma']],
    ['nowhere', []],
  ])('%j finds %j', (query, expected) => {
    expect(names({ query })).toEqual(expected);
  });

  // The two books under "reading" are built without a status, so this case also relies on the
  // fixture giving them that one.
  test.each([
    ['reading', ['Éloge de la fuite', 'Emma']],
    ['want', ['Anna Karenina']],
    ['complete', ['dune']],
    ['abandoned', ['Zazie']],
  ] as const)('the shelf %s shows %j', (shelf, expected) => {
    expect(names({ shelf })).toEqual(expected);
  });

  // Authors compare by the whole string as written, hence by first name: Frank, Henri, Jane,
  // Raymond. Progress runs from 300 pages through 150 to 30, and the two books without sessions
  // keep the list's order.
  test.each([
    ['title', ['Anna Karenina', 'dune', 'Éloge de la fuite', 'Emma', 'Zazie']],
    // Books without an author last, in the recent order.
    ['author', ['dune', 'Éloge de la fuite', 'Emma', 'Zazie', 'Anna Karenina']],
    ['progress', ['dune', 'Emma', 'Éloge de la fuite', 'Anna Karenina', 'Zazie']],
  ] as const)('sorted by %s: %j', (sort, expected) => {
    expect(names({ sort })).toEqual(expected);
  });
});

describe('the bar above the list', () => {
  const props = {
    books,
    booksInReading: 2,
    booksCount: books.length,
    unreadableCount: 0,
    appImgs: namedImages,
    lang: 'en' as const,
    setToolbar: jest.fn(),
    onAddBook: jest.fn(),
    onAddProgress: jest.fn(),
    onOpenBook: jest.fn(),
  };
  // "book-card-" is 10 characters long, so the slice leaves the book's name. The query form gives
  // an empty list when no card is drawn, where the get form would throw.
  const cards = () => screen.queryAllByTestId(/^book-card-/).map((c) => c.props.testID.slice(10));

  test('search, shelf and sort narrow the cards, the header keeps its counts, the choice stays', async () => {
    const { unmount } = render(<BooksList {...props} />);
    // The bar comes with its own code, loaded beside the list's.
    await screen.findByLabelText('Search your books');
    // The five books split as 2 + 1 + 1 + 1 over the shelves, and the count is part of each
    // button's accessible name.
    for (const label of ['All 5', 'Reading 2', 'Want to read 1', 'Read 1', 'Did not finish 1']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
    fireEvent.changeText(screen.getByLabelText('Search your books'), 'EM');
    expect(cards()).toEqual(['Emma']);
    expect(screen.getByText('2/5 in progress')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Search your books'), 'zzz');
    expect(screen.getByText('No books match.')).toBeOnTheScreen();
    // The query has to be emptied first, or "zzz" would go on hiding every book whatever shelf is
    // pressed.
    fireEvent.changeText(screen.getByLabelText('Search your books'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Reading 2' }));
    fireEvent.press(screen.getByRole('button', { name: 'Title' }));
    expect(cards()).toEqual(['Éloge de la fuite', 'Emma']);
    unmount();

    // Built again (another tab and back): the same choice.
    render(<BooksList {...props} />);
    // No waiting this time: the search code was loaded for the first list and stays in memory, so
    // the new list has it on its first draw.
    expect(cards()).toEqual(['Éloge de la fuite', 'Emma']);
    expect(screen.getByRole('button', { name: 'Reading 2' }).props.accessibilityState).toEqual({
      selected: true,
    });
    act(() => fireEvent.press(screen.getByRole('button', { name: 'All 5' })));
    expect(cards()).toHaveLength(5);
  });

  test('an empty list shows no bar', () => {
    render(<BooksList {...props} books={[]} booksCount={0} booksInReading={0} />);
    expect(screen.queryByLabelText('Search your books')).toBeNull();
  });
});
