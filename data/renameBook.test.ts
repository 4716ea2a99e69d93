/*
 * Checks that renaming a book, which means moving its document to another key, never loses or
 * doubles the book, even when the run stops halfway. The rename stores the new document with a
 * `RENAMED_FROM` marker, moves the kept stopwatch, removes the old key and then drops the marker;
 * a later load that meets the marker finishes what is left. The tests first pin that order, then
 * break it off at each of its nine store operations, by a failure and by a crash, and finally
 * start from hand-made half-finished stores. The fixtures at the top are shared by all groups.
 */
import { ReadingDataManager } from './ReadingDataManager';
import { BOOK_PREFIX, STOPWATCH_KEY, bookKey } from './bookKeys';
import { RENAMED_FROM } from './renameBook';
import type { BookDocument } from './records';
import { crashingAt, createMemoryStore, type MemoryStore } from '../test/memoryStore';
import { stepClockEachReading } from '../test/time';
import { loaded, storeWith, storedBook, storedDocument } from '../test/fixtures';

/**
 * The instant a change is expected to stamp into `upDate`, as the page count test checks.
 */
const CLOCK = 1_700_000_000_000;
let clock: ReturnType<typeof stepClockEachReading>;
beforeEach(() => {
  clock = stepClockEachReading();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Holds sessions, a note, a rate and `shelf`, a member that the `Book` type doesn't name, so a
 * rename that copied just the known members would be caught.
 */
const dune: BookDocument = {
  ...storedBook({
    name: 'Dune',
    length: 400,
    rate: 4,
    sessions: [
      { readTime: 60_000, pages: 30, ts: 10 },
      { readTime: 90_000, pages: 12, ts: 20 },
    ],
    notes: [{ text: 'Fear is the mind-killer.', ts: 15 }],
  }),
  shelf: 'sf',
};
/**
 * Its low `upDate` of 5 puts it after the freshly renamed book in a snapshot, which lists the
 * latest change first.
 */
const emma = storedBook({ name: 'Emma', upDate: 5 });
const kept = { book: 'Dune', state: 'paused', startedAt: null, gathered: 5_000 };
/**
 * A function, so that a test can build the starting contents anew and compare the store with them
 * afterwards.
 */
const library = () => ({
  ...storeWith([dune, emma], '1'),
  [STOPWATCH_KEY]: JSON.stringify(kept),
});
const NEW_NAME = 'Dune Messiah';
const rename = (manager: ReadingDataManager) => manager.editBook(NEW_NAME, 400, { name: 'Dune' });

/**
 * Reads the raw keys and not a snapshot, so a leftover document under the old name shows up even
 * when a load would hide it.
 */
const bookNames = (store: MemoryStore) =>
  Object.keys(store.contents())
    .filter((key) => key.startsWith(BOOK_PREFIX))
    .map((key) => key.slice(BOOK_PREFIX.length))
    .sort();
const keptBook = (store: MemoryStore) =>
  (JSON.parse(store.contents()[STOPWATCH_KEY]) as { book: string }).book;
/** What must survive a rename: all but the name, the instant of the change and the former names. */
const heldBy = ({ name: _name, upDate: _upDate, formerNames: _former, ...rest }: BookDocument) =>
  rest;

describe('renaming a book', () => {
  test('moves the document to the new key, keeps all it held, and the stopwatch follows', async () => {
    const store = createMemoryStore(library());
    const data = loaded(await rename(new ReadingDataManager(store)));

    expect(bookNames(store)).toEqual(['Dune Messiah', 'Emma']);
    const moved = storedDocument(store, NEW_NAME);
    expect(heldBy(moved)).toEqual(heldBy(dune));
    // The old name is remembered, after the members the book had.
    expect(moved.formerNames).toEqual(['Dune']);
    // Compares the order of the members too: the name keeps its place, and `formerNames` comes
    // last.
    expect(Object.keys(moved)).toEqual([...Object.keys(dune), 'formerNames']);
    expect(RENAMED_FROM in moved).toBe(false);
    expect(keptBook(store)).toBe(NEW_NAME);
    expect(data.books.map((book) => book.name)).toEqual([NEW_NAME, 'Emma']);
    expect(data.books[0]).toEqual(moved);
    // The order carries the safety of the move. The old key goes after the new document is stored,
    // so at least one full copy exists throughout, and the marker goes after the old key, so a
    // load can still tell which document to remove.
    expect(store.operations()).toEqual([
      'getItem',
      'getItem',
      'setItem',
      'getItem',
      'setItem',
      'removeItem',
      'setItem',
      'getAllKeys',
      'multiGet',
    ]);
  });

  test.each([
    ['another book', 'Emma'],
    ['a stored document that cannot be read', 'Broken'],
  ])('to the name of %s gives false and writes nothing', async (_, taken) => {
    // The text '{' doesn't parse, yet its key counts as taken: renaming onto it would overwrite
    // whatever it still holds.
    const store = createMemoryStore({ ...library(), [bookKey('Broken')]: '{' });
    const before = store.contents();
    await expect(
      new ReadingDataManager(store).editBook(taken, 400, { name: 'Dune' }),
    ).resolves.toBe(false);
    expect(store.contents()).toEqual(before);
  });

  test('the same name in another letter case is a new key', async () => {
    const store = createMemoryStore(library());
    await new ReadingDataManager(store).editBook('DUNE', 400, { name: 'Dune' });
    expect(bookNames(store)).toEqual(['DUNE', 'Emma']);
  });

  test('a new page count alone rewrites the book under its own key', async () => {
    const store = createMemoryStore(library());
    await new ReadingDataManager(store).editBook('Dune', 500, { name: 'Dune' });
    // Full equality also shows that an edit without a new name leaves no `formerNames` and no
    // marker behind.
    expect(storedDocument(store, 'Dune')).toEqual({ ...dune, length: 500, upDate: CLOCK });
    expect(keptBook(store)).toBe('Dune');
  });

  test("another book's kept stopwatch stays where it is", async () => {
    const store = createMemoryStore({
      ...library(),
      [STOPWATCH_KEY]: JSON.stringify({ ...kept, book: 'Emma' }),
    });
    await rename(new ReadingDataManager(store));
    expect(keptBook(store)).toBe('Emma');
  });
});

describe('a rename broken off at any store operation', () => {
  // Nine operations: two reads, the renamed document, the stopwatch read and moved, the old key
  // removed, the marker dropped, and the load.
  const steps = Array.from({ length: 9 }, (_, i) => i + 1);

  /** The next start: one book of the two names, holding all Dune held, and nothing left over. */
  async function expectOneBookAfterRestart(store: MemoryStore) {
    // A new manager on the same store plays the restart: it knows nothing but what was stored.
    const data = await new ReadingDataManager(store).insureData();
    const shown = data.books.filter((book) => book.name !== 'Emma');
    expect(shown).toHaveLength(1);
    // Either name is right, depending on how far the run came: broken off at operation 2 the book
    // is still Dune, at operation 6 it is already Dune Messiah.
    expect([NEW_NAME, 'Dune']).toContain(shown[0].name);
    expect(heldBy(shown[0] as BookDocument)).toEqual(heldBy(dune));
    expect(data).toMatchObject({ booksCount: 2, booksInReading: 2, unreadableKeys: [] });

    // The load finished the rename: one key, no marker, the stopwatch with its book.
    expect(bookNames(store)).toEqual([shown[0].name, 'Emma'].sort());
    // Searches the raw text of all stored values, so a marker left in any document is found.
    expect(Object.values(store.contents()).some((text) => text.includes(RENAMED_FROM))).toBe(false);
    expect(keptBook(store)).toBe(shown[0].name);
    // A second restart must show the same books, so finishing a rename is not repeated and stamps
    // nothing anew.
    expect((await new ReadingDataManager(store).insureData()).books).toEqual(data.books);
  }

  test.each(steps)('a store failure at operation %i', async (step) => {
    const store = createMemoryStore(library());
    const error = store.failOperation(step);
    const result = rename(new ReadingDataManager(store));
    // Operations 1 and 2 are reads and 3 is the write of the renamed document, so a failure up to
    // there leaves the store untouched and reaches the caller.
    if (step <= 3) {
      // Nothing is stored before the renamed document is.
      await expect(result).rejects.toBe(error);
      expect(store.contents()).toEqual(library());
    } else {
      // From then on the rename is done, and the load after it shows the new name alone.
      const data = loaded(await result);
      // Holds for steps 8 and 9 as well, where the load itself fails once: it still ends in a
      // snapshot.
      expect(data.books.map((book) => book.name)).toEqual([NEW_NAME, 'Emma']);
    }
    await expectOneBookAfterRestart(store);
  });

  test.each(steps)('a crash at operation %i', async (step) => {
    const store = createMemoryStore(library());
    clock.reset();
    // The manager works through the crashing wrapper while the check afterwards uses the bare
    // store, which keeps what was written before the crash. How the broken call ends doesn't
    // matter, so its error is dropped.
    await rename(new ReadingDataManager(crashingAt(store, step))).catch(() => undefined);
    await expectOneBookAfterRestart(store);
  });
});

describe('a load meeting an unfinished rename', () => {
  // What the store holds when a run stops right after its first write: the new name, with the
  // marker pointing back to the old one.
  const renamed = { ...dune, name: NEW_NAME, upDate: 99, [RENAMED_FROM]: 'Dune' };

  test('with both documents shows the renamed one alone, then removes the old', async () => {
    const store = createMemoryStore(storeWith([dune, renamed], '1'));
    const data = await new ReadingDataManager(store).insureData();
    expect(data.books.map((book) => book.name)).toEqual([NEW_NAME]);
    expect(data.books[0]).not.toHaveProperty(RENAMED_FROM);
    expect(data).toMatchObject({ booksCount: 1, booksInReading: 1 });
    expect(bookNames(store)).toEqual([NEW_NAME]);
    // `upDate` stays at 99, so finishing a rename during a load doesn't count as a change to the
    // book.
    expect(storedDocument(store, NEW_NAME)).toEqual({ ...dune, name: NEW_NAME, upDate: 99 });
  });

  test('keeps a book added later under the old name, and drops the marker', async () => {
    // The marker alone doesn't prove that the document under the old key is the leftover one. This
    // is a different book, with a `date` of 5, and removing it would lose it.
    const later = storedBook({ name: 'Dune', date: 5, upDate: 5 });
    const store = createMemoryStore(storeWith([later, renamed], '1'));
    const data = await new ReadingDataManager(store).insureData();
    expect(data.books.map((book) => book.name)).toEqual([NEW_NAME, 'Dune']);
    expect(storedDocument(store, 'Dune')).toEqual(later);
    expect(storedDocument(store, NEW_NAME)).not.toHaveProperty(RENAMED_FROM);
  });

  test('that fails to finish still shows one book, and the next load finishes it', async () => {
    const store = createMemoryStore(storeWith([dune, renamed], '1'));
    const manager = new ReadingDataManager(store);
    // The listing and the multi-read go; the first read of the finishing fails.
    store.failOperation(3);
    const data = await manager.insureData();
    expect(data.books.map((book) => book.name)).toEqual([NEW_NAME]);
    // The old document is still stored although the snapshot hides it, so what is shown doesn't
    // depend on the cleanup having worked.
    expect(bookNames(store)).toEqual(['Dune', NEW_NAME]);

    await manager.insureData();
    expect(bookNames(store)).toEqual([NEW_NAME]);
  });

  test('renaming the renamed book again removes the first old document too', async () => {
    const store = createMemoryStore(storeWith([dune, renamed], '1'));
    // No load has finished the first rename when the user renames the book again.
    await new ReadingDataManager(store).editBook('Children of Dune', 400, { name: NEW_NAME });
    expect(bookNames(store)).toEqual(['Children of Dune']);
    expect(heldBy(storedDocument(store, 'Children of Dune'))).toEqual(heldBy(dune));
  });
});
