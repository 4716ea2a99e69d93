/*
 * Checks where a key press takes a number wheel and which digits it remembers. Movement keys are
 * tried on the 0 to 59 wheel, where index and value are the same. Typed numbers are followed by
 * handing each call the state that the previous one would have left, with the time passed in, so
 * no timer is needed.
 */
import { TYPING_PAUSE_MS, wheelKey } from './wheelKeys';
import { pagesWheelValues, SIXTY } from './wheelValues';

/**
 * With no digits typed, `typedAt` has no effect on the result.
 */
const at = (index: number) => ({ index, typed: '', typedAt: 0 });
const NOW = 100_000;

describe('wheelKey', () => {
  test.each([
    // key, from index, to index (on 0..59)
    ['ArrowUp', 0, 1],
    ['ArrowUp', 30, 31],
    ['ArrowUp', 59, 59],
    ['ArrowRight', 30, 31],
    ['ArrowRight', 59, 59],
    ['ArrowDown', 30, 29],
    ['ArrowDown', 0, 0],
    ['ArrowLeft', 30, 29],
    ['ArrowLeft', 0, 0],
    ['PageUp', 30, 40],
    ['PageUp', 55, 59],
    ['PageDown', 30, 20],
    ['PageDown', 4, 0],
    ['Home', 30, 0],
    ['Home', 0, 0],
    ['End', 30, 59],
    ['End', 59, 59],
  ])('%s from %i goes to %i', (key, from, to) => {
    // `typed` comes back empty, so moving the wheel also drops a half-typed number.
    expect(wheelKey(key, SIXTY, at(from), NOW)).toEqual({ index: to, typed: '' });
  });

  test.each(['Tab', 'Enter', 'Escape', ' ', 'a'])('leaves %j to the page', (key) => {
    expect(wheelKey(key, SIXTY, at(5), NOW)).toBeNull();
  });

  test('digits typed in quick turn make one number', () => {
    // The wheel holds 0 to 500, so 3, 37 and 372 each name an entry whose index equals its value.
    const pages = pagesWheelValues(500, 0);
    const first = wheelKey('3', pages, at(0), NOW);
    expect(first).toEqual({ index: 3, typed: '3' });
    const second = wheelKey('7', pages, { index: 3, typed: '3', typedAt: NOW }, NOW + 300);
    expect(second).toEqual({ index: 37, typed: '37' });
    const third = wheelKey('2', pages, { index: 37, typed: '37', typedAt: NOW }, NOW + 600);
    expect(third).toEqual({ index: 372, typed: '372' });
  });

  test('after a pause a digit starts a new number', () => {
    const typed = { index: 3, typed: '3', typedAt: NOW };
    // The extra millisecond matters: at exactly the pause the digit would still join. 37 is on
    // this wheel, so only the pause explains the 7.
    expect(wheelKey('7', SIXTY, typed, NOW + TYPING_PAUSE_MS + 1)).toEqual({
      index: 7,
      typed: '7',
    });
  });

  test('a digit that would go past the wheel starts a new number', () => {
    // 25 then 7: no 257 among the minutes, so 7.
    expect(wheelKey('7', SIXTY, { index: 25, typed: '25', typedAt: NOW }, NOW + 100)).toEqual({
      index: 7,
      typed: '7',
    });
  });

  test('a digit naming no entry leaves the wheel where it is', () => {
    const short = pagesWheelValues(4, 0); // 0 to 4
    // The index stays at 2 and the 9 is forgotten, so the next digit starts afresh.
    expect(wheelKey('9', short, at(2), NOW)).toEqual({ index: 2, typed: '' });
  });

  test('digits find values on a wheel that does not start at its index', () => {
    // Here 640 sits at index 3, so the lookup has to go by value and not by position.
    const values = [0, 1, 2, 640];
    expect(wheelKey('6', values, at(0), NOW)).toEqual({ index: 0, typed: '' });
    let state = { index: 0, typed: '', typedAt: 0 };
    for (const digit of '640') {
      const moved = wheelKey(digit, values, state, NOW);
      state = { index: moved?.index ?? -1, typed: moved?.typed ?? '', typedAt: NOW };
    }
    // "6" and "64" name no entry, so only the last digit counts: 0.
    expect(state.index).toBe(0);
  });
});
