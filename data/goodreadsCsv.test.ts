/*
 * Feeds whole export files and small inline texts to readGoodreadsCsv and compares the rows and
 * skip counts it gives. The two fixtures cover differing layouts, line endings and awkward cells;
 * the inline cases each isolate one rule, such as ratings or an unclosed quote. A text without a
 * Title column is refused outright, while a bad row is only counted and passed over.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readGoodreadsCsv, type ImportRow } from './goodreadsCsv';

const fixture = (name: string) => readFileSync(join(__dirname, '../test/fixtures', name), 'utf8');
// Local midnight in the tests' time zone, summer time included.
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

/**
 * Unwraps a successful reading and throws on a refused one, so tests that expect a refusal call
 * readGoodreadsCsv themselves.
 */
function read(text: string) {
  const reading = readGoodreadsCsv(text);
  if (!reading.ok) throw new Error('The file was refused');
  return reading.file;
}

test('a 24-column export with a byte-order mark, CRLF and the odd fields', () => {
  const text = fixture('goodreads-24-columns.csv');
  // Makes sure the fixture still starts with its byte-order mark; an editor that dropped it would
  // leave the test passing without covering that case.
  expect(text.charCodeAt(0)).toBe(0xfeff);
  const file = read(text);
  // Fills in what a row has when its cells are empty, so each expectation names only what differs.
  // toEqual treats an undefined member like an absent one, so texts the file leaves empty need no
  // mention.
  const row = (name: string, rest: Partial<ImportRow>): ImportRow => ({
    name,
    length: 0,
    rate: 0,
    status: 'reading',
    added: undefined,
    read: undefined,
    ...rest,
  });
  expect(file.rows).toEqual([
    row('The Lantern Keeper, Part One', {
      length: 412,
      rate: 5,
      status: 'complete',
      added: midnight(2020, 12, 1),
      read: midnight(2021, 3, 14),
      author: 'Ada Finch',
      // Without the spreadsheet's ="…" wrapper.
      isbn: '0593135202',
      isbn13: '9780593135204',
      review:
        'Loved it.\r\nSecond line of the review, with a comma.\r\n\r\nAnd one after a blank line.',
      readCount: 1,
    }),
    row('She Said "Hello" Twice', {
      length: 288,
      rate: 3,
      status: 'want',
      added: midnight(2022, 7, 9),
      author: 'Ben Ortiz',
      isbn: '0000000000',
      readCount: 0,
    }),
    row(' Leading Blank', {
      length: 150,
      added: midnight(2023, 1, 5),
      author: 'Cy Dale',
      readCount: 0,
    }),
    row('Already Shelved', {
      length: 200,
      rate: 4,
      status: 'complete',
      added: midnight(2023, 2, 8),
      read: midnight(2023, 3, 1),
      author: 'Jo Park',
      readCount: 1,
    }),
    row(`Exactly One Hundred Units ${'x'.repeat(74)}`, {
      length: 1_000_000,
      rate: 2,
      author: 'Kit Vale',
      readCount: 0,
    }),
    // Rating 7 is no rating; 2023/02/30 is no day.
    row('Rated Seven', {
      length: 96,
      status: 'complete',
      read: midnight(2024, 5, 6),
      author: 'Lu Snow',
      review: 'A review with "quotes", commas, and a line\nbreak in LF.',
      readCount: 1,
    }),
  ]);
  // No pages, 0 pages and 2,000,000 pages; 101 code units; no title; a title seen before.
  expect(file.skipped).toEqual({ noPageCount: 3, nameTooLong: 1, noTitle: 1, repeated: 1 });
});

test('a 31-column export with its columns in another order and letter case, LF only', () => {
  // The title keeps its CRLF although the rows end in LF, because line breaks inside quotes belong
  // to the field. The semicolon and bar in the second title split nothing, since the parser is
  // told that the delimiter is a comma.
  expect(read(fixture('goodreads-31-columns-lf.csv')).rows).toEqual([
    {
      name: 'Two Lines\r\nOf Title',
      length: 220,
      rate: 4,
      status: 'complete',
      added: midnight(2019, 11, 30),
      read: midnight(2020, 1, 15),
    },
    {
      name: 'Tides; Shores | Maps',
      length: 75,
      rate: 0,
      status: 'reading',
      added: undefined,
      read: undefined,
    },
  ]);
});

// None of these has a header field reading "title", the one column that is required. Other missing
// columns just read as empty cells.
test.each([
  ['an empty file', ''],
  ['a CSV without a Title column', 'Name,Pages\r\nDune,412\r\n'],
  ['a backup file', '{"format":"folioly-backup","version":1,"books":[]}'],
])('%s is not a library export', (_, text) => {
  expect(readGoodreadsCsv(text)).toEqual({ ok: false, error: { kind: 'notGoodreads' } });
});

// The header alone is enough to accept the file; an empty list of rows is not a refusal.
test('a header without rows holds no books', () => {
  expect(read('Title,Number of Pages\r\n')).toEqual({
    rows: [],
    skipped: { noPageCount: 0, nameTooLong: 0, noTitle: 0, repeated: 0 },
  });
});

// Only zeros may follow the decimal point, so "5.0" gives 5 while "4.5" does not match and counts
// as unrated. "6.0" does match, but 6 is over the limit of 5 and also becomes 0.
test.each([
  ['5.0', 5],
  [' 4.00 ', 4],
  ['3', 3],
  ['4.5', 0],
  ['6.0', 0],
  ['', 0],
])('the rating %j reads as %i stars', (rating, stars) => {
  const file = read(`Title,Number of Pages,My Rating\nDune,412,${rating}\n`);
  expect(file.rows[0].rate).toBe(stars);
});

test.each([
  ['LF', '\n'],
  ['CRLF', '\r\n'],
])('a quote that never closes is reported with its line, not imported as a title (%s)', (_, nl) => {
  const text = [
    'Title,Number of Pages',
    'Dune,412',
    'Emma,300',
    '"Walden,200',
    'Solaris,204',
    '',
  ].join(nl);
  const file = read(text);
  expect(file.rows.map((row) => row.name)).toEqual(['Dune', 'Emma']);
  // Three line breaks come before the quote, which gives 3 + 1 = 4. CRLF has to count as one
  // break, or the second case would report a later line.
  expect(file.unclosedQuoteLine).toBe(4);
});

test('a file whose quotes all close has no such line', () => {
  // Of the three quotes that end the title, the first two stand for one literal quote and the
  // third closes the field.
  const file = read('Title,Number of Pages\n"Dune, Part ""One""",412\n');
  expect(file.rows.map((row) => row.name)).toEqual(['Dune, Part "One"']);
  // The member must be absent altogether, not present as undefined, which toEqual would not tell
  // apart.
  expect(file).not.toHaveProperty('unclosedQuoteLine');
});
