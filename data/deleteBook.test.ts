/*
 * Deletes books through the manager and compares the raw contents of the in-memory store before
 * and after, because undo promises the same text and not merely an equal book. A delete reads the
 * document, removes it and then drops a stopwatch kept for that book; the tests make each of these
 * steps fail in turn. The value a delete hands back is what restoreBook needs to undo it. Undo
 * gives way to a book stored under the same name in the meantime.
 */
import { ReadingDataManager } from './ReadingDataManager';
import { STOPWATCH_KEY, bookKey } from './bookKeys';
import { createMemoryStore } from '../test/memoryStore';
import { stepClockEachReading } from '../test/time';
import { loaded, storeWith, storedBook } from '../test/fixtures';

beforeEach(() => stepClockEachReading());
afterEach(() => jest.restoreAllMocks());

// Written by hand, as an older build or an import might have: members out of the usual order,
// an unknown one, a converted note and spaces; undoing must bring back exactly this text.
const DUNE_TEXT =
  '{"name":"Dune","status":"complete","oldFormat":true,"length":2,' +
  '"sessions":[{"readTime":1,"pages":2,"ts":3}],"notes":[{"ts":4,"text":"é\\n"}],' +
  '"rate":5,"date":6,"upDate":300, "shelf":{"row":1}}';
/**
 * A function, so that each call builds a fresh object: one fills the store and another can serve
 * as the untouched expectation. The upDate values 400, 300 and 200 put Emma, Dune and Solaris in
 * that order, newest first.
 */
const library = () => ({
  ...storeWith(
    [storedBook({ name: 'Emma', upDate: 400 }), storedBook({ name: 'Solaris', upDate: 200 })],
    '1',
  ),
  [bookKey('Dune')]: DUNE_TEXT,
});
const stopwatchOf = (book: string) =>
  JSON.stringify({ book, state: 'running', startedAt: 1_700_000_000_000, gathered: 0 });

describe('deleting a book and undoing it', () => {
  test('the book and its kept stopwatch go; undo stores back the very text, in its old place', async () => {
    const store = createMemoryStore({ ...library(), [STOPWATCH_KEY]: stopwatchOf('Dune') });
    const manager = new ReadingDataManager(store);
    const before = store.contents();

    const { deleted, data } = await manager.deleteBook({ name: 'Dune' });
    // Tested with "in", since the key itself must be gone and not just hold an empty value.
    expect(bookKey('Dune') in store.contents()).toBe(false);
    expect(STOPWATCH_KEY in store.contents()).toBe(false);
    expect(loaded(data).books.map((book) => book.name)).toEqual(['Emma', 'Solaris']);

    const restored = loaded(await manager.restoreBook(deleted));
    // Undo brings back the book but not its stopwatch, so the expected contents are the old ones
    // less that key.
    const { [STOPWATCH_KEY]: _dropped, ...withoutStopwatch } = before;
    expect(store.contents()).toEqual(withoutStopwatch);
    expect(store.contents()[bookKey('Dune')]).toBe(DUNE_TEXT);
    // Dune returns between the other two because its stored text still carries upDate 300; an undo
    // that stamped a new time would move it.
    expect(restored.books.map((book) => book.name)).toEqual(['Emma', 'Dune', 'Solaris']);
  });

  test("another book's kept stopwatch stays", async () => {
    const store = createMemoryStore({ ...library(), [STOPWATCH_KEY]: stopwatchOf('Emma') });
    await new ReadingDataManager(store).deleteBook({ name: 'Dune' });
    expect(store.contents()[STOPWATCH_KEY]).toBe(stopwatchOf('Emma'));
  });

  test('undo gives false and writes nothing once a book of that name is stored again', async () => {
    const store = createMemoryStore(library());
    const manager = new ReadingDataManager(store);
    const { deleted } = await manager.deleteBook({ name: 'Dune' });
    // The new Dune takes the same key, so storing the old text back would overwrite a book the
    // reader has just added.
    await manager.addNewBook('Dune', 10);
    const before = store.contents();

    await expect(manager.restoreBook(deleted)).resolves.toBe(false);
    expect(store.contents()).toEqual(before);
  });

  // The numbers count store operations from 1, so they depend on removeBook reading before it
  // removes. An operation added ahead of these shifts them, and the 3 used for the stopwatch
  // below.
  test.each([
    [1, 'reading the document'],
    [2, 'removing it'],
  ])('a failure at operation %i (%s) fails the delete and leaves the book', async (step) => {
    const store = createMemoryStore(library());
    const error = store.failOperation(step);
    await expect(new ReadingDataManager(store).deleteBook({ name: 'Dune' })).rejects.toBe(error);
    expect(store.contents()).toEqual(library());
  });

  test('a failure while dropping the stopwatch does not fail the stored delete', async () => {
    const store = createMemoryStore({ ...library(), [STOPWATCH_KEY]: stopwatchOf('Dune') });
    // Operations 1 and 2 have read and removed the book by now. Rejecting here would report a
    // failure for a delete that is already stored.
    store.failOperation(3);
    const { data } = await new ReadingDataManager(store).deleteBook({ name: 'Dune' });
    expect(loaded(data).books.map((book) => book.name)).toEqual(['Emma', 'Solaris']);
  });

  test('a book that is no longer stored fails without an error value', async () => {
    const store = createMemoryStore(library());
    // The rejection carries undefined rather than an Error, so the value is checked directly;
    // toThrow would not fit.
    await expect(
      new ReadingDataManager(store).deleteBook({ name: 'Nope' }),
    ).rejects.toBeUndefined();
    expect(store.contents()).toEqual(library());
  });
});
