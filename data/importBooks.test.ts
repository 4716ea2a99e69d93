/*
 * These tests run one library export through preview and import and compare what the in-memory
 * store holds afterwards, in places down to the exact JSON text. They cover the counts shown
 * before an import, the refusal of other files, the members and dates of new and filled-in books,
 * and recovery after a failed write. The clock is fixed, so rows without dates give the same
 * documents on every run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ReadingDataManager, type GoodreadsFile } from './ReadingDataManager';
import { bookKey } from './bookKeys';
import { createMemoryStore } from '../test/memoryStore';
import { storeWith, storedBook, loaded } from '../test/fixtures';

const NOW = 1_700_000_000_000;
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

const csv = readFileSync(join(__dirname, '../test/fixtures/goodreads-24-columns.csv'), 'utf8');
const shelved = storedBook({ name: 'Already Shelved', rate: 1 });
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

/**
 * Gives the parsed file that importGoodreads needs, and throws on a refusal so that a test stops
 * there.
 */
async function preview(manager: ReadingDataManager, text: string): Promise<GoodreadsFile> {
  const result = await manager.previewGoodreadsImport(text);
  if (!result.ok) throw new Error('The file was refused');
  return result.file;
}

// The counts account for twelve rows: five new, one filled in, and six skipped for the four
// reasons.
test('the preview counts what an import would store and writes nothing', async () => {
  const store = createMemoryStore(storeWith([shelved]));
  const result = await new ReadingDataManager(store).previewGoodreadsImport(csv);
  expect(result).toMatchObject({
    ok: true,
    toImport: 5,
    toFill: 1,
    skipped: { alreadyStored: 1, noPageCount: 3, nameTooLong: 1, noTitle: 1 },
  });
  expect(store.operations()).not.toContain('setItem');
});

test('a file that is no library export is refused before the store is asked', async () => {
  const store = createMemoryStore();
  const result = await new ReadingDataManager(store).previewGoodreadsImport('{"books":[]}');
  expect(result).toEqual({ ok: false, error: { kind: 'notGoodreads' } });
  // An empty list shows that the text is judged before any read, not merely before a write.
  expect(store.operations()).toEqual([]);
});

test('the import stores new titles as the add-book dialog would and fills in stored ones', async () => {
  const store = createMemoryStore(storeWith([shelved]));
  const manager = new ReadingDataManager(store);
  const result = await manager.importGoodreads(await preview(manager, csv));

  expect(result).toMatchObject({
    imported: 5,
    filled: 1,
    skipped: { alreadyStored: 1, noPageCount: 3, nameTooLong: 1, noTitle: 1 },
  });
  expect(loaded(result.data).booksCount).toBe(6);
  // The raw texts are compared as strings below, so member order counts. In the filled-in book,
  // status keeps its old place while author and readDate are appended in the order fillIn sets
  // them.
  const contents = store.contents();
  // Without sessions it takes the file's shelf and read day; its own rating stays.
  expect(contents[bookKey('Already Shelved')]).toBe(
    JSON.stringify({
      ...shelved,
      status: 'complete',
      author: 'Jo Park',
      readDate: midnight(2023, 3, 1),
    }),
  );
  // Member order of a new book; local midnights; upDate from Date Read.
  expect(contents[bookKey('The Lantern Keeper, Part One')]).toBe(
    JSON.stringify({
      status: 'complete',
      name: 'The Lantern Keeper, Part One',
      length: 412,
      notes: [],
      sessions: [],
      rate: 5,
      date: midnight(2020, 12, 1),
      upDate: midnight(2021, 3, 14),
      author: 'Ada Finch',
      isbn: '0593135202',
      isbn13: '9780593135204',
      review:
        'Loved it.\r\nSecond line of the review, with a comma.\r\n\r\nAnd one after a blank line.',
      readDate: midnight(2021, 3, 14),
    }),
  );
  const stored = (name: string) => JSON.parse(contents[bookKey(name)]);
  // No Date Read: upDate from Date Added; neither: now.
  expect(stored('She Said "Hello" Twice')).toMatchObject({
    date: midnight(2022, 7, 9),
    upDate: midnight(2022, 7, 9),
  });
  // The fixed part has 26 units and the x's add 74, which makes exactly 100, a length the import
  // still accepts.
  expect(stored(`Exactly One Hundred Units ${'x'.repeat(74)}`)).toMatchObject({
    date: NOW,
    upDate: NOW,
  });
  // The leading blank is part of the name and so of the key; trimming it would make this lookup
  // fail.
  expect(stored(' Leading Blank')).toMatchObject({ status: 'reading', rate: 0, length: 150 });
});

test('an import broken off by the store is finished by running it again', async () => {
  // An uninterrupted import of the same file gives the contents that the broken-off one must reach
  // in the end.
  const clean = createMemoryStore(storeWith([shelved]));
  const cleanManager = new ReadingDataManager(clean);
  await cleanManager.importGoodreads(await preview(cleanManager, csv));

  const store = createMemoryStore(storeWith([shelved]));
  const manager = new ReadingDataManager(store);
  // The preview runs before the failure is set up, so its own read is not among the four
  // operations counted.
  const file = await preview(manager, csv);
  // The read, two writes, then the third write fails.
  const error = store.failOperation(4);
  await expect(manager.importGoodreads(file)).rejects.toBe(error);
  // The book stored at the start and the two new ones written before the failure.
  expect(Object.keys(store.contents())).toHaveLength(3);

  const again = await manager.importGoodreads(file);
  // The two books already written now count as stored, which raises alreadyStored from 1 to 3 and
  // leaves three of the five to import.
  expect(again).toMatchObject({ imported: 3, filled: 1, skipped: { alreadyStored: 3 } });
  expect(store.contents()).toEqual(clean.contents());
});
