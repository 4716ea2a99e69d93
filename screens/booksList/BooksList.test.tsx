/*
 * Tests in what steps the list builds its cards and when it draws one again. The work is counted,
 * not timed: a card calls `getBookInfo` once per draw, so a spy on it tells how many were drawn.
 * `listProps` passes the same handlers each time, since a new one would itself cause a redraw and
 * blur what a test measures.
 */
import { Profiler } from 'react';
import { render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { Book } from '../../data/records';
import * as ReadingStats from '../../stats/ReadingStats';
import { storedBook } from '../../test/fixtures';
import { namedImages } from '../../test/namedImages';
import { BooksList, type BooksListProps } from './BooksList';

// One test draws a library of 250 cards, seconds on a busy machine: 15 s fits that work.
jest.setTimeout(15_000);

// Restoring puts the real `getBookInfo` back, so that no count runs on into the next test;
// clearing empties the calls of the shared handlers.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const session = { readTime: 600_000, pages: 5, ts: 1_700_000_000_000 };
/**
 * `upDate` falls by one per book, from 10,000 for the first to 9,751 for the 250th, so the books
 * already stand newest first.
 */
const library = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    storedBook({ name: `Book ${index + 1}`, upDate: 10_000 - index, sessions: [session] }),
  );

// The tab hands the list the same handlers at every draw.
const handlers = {
  setToolbar: jest.fn(),
  onAddBook: jest.fn(),
  onAddProgress: jest.fn(),
  onOpenBook: jest.fn(),
};

function listProps(books: Book[]): BooksListProps {
  return {
    books,
    booksInReading: books.length,
    booksCount: books.length,
    unreadableCount: 0,
    appImgs: namedImages,
    lang: 'en',
    ...handlers,
  };
}

/**
 * The prefix `book-card-` is 10 characters long, so what is left is the book's name.
 */
const cardNames = () =>
  screen.queryAllByTestId(/^book-card-/).map((card) => card.props.testID.slice(10));

describe('building the cards', () => {
  test('the cards of the first screenful are drawn first, then every card, in order', () => {
    const books = library(250);
    // Set before the render, so that the cards of the first draw are counted too.
    const figures = jest.spyOn(ReadingStats, 'getBookInfo');
    // How many cards had been drawn at each commit.
    const drawnAtCommit: number[] = [];
    render(
      <Profiler id="list" onRender={() => drawnAtCommit.push(figures.mock.calls.length)}>
        <BooksList {...listProps(books)} />
      </Profiler>,
    );
    const { width, height } = Dimensions.get('window');
    // A card takes 10.4 rem plus 1 rem of space, and a rem is a thirtieth of the width. In a
    // window of 750 by 1334 that is 285 per card, so 4.68 is rounded up to 5 and one more makes 6.
    expect(drawnAtCommit[0]).toBe(Math.ceil(height / ((11.4 * width) / 30)) + 1);
    // With 6 cards at first, steps of 100 bring the cards built to 106, 206 and then all 250.
    expect(drawnAtCommit.length).toBeGreaterThan(2);
    expect(drawnAtCommit.at(-1)).toBe(250);
    expect(cardNames()).toEqual(books.map((book) => book.name));
    expect(screen.getByText('Book 250')).toBeOnTheScreen();
  });

  // By then the built count is Infinity, so the 51st card does not wait for a step.
  test('once every card is built, a book added later is built at once, first', () => {
    const books = library(50);
    render(<BooksList {...listProps(books)} />);
    const added = storedBook({ name: 'New', upDate: 20_000 });
    screen.rerender(<BooksList {...listProps([added, ...books])} />);
    expect(cardNames()).toEqual(['New', ...books.map((book) => book.name)]);
  });
});

describe('drawing a card again', () => {
  const dune = storedBook({
    name: 'Dune',
    length: 400,
    rate: 2,
    upDate: 5_000,
    sessions: [session],
  });

  // Each case changes one field that the card's comparison looks at. The spy starts after the
  // first draw, so the single call is the redraw.
  test.each<[string, Partial<Book>]>([
    ['change time', { upDate: 6_000 }],
    ['rating', { rate: 4 }],
    ['status', { status: 'complete' }],
    ['page count', { length: 500 }],
    ['number of sessions', { sessions: [session, session] }],
  ])('a book whose %s changed is drawn again, its figures worked out anew', (_field, change) => {
    render(<BooksList {...listProps([dune])} />);
    const figures = jest.spyOn(ReadingStats, 'getBookInfo');
    screen.rerender(<BooksList {...listProps([{ ...dune, ...change }])} />);
    expect(figures).toHaveBeenCalledTimes(1);
  });

  test('a book that comes back with the same values is not drawn again', () => {
    render(<BooksList {...listProps([dune])} />);
    const figures = jest.spyOn(ReadingStats, 'getBookInfo');
    // The book, its list of sessions and the session are all new objects here, so only a
    // comparison by value can keep the card from being drawn.
    screen.rerender(<BooksList {...listProps([{ ...dune, sessions: [{ ...session }] }])} />);
    expect(figures).not.toHaveBeenCalled();
  });

  test('a card drawn again shows the new figures', () => {
    render(<BooksList {...listProps([dune])} />);
    const card = () => within(screen.getByTestId('book-card-Dune'));
    expect(card().getByText('5 / 400')).toBeOnTheScreen();
    // 5 and 15 pages make 20, and 20 of 400 is 5%.
    const later = { ...dune, upDate: 6_000, sessions: [session, { ...session, pages: 15 }] };
    screen.rerender(<BooksList {...listProps([later])} />);
    expect(card().getByText('20 / 400')).toBeOnTheScreen();
    expect(card().getByText('5%')).toBeOnTheScreen();
  });
});
