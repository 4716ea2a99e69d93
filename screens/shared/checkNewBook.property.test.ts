import * as fc from 'fast-check';

import { checkNewBook } from './checkNewBook';

// Each generated count text carries what it means, worked out from how it was built, so the
// verdict below never has to parse the text the way the dialog does.
type Count = { text: string; value: number | 'notANumber' };

const BLANKS = [' ', '\t', '\n', '\r\n', '\u00a0', '\u2028', '\u3000', '\ufeff'];
const blanks = fc
  .array(fc.constantFrom(...BLANKS), { maxLength: 3 })
  .map((parts) => parts.join(''));
const digits = (max: number) =>
  fc.array(fc.constantFrom(...'0123456789'), { maxLength: max }).map((parts) => parts.join(''));
const sign = fc.constantFrom('', '+', '-');

const decimal: fc.Arbitrary<Count> = fc
  .record({
    sign,
    whole: digits(8),
    point: fc.boolean(),
    fraction: digits(4),
    exponent: fc.option(fc.record({ e: fc.constantFrom('e', 'E'), sign, digits: digits(3) })),
  })
  .map(({ sign: s, whole, point, fraction, exponent }) => {
    const mantissa = point ? `${whole}.${fraction}` : whole;
    const text = `${s}${mantissa}${exponent ? exponent.e + exponent.sign + exponent.digits : ''}`;
    const hasDigits = whole !== '' || (point && fraction !== '');
    if (!hasDigits || (exponent && exponent.digits === '')) return { text, value: 'notANumber' };
    // The same parts in one canonical spelling, which any reader of numbers agrees on.
    const canonical = `${s}${whole || '0'}.${(point && fraction) || '0'}e${exponent ? exponent.sign + exponent.digits : '0'}`;
    return { text, value: Number(canonical) };
  });

const BASES = [
  { letters: ['x', 'X'], base: 16, alphabet: '0123456789abcdefABCDEF' },
  { letters: ['o', 'O'], base: 8, alphabet: '01234567' },
  { letters: ['b', 'B'], base: 2, alphabet: '01' },
];
const prefixed: fc.Arbitrary<Count> = fc
  .record({
    sign,
    kind: fc.constantFrom(...BASES),
    letterIndex: fc.integer({ min: 0, max: 1 }),
    // Mostly digits of every base, sometimes a letter or a point no base has.
    body: fc
      .array(fc.constantFrom(...'0123456789abcdefABCDEF', 'g', 'z', '.', '_'), { maxLength: 10 })
      .map((parts) => parts.join('')),
  })
  .map(({ sign: s, kind, letterIndex, body }) => {
    const text = `${s}0${kind.letters[letterIndex]}${body}`;
    const valid = s === '' && body !== '' && [...body].every((c) => kind.alphabet.includes(c));
    if (!valid) return { text, value: 'notANumber' };
    const value = [...body.toLowerCase()].reduce(
      (total, c) => total * kind.base + parseInt(c, 16),
      0,
    );
    return { text, value };
  });

const endless: fc.Arbitrary<Count> = fc
  .record({ sign, word: fc.constantFrom('Infinity', 'infinity', 'INFINITY', 'Inf', 'Infinite') })
  .map(({ sign: s, word }) => ({
    text: s + word,
    value: word === 'Infinity' ? (s === '-' ? -Infinity : Infinity) : 'notANumber',
  }));

// A number with something else in it: words, digit separators, inner blanks.
const cluttered: fc.Arbitrary<Count> = fc
  .record({
    before: fc.integer({ min: 1, max: 999 }),
    between: fc.constantFrom(',', '_', ' ', "'", '\n', ' pages ', 'k', '..', '\t'),
    after: fc.integer({ min: 0, max: 999 }).map(String),
  })
  .map(({ before, between, after }) => ({
    text: `${before}${between}${after}`,
    value: 'notANumber',
  }));

const countText: fc.Arbitrary<Count> = fc
  .record({
    core: fc.oneof(
      decimal,
      prefixed,
      endless,
      cluttered,
      fc.constant<Count>({ text: '', value: 0 }),
    ),
    lead: blanks,
    trail: blanks,
  })
  .map(({ core, lead, trail }) => ({ text: lead + core.text + trail, value: core.value }));

const PREFIX = '@readingApp:books:';
const nameUnit = fc.oneof(
  { weight: 4, arbitrary: fc.string({ unit: 'binary', maxLength: 1 }) },
  { weight: 2, arbitrary: fc.constantFrom(...BLANKS, '\u{1F4DA}', '\u{20000}') },
  // Halves of a surrogate pair on their own: a text field can hand them over.
  { weight: 1, arbitrary: fc.constantFrom('\ud83d', '\udcda', PREFIX) },
);
const bookName = fc.oneof(
  fc.array(nameUnit, { maxLength: 60 }).map((parts) => parts.join('')),
  fc.integer({ min: 95, max: 105 }).map((n) => 'a'.repeat(n)),
  fc.integer({ min: 45, max: 55 }).map((n) => '\u{1F4DA}'.repeat(n)),
  blanks,
);

/** The add-book rules as the dialog promises them, in the order it reports them. */
function expectedVerdict(name: string, count: Count) {
  // A name is measured in UTF-16 code units and kept exactly as typed.
  if (name.length === 0) return { error: 'notName' };
  if (name.length > 100) return { error: 'nameLength' };
  const { value } = count;
  if (value === 'notANumber' || value === 0) return { error: 'notLength' };
  // +Infinity is too many pages; -Infinity, like any negative count, is no page count.
  if (value > 1_000_000) return { error: 'bookLength' };
  // The pages picker needs a whole number of at least 1.
  if (!Number.isInteger(value) || value < 1) return { error: 'notLength' };
  return { name, length: value };
}

describe('the add-book verdict', () => {
  test('matches the rules for any name and any shape of page count', () => {
    fc.assert(
      fc.property(bookName, countText, (name, count) => {
        expect(checkNewBook(name, count.text)).toEqual(expectedVerdict(name, count));
      }),
      { numRuns: 3000 },
    );
  });

  test('any text at all gives a refusal or a whole count from 1 to 1,000,000', () => {
    const unit = fc.oneof(
      fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
      fc.constantFrom(...'0123456789.eE+-xXoObB ', '\n', 'Infinity'),
    );
    const anyText = fc.string({ unit, maxLength: 12 });
    fc.assert(
      fc.property(anyText, anyText, (name, count) => {
        const verdict = checkNewBook(name || 'x', count);
        if ('error' in verdict) return;
        expect(Number.isInteger(verdict.length)).toBe(true);
        expect(verdict.length).toBeGreaterThanOrEqual(1);
        expect(verdict.length).toBeLessThanOrEqual(1_000_000);
        // An accepted text is one the language itself reads as the same number.
        expect(Number(count.trim())).toBe(verdict.length);
      }),
      { numRuns: 3000 },
    );
  });
});
