/*
 * Pins the outcome of adding a book for hand-picked names and page counts, and separately the
 * number reader for such counts. The first table follows the order in which refusals win, the name
 * before the count. The second shows the reader handing back zero, fractions, negatives and
 * Infinity as plain numbers, although checkNewBook refuses such values as a page count.
 */
import { checkNewBook } from './checkNewBook';
import { readPageCount } from './readPageCount';

const astral = '\u{1F4DA}'; // two UTF-16 code units

describe('checkNewBook', () => {
  // The limit is 100 code units, so 51 astral characters make 102 and are refused, while 50 make
  // exactly 100 and pass. A name comes back untrimmed, whereas blanks around a count are ignored.
  // 1e400 overflows to Infinity and so counts as too many pages; -Infinity is refused like -5.
  test.each([
    // name first: an empty name hides any count error
    ['empty name and empty count', '', '', { error: 'notName' }],
    ['empty name, good count', '', '250', { error: 'notName' }],
    ['101 code units', 'a'.repeat(101), '250', { error: 'nameLength' }],
    ['too long name beats bad count', 'a'.repeat(101), 'x', { error: 'nameLength' }],
    ['51 astral characters', astral.repeat(51), '250', { error: 'nameLength' }],
    ['100 code units', 'a'.repeat(100), '250', { name: 'a'.repeat(100), length: 250 }],
    ['50 astral characters', astral.repeat(50), '1', { name: astral.repeat(50), length: 1 }],
    ['blanks-only name kept as typed', '   ', '3', { name: '   ', length: 3 }],
    ['name with line break kept', ' A\nB ', '3', { name: ' A\nB ', length: 3 }],
    // then the count
    ['empty count', 'Book', '', { error: 'notLength' }],
    ['blank count', 'Book', ' \n\t ', { error: 'notLength' }],
    ['zero', 'Book', '0', { error: 'notLength' }],
    ['word after the number', 'Book', '250 pages', { error: 'notLength' }],
    ['digit separator', 'Book', '1,000', { error: 'notLength' }],
    ['underscore separator', 'Book', ' 1_000 ', { error: 'notLength' }],
    ['negative count', 'Book', '-5', { error: 'notLength' }],
    ['fraction', 'Book', '2.5', { error: 'notLength' }],
    ['signed prefix', 'Book', '-0x10', { error: 'notLength' }],
    ['prefix without digits', 'Book', '0x', { error: 'notLength' }],
    ['one above the limit', 'Book', '1000001', { error: 'bookLength' }],
    ['Infinity', 'Book', 'Infinity', { error: 'bookLength' }],
    ['-Infinity (negative)', 'Book', '-Infinity', { error: 'notLength' }],
    ['huge exponent', 'Book', '1e400', { error: 'bookLength' }],
    ['blanks around', 'Book', ' 250 ', { name: 'Book', length: 250 }],
    ['line breaks around', 'Book', '\n250\n', { name: 'Book', length: 250 }],
    ['exponent at the limit', 'Book', '1e6', { name: 'Book', length: 1_000_000 }],
    ['hexadecimal', 'Book', '0x10', { name: 'Book', length: 16 }],
    ['plus sign', 'Book', '+250', { name: 'Book', length: 250 }],
    ['whole number with point', 'Book', '12.0', { name: 'Book', length: 12 }],
  ])('%s', (_case, name, count, expected) => {
    expect(checkNewBook(name, count)).toEqual(expected);
  });
});

describe('readPageCount', () => {
  // Blank text reads as 0, not NaN. A base prefix may be in either case: 0B101 is 4 + 1 = 5, and
  // 0XfF is 15 * 16 + 15 = 255.
  test.each([
    ['', 0],
    ['  ', 0],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-1e3', -1000],
    ['0o17', 15],
    ['0B101', 5],
    ['0XfF', 255],
    ['+Infinity', Infinity],
  ])('%j reads as %p', (typed, expected) => {
    expect(readPageCount(typed)).toBe(expected);
  });

  // Text that is only partly a number gives NaN, not the part that could be read: 12a is not 12.
  // The same goes for an exponent lacking digits on either side, a digit outside its base, and a
  // sign or a fraction on a prefixed number.
  test.each(['.', 'e5', '1e', '0b2', '0o8', '+0x1', 'infinity', '1 000', '12a', '0x1.5'])(
    '%j is not a number',
    (typed) => {
      expect(readPageCount(typed)).toBeNaN();
    },
  );
});
