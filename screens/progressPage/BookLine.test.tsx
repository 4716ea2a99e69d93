/*
 * Checks the line that names the book on the reading page, first as a plain text from
 * `bookLineText`, then on the drawn page before and after a reading is finished.
 */
import { screen } from '@testing-library/react-native';

import { storedBook } from '../../test/fixtures';
import { press, tap } from '../../test/interactions';
import { advance, renderProgressPage } from '../../test/progressPageTestKit';
import { bookLineText } from './BookLine';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));
// Jest lifts this call above the imports, so the fake is loaded with `require` inside the factory,
// where imported names can't be used yet.
jest.mock('../../platform/backButton', () => require('../../test/fakeBackButton'));

describe('the reading page names its book', () => {
  // A missing, blank or non-text author must leave the name alone, without a stray dot after it.
  test.each([
    [undefined, 'Dune'],
    ['', 'Dune'],
    ['   ', 'Dune'],
    [42, 'Dune'],
    ['Frank Herbert', 'Dune · Frank Herbert'],
    ['  Frank Herbert ', 'Dune · Frank Herbert'],
  ])('with the author %j: %j', (author, line) => {
    // A document written elsewhere may hold anything under "author".
    expect(bookLineText({ name: 'Dune', author: author as string | undefined }, 'en')).toBe(line);
  });

  test('in one line, cut at the end, before and while the stopwatch runs', async () => {
    jest.useFakeTimers({ now: new Date(2026, 5, 10, 12).getTime() });
    // The `finally` gives back the real clock even when an expectation fails.
    try {
      const name = 'A very long name of a book that takes more than one line to say';
      renderProgressPage({ book: storedBook({ name, author: 'Someone' }) });
      const line = screen.getByTestId('progressPage.book');
      expect(line).toHaveTextContent(`${name} · Someone`);
      expect(line.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
      press('Play');
      advance(3_000);
      await tap('Finish reading');
      expect(screen.getByText('Time spent')).toBeTruthy();
      expect(screen.getByTestId('progressPage.book')).toHaveTextContent(`${name} · Someone`);
    } finally {
      jest.useRealTimers();
    }
  });
});
