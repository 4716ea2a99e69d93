/*
 * Tests a book's card by what can be seen and pressed on it: its texts, its star images and the
 * callbacks it runs. `renderCard` draws one book and returns a log to which the three handlers
 * write, so a test sees both which of them ran and in what order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { appImgs } from '../../app/appImgs';
import type { Book } from '../../data/ReadingDataManager';
import { storedBook } from '../../test/fixtures';
import { BookCard } from './BookCard';

const session = (pages: number, readTime = 600_000) => ({ readTime, pages, ts: 1_700_000_000_000 });

/**
 * The returned array is the live one: presses made after the call are added to it.
 */
function renderCard(book: Book) {
  const calls: string[] = [];
  render(
    <BookCard
      book={book}
      appImgs={appImgs}
      lang="en"
      setToolbar={(type) => calls.push(`toolbar:${type}`)}
      onAddProgress={(chosen) => calls.push(`progress:${chosen.name}`)}
      onOpen={(chosen) => calls.push(`open:${chosen.name}`)}
    />,
  );
  return calls;
}

/**
 * Looks the stars up anew at each call, so the images before and after a press can be compared.
 */
const starSources = () =>
  screen
    .getAllByRole('button', { name: /stars?$/ })
    .map((star) => star.findByType(Image).props.source);

// Percentages are cut, not rounded: 2 of 3 is 66.67 and shows 66%, 199 of 200 is 99.5 and shows
// 99%. A count of 0 stands for a book without sessions.
test.each([
  [2, 3, '66%', '2 / 3'],
  [0, 350, '0%', '0 / 350'],
  [1, 3, '33%', '1 / 3'],
  [199, 200, '99%', '199 / 200'],
])('%i of %i pages read shows %s and "%s"', (read, length, percent, pages) => {
  renderCard(storedBook({ name: 'Dune', length, sessions: read ? [session(read)] : [] }));
  expect(screen.getByText(percent)).toBeOnTheScreen();
  expect(screen.getByText(pages)).toBeOnTheScreen();
});

test('the name is shown as stored, line breaks and blanks included', () => {
  renderCard(storedBook({ name: ' Dune\nMessiah ' }));
  expect(screen.getByText(' Dune\nMessiah ')).toBeOnTheScreen();
});

test('stars show the rating and a tap on them neither rates nor opens the book', () => {
  const calls = renderCard(storedBook({ name: 'Dune', rate: 3 }));
  const { star, star_active } = appImgs;
  expect(starSources()).toEqual([star_active, star_active, star_active, star, star]);
  // Presses a star other than the third, so that a rating taken from the tap would change the
  // images.
  fireEvent.press(screen.getByRole('button', { name: '5 stars' }));
  expect(calls).toEqual([]);
  expect(starSources()).toEqual([star_active, star_active, star_active, star, star]);
});

test('"Add progress" switches the title bar first, then opens the reading page', () => {
  jest.useFakeTimers();
  const calls = renderCard(storedBook({ name: 'Dune' }));
  fireEvent.press(screen.getByRole('button', { name: 'Add progress' }));
  // Moves the fake clock on before the log is read, inside `act` so that state changed by a timer
  // is applied.
  act(() => jest.advanceTimersByTime(200));
  expect(calls).toEqual(['toolbar:progress', 'progress:Dune']);
  jest.useRealTimers();
});

test('a complete book shows the "Completed" strip, no progress control, and still opens', () => {
  const calls = renderCard(
    storedBook({ name: 'Emma', length: 3, status: 'complete', sessions: [session(3)] }),
  );
  expect(screen.getByText('Completed')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Add progress' })).toBeNull();
  // All 3 of 3 pages are read, so a progress bar, if drawn, would say 100%.
  expect(screen.queryByText('100%')).toBeNull();
  fireEvent.press(screen.getByText('Emma'));
  expect(calls).toEqual(['open:Emma']);
});

// `Reading` with a capital is among the cases because statuses are matched exactly.
test.each(['paused', 'Reading', ''])(
  'a status of another build (%j) shows neither the progress bar nor "Completed", and still opens',
  (status) => {
    const calls = renderCard(
      storedBook({ name: 'Emma', length: 3, status, sessions: [session(1)] }),
    );
    expect(screen.queryByText('Completed')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add progress' })).toBeNull();
    expect(screen.queryByText('33%')).toBeNull();
    expect(screen.getByText('1 / 3')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Emma'));
    expect(calls).toEqual(['open:Emma']);
  },
);

// 5e-324 is the smallest positive number there is, so dividing 30 pages by it overflows to
// Infinity.
test('a pace too large for a number shows as 0, never "Infinity"', () => {
  renderCard(storedBook({ name: 'Dune', length: 300, sessions: [session(30, 5e-324)] }));
  expect(screen.queryByText(/Infinity|NaN/)).toBeNull();
  expect(screen.getByText('0 per hour')).toBeOnTheScreen();
});
