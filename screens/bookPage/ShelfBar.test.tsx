/*
 * Walks a book through its shelves on the real reading page, with an in-memory store behind it.
 * Each step presses a button as a reader would, then checks the stored document, the text on the
 * page or the moves now offered. The steps of a test build on each other, so their order matters:
 * the dates at the end of the first one come from its session and from the day picked halfway.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ReadingPage } from '../../app/ReadingPage';
import type { BookDocument } from '../../data/records';
import { forgetBackListeners } from '../../test/fakeBackButton';
import { fakeSharedObjects } from '../../test/fakeSharedObjects';
import { storedBook, storedDocument, storeWith } from '../../test/fixtures';
import { settle, tap } from '../../test/interactions';
import { createMemoryStore } from '../../test/memoryStore';
import { moveWheel } from '../../test/progressPageTestKit';

// Jest lifts `jest.mock` above the imports, so the factory has to `require` the fake itself
// instead of using an imported name.
jest.mock('../../platform/backButton', () => require('../../test/fakeBackButton'));
jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

const NOW = new Date(2026, 2, 10, 12, 0).getTime();
beforeEach(() => {
  // Pins today to March 10, 2026, which the expected dates below rely on.
  jest.useFakeTimers({ now: NOW });
  forgetBackListeners();
});
afterEach(() => jest.useRealTimers());

/**
 * Returns the store so that a test can read what the page saved.
 */
async function openBook(book: BookDocument) {
  const store = createMemoryStore(storeWith([book], '1'));
  render(<ReadingPage shared={fakeSharedObjects(store)} />);
  await settle();
  fireEvent.press(screen.getByTestId(`book-card-${book.name}`));
  await settle();
  return store;
}

/**
 * The result follows the order of this list, not the order on screen. `queryByRole` throws when
 * two buttons match, so call this with no dialog open: a dialog's main button repeats a move's
 * label.
 */
const moves = () =>
  ['Start reading', 'Stop reading', 'Mark as read', 'Read again'].filter(
    (label) => screen.queryByRole('button', { name: label }) !== null,
  );

test('the moves follow the shelf: stop, start, mark as read on a day, read again', async () => {
  // Three days before noon on March 10 is March 7, the first day of the read checked at the end.
  const sessions = [{ readTime: 60_000, pages: 40, ts: NOW - 3 * 86_400_000 }];
  const store = await openBook(storedBook({ name: 'Dune', author: 'Frank Herbert', sessions }));
  expect(screen.getByText('Frank Herbert')).toBeOnTheScreen();
  expect(moves()).toEqual(['Stop reading', 'Mark as read']);

  await tap('Stop reading');
  expect(storedDocument(store, 'Dune').status).toBe('abandoned');
  expect(screen.getByText('Did not finish')).toBeOnTheScreen();
  expect(moves()).toEqual(['Start reading', 'Mark as read']);

  await tap('Start reading');
  expect(storedDocument(store, 'Dune').status).toBe('reading');

  await tap('Mark as read');
  moveWheel('readDayDayWheel', 8);
  // The dialog's button has the same label as the one on the page behind it, so the second match
  // is pressed.
  await tap('Mark as read', 1);
  expect(storedDocument(store, 'Dune')).toMatchObject({
    status: 'complete',
    readDate: new Date(2026, 2, 8).getTime(),
  });
  expect(screen.getByText('Read on 08.03.2026')).toBeOnTheScreen();
  // The session covers 40 pages, yet a book marked as read shows its full count.
  expect(screen.getByText('300 / 300')).toBeOnTheScreen();
  expect(moves()).toEqual(['Read again']);

  await tap('Read again');
  // The key itself must be gone, not set to null; the finish day lives on in the line of the 1st
  // read.
  expect(storedDocument(store, 'Dune')).not.toHaveProperty('readDate');
  expect(screen.getByText('0 / 300')).toBeOnTheScreen();
  expect(screen.getByText('1st read: 07.03.2026 – 08.03.2026')).toBeOnTheScreen();
});

test('a book waiting for its page count asks for it before it is started', async () => {
  const store = await openBook(storedBook({ name: 'Later', status: 'want', length: 0 }));
  expect(screen.getByText('0 / ?')).toBeOnTheScreen();
  expect(moves()).toEqual(['Start reading']);
  expect(screen.queryByRole('button', { name: 'Add session' })).toBeNull();
  await tap('Start reading');
  fireEvent.changeText(screen.getByPlaceholderText('Total number of pages'), 'many');
  // "many" is no number, so the dialog stays open with its message and the same field is filled
  // again below.
  await tap('Start reading', 1);
  expect(screen.getByText('Please enter the number of pages')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByPlaceholderText('Total number of pages'), '250');
  await tap('Start reading', 1);
  expect(storedDocument(store, 'Later')).toMatchObject({ status: 'reading', length: 250 });
  expect(screen.getByText('0 / 250')).toBeOnTheScreen();
});
