/*
 * These tests take two shelf fixtures through the whole path: CSV text is parsed into rows,
 * previewed, imported into an in-memory store, then read back as documents or exported as CSV
 * again. They pin which shelf each row lands on, which members a stored book keeps or gains, and
 * that a second import of the same file writes nothing new. A preview has to come first, because
 * its result carries the parsed file that the import takes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ReadingDataManager } from './ReadingDataManager';
import { readGoodreadsCsv } from './goodreadsCsv';
import { shownPages } from './bookReads';
import { readCount } from './readSpans';
import { finishedOn } from '../stats/finishedOn';
import { createMemoryStore } from '../test/memoryStore';
import { loaded, storeWith, storedBook, storedDocument } from '../test/fixtures';

/**
 * Local noon on 1 June 2024, as month index 5 is June.
 */
const NOW = new Date(2024, 5, 1, 12).getTime();
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

const fixture = (name: string) => readFileSync(join(__dirname, '../test/fixtures', name), 'utf8');
/**
 * Takes the month as people write it, so midnight(2024, 2, 2) is 2 February. It builds the instant
 * in local time because imported dates are local midnights too.
 */
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
const FILES = ['goodreads-shelves-24-columns.csv', 'goodreads-shelves-31-columns.csv'];

// The reader's own Dune, read with the app: the file's "Dune (Dune Chronicles, #1)" is this book.
const dune = storedBook({
  name: 'Dune',
  rate: 4,
  status: 'complete',
  length: 600,
  sessions: [{ readTime: 3_600_000, pages: 600, ts: midnight(2024, 2, 2) }],
});

// Both column layouts run against the same expectations, so the seven extra columns may not alter
// a result.
describe.each(FILES)('%s', (name) => {
  const text = fixture(name);

  test('every shelf comes in on the one it stands for', () => {
    const reading = readGoodreadsCsv(text);
    if (!reading.ok) throw new Error('refused');
    // Keyed by title, so the comparison ignores row order.
    const shelves = Object.fromEntries(reading.file.rows.map((row) => [row.name, row.status]));
    expect(shelves).toEqual({
      'Dune (Dune Chronicles, #1)': 'complete',
      'The Long Way': 'want',
      'Half Done': 'reading',
      'Gave Up': 'abandoned',
      'Never Again': 'abandoned',
      'Put Down': 'abandoned',
      'Someday Maybe': 'want',
      Solaris: 'complete',
    });
    // A read book without a page count is skipped as ever.
    expect(reading.file.skipped.noPageCount).toBe(1);
  });

  test("imports new books whole and fills in the reader's own, changing nothing it has", async () => {
    // Dune is stored under its bare name, so the file's row finds it only through the second
    // lookup, the one made without the series suffix.
    const store = createMemoryStore(storeWith([dune]));
    const manager = new ReadingDataManager(store);
    const preview = await manager.previewGoodreadsImport(text);
    expect(preview).toMatchObject({ ok: true, toImport: 7, toFill: 1 });
    if (!preview.ok) return;
    const result = await manager.importGoodreads(preview.file);
    expect(result).toMatchObject({ imported: 7, filled: 1 });
    const books = loaded(result.data).books;
    // One stored book plus seven new ones. Had the suffixed title not matched, Dune would be
    // stored twice and this would be nine.
    expect(books).toHaveLength(8);
    // One Dune: sessions, rating, shelf and name its own, author and ISBNs from the file.
    expect(storedDocument(store, 'Dune')).toEqual({
      ...dune,
      author: 'Frank Herbert',
      isbn: '0441172717',
      isbn13: '9780441172719',
      review: 'Spice.\nIt must flow.',
    });

    const solaris = storedDocument(store, 'Solaris');
    expect(solaris).toMatchObject({ author: 'Stanislaw Lem', rate: 4, status: 'complete' });
    // A finished row with a Read Count of 3 becomes two earlier reads without dates plus the
    // current one.
    expect(readCount(solaris)).toBe(3);
    expect(finishedOn(solaris)).toBe(midnight(2020, 2, 2));
    // Read without sessions: its pages show as read.
    expect(shownPages(solaris)).toBe(204);

    // A wanted book may come in without a page count; 0 marks it as still waiting for one.
    expect(storedDocument(store, 'The Long Way')).toMatchObject({ status: 'want', length: 0 });
    expect(storedDocument(store, 'Half Done')).toMatchObject({
      additionalAuthors: 'Co Author, Other One',
    });
    // A shelf name of the reader's own is kept beside the status it was mapped to, so the export
    // can give it back.
    expect(storedDocument(store, 'Someday Maybe')).toMatchObject({
      status: 'want',
      goodreadsShelf: 'wishlist',
    });
    // Importing the same file again changes nothing.
    const before = store.contents();
    // Each of the eight rows now finds its book and has nothing left to fill in, so the plan holds
    // no write.
    const again = await manager.previewGoodreadsImport(text);
    expect(again).toMatchObject({ toImport: 0, toFill: 0 });
    if (again.ok) await manager.importGoodreads(again.file);
    expect(store.contents()).toEqual(before);
  });
});

test('a book waiting for its page count takes it when the reader starts it', async () => {
  const store = createMemoryStore();
  const manager = new ReadingDataManager(store);
  const preview = await manager.previewGoodreadsImport(fixture(FILES[0]));
  if (!preview.ok) throw new Error('refused');
  await manager.importGoodreads(preview.file);
  loaded(await manager.moveShelf({ kind: 'start', length: 350 }, { name: 'The Long Way' }));
  expect(storedDocument(store, 'The Long Way')).toMatchObject({ status: 'reading', length: 350 });
});

test('the export names each shelf as Goodreads does, a kept one by its name', async () => {
  const store = createMemoryStore();
  const manager = new ReadingDataManager(store);
  const preview = await manager.previewGoodreadsImport(fixture(FILES[0]));
  if (!preview.ok) throw new Error('refused');
  await manager.importGoodreads(preview.file);
  const lines = (await manager.exportCsv()).text.split('\r\n');
  // Finds a row by the start of its line, which works because these titles need no quotes.
  const row = (title: string) => lines.find((line) => line.startsWith(title));
  // The two earlier reads and the current one add up to 3 again, and the review is quoted for its
  // comma.
  expect(row('Solaris')).toBe(
    'Solaris,Stanislaw Lem,,,,4,204,2020/02/02,2019/01/01,read,3,"Third time, still strange."',
  );
  expect(row('Gave Up')).toBe('Gave Up,Quinn Quill,,,,2,250,,2022/02/02,did-not-finish,0,');
  expect(row('Someday Maybe')).toBe('Someday Maybe,Xu,,,,0,200,,2020/06/06,wishlist,0,');
  // A length of 0 goes out as an empty page field, not as the number 0.
  expect(row('The Long Way')).toBe('The Long Way,Becky Carr,,,,0,,,2023/01/02,to-read,0,');
});
