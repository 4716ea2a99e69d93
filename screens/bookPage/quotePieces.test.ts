/*
 * Tests the cutting of long quotes twice over: a table of small texts with known pieces, then
 * random texts checked against the rules that hold for any input.
 */
import * as fc from 'fast-check';

import { quotePieces } from './quotePieces';

describe('quotePieces', () => {
  test.each([
    ['a short text', 'one\ntwo', ['one\ntwo']],
    [
      'a long text, at the first line break a piece length on',
      'aaaa\nbb\ncccc\nd',
      ['aaaa', 'bb\ncccc', 'd'],
    ],
    ["a blank line, kept as the next piece's first line", 'aaaaa\n\nbbbbb', ['aaaaa', '\nbbbbb']],
    ['a line longer than a piece, not cut inside', 'aaaaaaaaaaaa\nb', ['aaaaaaaaaaaa', 'b']],
    ['a final line break, kept', 'aaaaa\nbbbbb\n', ['aaaaa', 'bbbbb\n']],
    ['no line break at all', 'a'.repeat(20), ['a'.repeat(20)]],
  ])('%s', (_case, text, pieces) => {
    // With size 4, the second row cuts at 4, then searches from 5 + 4 = 9, so the break at 7 stays
    // inside "bb\ncccc".
    expect(quotePieces(text, 4)).toEqual(pieces);
  });

  test('the pieces, joined by line breaks, are the text; each but the last is cut at one', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('a', ' ', '\n', 'é', '😀'), maxLength: 300 }),
        fc.integer({ min: 1, max: 40 }),
        (text, size) => {
          const pieces = quotePieces(text, size);
          expect(pieces.join('\n')).toBe(text);
          expect(pieces.length).toBeGreaterThan(0);
          // The last piece is left out because it holds whatever remains and may be shorter than
          // `size`.
          for (const piece of pieces.slice(0, -1))
            expect(piece.length).toBeGreaterThanOrEqual(size);
        },
      ),
    );
  });
});
