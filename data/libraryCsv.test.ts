/*
 * These tests export stored books as CSV and import that text into an empty store, checking that
 * what the CSV can carry survives the trip. Fixed examples pin the exact text, while generated
 * books search for names, authors and reviews that quoting or the formula guard might damage. Each
 * export and import works on its own in-memory store, so no run sees another's books. The expected
 * days are local ones, so the fixed examples depend on the time zone the tests run in.
 */
import * as fc from 'fast-check';

import { ReadingDataManager, type Book } from './ReadingDataManager';
import type { BookDocument } from './records';
import { BOOK_PREFIX } from './bookKeys';
import { readCount } from './readSpans';
import { localDayText } from './localDay';
import { finishedOn } from '../stats/finishedOn';
import { createMemoryStore } from '../test/memoryStore';
import { storeWith, storedBook, loaded } from '../test/fixtures';

const NOW = Date.parse('2024-06-01T12:00:00Z');
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

const at = (iso: string) => Date.parse(iso);
const session = (ts: number) => ({ readTime: 1000, pages: 1, ts });

async function exportCsv(books: BookDocument[]) {
  return new ReadingDataManager(createMemoryStore(storeWith(books))).exportCsv();
}

/**
 * The store starts empty, so no row can match a book from an earlier run, and a refused export
 * fails loudly instead of passing as an empty import.
 */
async function importBack(text: string) {
  const manager = new ReadingDataManager(createMemoryStore());
  const preview = await manager.previewGoodreadsImport(text);
  if (!preview.ok) throw new Error('The export was refused');
  return manager.importGoodreads(preview.file);
}

/**
 * Only the members a plain round trip keeps. Sessions and the older format mark have no column, so
 * they are left out of the comparison.
 */
const shape = ({ name, length, rate, status }: Book) => ({ name, length, rate, status });
/**
 * Compares by code units, not by locale, so odd names sort alike on both sides.
 */
const byName = (a: { name: string }, b: { name: string }) => (a.name < b.name ? -1 : 1);

// The added dates cross midnight as well: 23:15 UTC on 31 December is 00:15 on 1 January in
// Berlin, and 22:30 UTC on 8 July is 00:30 on the 9th in summer time. The last book shows the
// fallbacks: a rating of 9 goes out as 0, a date that is no number as an empty field, and the
// status "paused" as currently-reading.
test('one row per book, dates as local days, quoted where RFC 4180 needs it, CRLF', async () => {
  const file = await exportCsv([
    storedBook({
      name: 'Plain',
      status: 'complete',
      rate: 4,
      length: 120,
      // The last session by ts: 23:30 UTC on 14 March is the 15th in Berlin.
      sessions: [session(at('2021-03-14T23:30:00Z')), session(at('2021-03-01T10:00:00Z'))],
      date: at('2020-12-31T23:15:00Z'),
      upDate: 3,
    }),
    storedBook({
      name: 'Commas, "quotes"\r\nand lines',
      sessions: [session(5)],
      date: at('2022-07-08T22:30:00Z'),
      upDate: 2,
    }),
    storedBook({ name: ' padded ', status: 'paused', rate: 9, upDate: 1, date: 'x' as never }),
  ]);
  expect(file).toMatchObject({ mimeType: 'text/csv', fileName: 'folioly-books-2024-06-01.csv' });
  // Rows are joined by CRLF with none after the last. The second book has a session but is
  // unfinished, so its Date Read stays empty and its Read Count is 0.
  expect(file.text).toBe(
    [
      'Title,Author,Additional Authors,ISBN,ISBN13,My Rating,Number of Pages,Date Read,Date Added,Exclusive Shelf,Read Count,My Review',
      'Plain,,,,,4,120,2021/03/15,2021/01/01,read,1,',
      '"Commas, ""quotes""\r\nand lines",,,,,0,300,,2022/07/09,currently-reading,0,',
      '" padded ",,,,,0,300,,,currently-reading,0,',
    ].join('\r\n'),
  );
});

test('a stored document the pages could not show is left out instead of failing the export', async () => {
  // The null among the sessions is what makes the second document unreadable; its other members
  // look ordinary.
  const store = createMemoryStore({
    ...storeWith([storedBook({ name: 'Good', length: 12 })]),
    [`${BOOK_PREFIX}Bad`]: JSON.stringify({
      status: 'complete',
      name: 'Bad',
      length: 5,
      sessions: [null],
    }),
  });
  const file = await new ReadingDataManager(store).exportCsv();
  expect(file.books).toBe(1);
  expect(file.text.split('\r\n')).toEqual([
    'Title,Author,Additional Authors,ISBN,ISBN13,My Rating,Number of Pages,Date Read,Date Added,Exclusive Shelf,Read Count,My Review',
    'Good,,,,,0,12,,2020/09/13,currently-reading,0,',
  ]);
});

test('importing the export into an empty store gives the same books', async () => {
  // The lengths 1 and 1,000,000 are the ends of the range the import accepts, and the name
  // starting with "=" must come back without anything the export put before it.
  const books = [
    storedBook({ name: 'Read', status: 'complete', rate: 5, length: 412, sessions: [session(1)] }),
    storedBook({ name: 'Reading, still', rate: 0, length: 1 }),
    storedBook({ name: 'Fiction', length: 1_000_000, oldFormat: true }),
    storedBook({ name: '=SUM(A1)', rate: 2, length: 30 }),
  ];
  const result = await importBack((await exportCsv(books)).text);
  expect(result.imported).toBe(books.length);
  expect(loaded(result.data).books.map(shape).sort(byName)).toEqual(books.map(shape).sort(byName));
});

// Names of any code units the dialog accepts: commas, quotes, line breaks, blanks, lone
// surrogates and the book prefix among them.
const oddUnit = fc.oneof(
  { weight: 5, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
  {
    weight: 3,
    arbitrary: fc.constantFrom(',', '"', '""', '\r\n', '\n', '\r', ' ', '\t', '="1"', '\ud83d'),
  },
  { weight: 1, arbitrary: fc.constantFrom(BOOK_PREFIX, '\ufeff', '\\') },
);
/**
 * A part can be longer than one unit, as the book prefix may be, so thirty parts can pass the
 * limit of 100. The filter therefore measures the joined name.
 */
const oddName = fc
  .array(oddUnit, { minLength: 1, maxLength: 30 })
  .map((parts) => parts.join(''))
  .filter((name) => name.length <= 100);

// Names are drawn unique because a title names one book: a repeated one would be skipped on import
// and the lists would differ in length.
test('names of every shape come back from the export exactly', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.uniqueArray(oddName, { minLength: 1, maxLength: 5 }),
      fc.constantFrom('reading', 'complete'),
      async (names, status) => {
        // With at most five names the ratings run from 0 to 4, so a rating that ended up on
        // another book would show.
        const books = names.map((name, i) => storedBook({ name, status, rate: i % 6 }));
        const result = await importBack((await exportCsv(books)).text);
        expect(loaded(result.data).books.map(shape).sort(byName)).toEqual(
          books.map(shape).sort(byName),
        );
      },
    ),
    { numRuns: 200 },
  );
});

// Texts a spreadsheet would run as formulas, or that look like our guard already.
const formulaLike = fc.constantFrom('=1+1', '+x', '-3', '@SUM(A1)', '\tx', '\rx', "'=x", "''+y");
/**
 * The empty text stands for a book that has no author or review at all.
 */
const oddText = fc.oneof(oddName, formulaLike, fc.constant(''));
/**
 * Describes a book by what the CSV can carry. `earlier` is the number of reads before the current
 * one, and `day` counts from 1 January 1990, so 20,000 reaches October 2044.
 */
const shelfBook = fc.record({
  name: fc.oneof(oddName, formulaLike),
  author: oddText,
  review: oddText,
  status: fc.constantFrom('reading', 'complete', 'want', 'abandoned'),
  rate: fc.integer({ min: 0, max: 5 }),
  earlier: fc.integer({ min: 0, max: 3 }),
  day: fc.integer({ min: 0, max: 20_000 }),
});

test('the export comes back whole, and importing it again changes nothing', async () => {
  const DAY = 86_400_000;
  // Lets the Date constructor roll days over into months, so 31 gives 1 February 1990. Adding
  // multiples of 24 hours instead would drift off local midnight where the clocks change.
  const midnightOf = (n: number) => new Date(1990, 0, 1 + n).getTime();
  await fc.assert(
    fc.asyncProperty(
      fc.uniqueArray(shelfBook, { minLength: 1, maxLength: 5, selector: (book) => book.name }),
      async (drawn) => {
        // Builds only what the file can give back. The date lies five hours into its day, since
        // just the day is exported. Of the earlier reads only the last has an end, because a row
        // holds a single Date Read: the current read's end for a finished book, otherwise that of
        // the last earlier read. A finished book with two earlier reads therefore exports a Read
        // Count of 3.
        const books = drawn.map((drawnBook) =>
          storedBook({
            name: drawnBook.name,
            status: drawnBook.status,
            rate: drawnBook.rate,
            date: midnightOf(drawnBook.day) + 5 * 3_600_000,
            ...(drawnBook.author !== '' ? { author: drawnBook.author } : {}),
            ...(drawnBook.review !== '' ? { review: drawnBook.review } : {}),
            ...(drawnBook.status === 'complete' ? { readDate: midnightOf(drawnBook.day + 3) } : {}),
            ...(drawnBook.earlier > 0
              ? {
                  reads: Array.from({ length: drawnBook.earlier }, (_, i) => ({
                    from: null,
                    to: i === drawnBook.earlier - 1 ? midnightOf(drawnBook.day + 1) : null,
                  })),
                }
              : {}),
          }),
        );
        const text = (await exportCsv(books)).text;
        const store = createMemoryStore();
        const manager = new ReadingDataManager(store);
        const preview = await manager.previewGoodreadsImport(text);
        if (!preview.ok) throw new Error('The export was refused');
        const result = await manager.importGoodreads(preview.file);
        const back = loaded(result.data).books;
        // What must be equal before and after. An absent author or review is undefined on both
        // sides.
        const figures = (book: Book) => ({
          name: book.name,
          status: book.status,
          author: book.author,
          review: book.review,
          rate: book.rate,
          added: Math.floor(book.date / DAY),
          read: finishedOn(book),
          count: readCount(book),
        });
        // Compares the added date as a local day. One hour ahead of UTC, the imported local
        // midnight is 23:00 UTC of the day before while the original 05:00 is 04:00 UTC, so UTC
        // day numbers would differ for the same local day.
        const dayOf = (book: Book) => ({ ...figures(book), added: localDayText(book.date, '-') });
        expect(back.map(dayOf).sort(byName)).toEqual(books.map(dayOf).sort(byName));

        // Taken after the first import, so the last comparison shows that the second one left
        // every stored text as it was.
        const before = store.contents();
        const again = await manager.previewGoodreadsImport(text);
        expect(again).toMatchObject({ toImport: 0, toFill: 0 });
        if (again.ok) await manager.importGoodreads(again.file);
        expect(store.contents()).toEqual(before);
      },
    ),
    { numRuns: 150 },
  );
});
