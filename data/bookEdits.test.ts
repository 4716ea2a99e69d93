/*
 * Checks how a book's status follows its pages and how single sessions and quotes are changed or
 * removed. The rule in statusForPages is tried on bare values first; the other tests seed a memory
 * store, run changes through ReadingDataManager and then look at the documents left in the store,
 * in places also at the loaded data it returns. Sessions and quotes are addressed as a page would
 * do it, by the shown index together with the shown contents, so a reference may be out of step
 * with the stored list. Changes to an entry that is gone must end in EntryGone and leave the store
 * as it was.
 */
import { ReadingDataManager } from './ReadingDataManager';
import { bookKey } from './bookKeys';
import { EntryGone } from './bookEdits';
import { statusForPages } from './bookStatus';
import type { Session } from './records';
import { createMemoryStore, type MemoryStore } from '../test/memoryStore';
import { stepClockEachReading } from '../test/time';
import { loaded, storeWith, storedBook, storedDocument } from '../test/fixtures';

beforeEach(() => stepClockEachReading());
afterEach(() => jest.restoreAllMocks());

/**
 * Hands back the store beside the manager working on it, so a test can read what was really
 * written instead of relying on what the manager returns.
 */
function setUp(initial: Record<string, string>): [ReadingDataManager, MemoryStore] {
  const store = createMemoryStore(initial);
  return [new ReadingDataManager(store), store];
}

/**
 * The time has a default, so sessions made here differ from one another by pages and ts, two of
 * the three members sameSession compares.
 */
const session = (pages: number, ts: number, readTime = 60_000): Session => ({
  readTime,
  pages,
  ts,
});

describe('the status rule', () => {
  // Reaching the length gives 'complete' even from 'paused', while falling short changes only
  // 'complete', back to 'reading'. Statuses are compared exactly, so 'Reading' with a capital is
  // an unknown one, and an absent status stays absent.
  test.each([
    // status before, pages read, length, status after
    ['reading', 99, 100, 'reading'],
    ['reading', 100, 100, 'complete'],
    ['reading', 130, 100, 'complete'],
    ['complete', 99, 100, 'reading'],
    ['complete', 0, 100, 'reading'],
    ['complete', 100, 100, 'complete'],
    // A status we do not know stays, unless the book is read through.
    ['paused', 10, 100, 'paused'],
    ['paused', 100, 100, 'complete'],
    ['Reading', 10, 100, 'Reading'],
    [undefined, 10, 100, undefined],
  ])('%s with %i of %i pages read → %s', (status, pages, length, expected) => {
    expect(statusForPages(status, pages, length)).toBe(expected);
  });

  // The two sessions make 50 pages, which the rows play against the length: deleting the second
  // leaves 30 of 50, editing the first to 40 makes 60 of 60, and a length of 51 or 50 lies just
  // above or exactly at the sum. A complete book without sessions counts 0 pages, so a bare rename
  // must leave its status alone, while a new length of 200 has it worked out again and gives
  // 'reading'.
  const two = [session(30, 1), session(20, 2)];
  test.each([
    [
      'deleting a session of a complete book',
      'reading',
      { status: 'complete', length: 50, sessions: two },
      (m: ReadingDataManager) => m.deleteSession({ index: 1, entry: two[1] }, { name: 'B' }),
    ],
    [
      'editing a session up to the length',
      'complete',
      { status: 'reading', length: 60, sessions: two },
      (m: ReadingDataManager) => m.editSession({ index: 0, entry: two[0] }, 1, 40, { name: 'B' }),
    ],
    [
      'raising the length of a complete book',
      'reading',
      { status: 'complete', length: 50, sessions: two },
      (m: ReadingDataManager) => m.editBook('B', 51, { name: 'B' }),
    ],
    [
      'lowering the length to the pages read',
      'complete',
      { status: 'reading', length: 80, sessions: two },
      (m: ReadingDataManager) => m.editBook('B', 50, { name: 'B' }),
    ],
    [
      'renaming a complete book without sessions',
      'complete',
      { status: 'complete', length: 300, sessions: [] },
      (m: ReadingDataManager) => m.editBook('B2', 300, { name: 'B' }),
    ],
    [
      'renaming it and changing its length',
      'reading',
      { status: 'complete', length: 300, sessions: [] },
      (m: ReadingDataManager) => m.editBook('B2', 200, { name: 'B' }),
    ],
    [
      'deleting a session of a book in an unknown status',
      'abandoned',
      { status: 'abandoned', length: 50, sessions: two },
      (m: ReadingDataManager) => m.deleteSession({ index: 0, entry: two[0] }, { name: 'B' }),
    ],
  ])('%s leaves it %s', async (_, expected, book, run) => {
    const [manager, store] = setUp(storeWith([storedBook({ name: 'B', ...book })]));
    const data = loaded(await run(manager));
    // A rename moves the book to another key, so the name is taken from the key found in the
    // store; bookKey('') is the bare prefix, whose length is cut off. This counts on the book's
    // key coming first.
    const name = Object.keys(store.contents())[0].slice(bookKey('').length);
    expect(storedDocument(store, name).status).toBe(expected);
    expect(data.booksInReading).toBe(expected === 'reading' ? 1 : 0);
  });
});

describe('editing and deleting a session', () => {
  const sessions = [session(10, 100), session(20, 200), session(30, 300)];
  // A function, so a test that calls it builds its own store contents.
  const library = () =>
    storeWith([storedBook({ name: 'B', sessions }), storedBook({ name: 'C', upDate: 5 })]);

  test('an edit keeps its ts, its place, its other members and the other sessions', async () => {
    // The extra member is on the stored session only; the reference below still finds it, because
    // sameSession compares nothing but readTime, pages and ts.
    const marked = sessions.map((s, i) => (i === 1 ? { ...s, device: 'tablet' } : s));
    const [manager, store] = setUp(storeWith([storedBook({ name: 'B', sessions: marked })]));
    const data = loaded(
      await manager.editSession({ index: 1, entry: sessions[1] }, 5_000, 25, { name: 'B' }),
    );
    expect(storedDocument(store, 'B').sessions).toEqual([
      sessions[0],
      { readTime: 5_000, pages: 25, ts: 200, device: 'tablet' },
      sessions[2],
    ]);
    // toEqual ignores the order of members, so the stored text is checked too: values assigned in
    // place keep their positions, and device stays last.
    expect(store.contents()[bookKey('B')]).toContain(
      '{"readTime":5000,"pages":25,"ts":200,"device":"tablet"}',
    );
    // upDate comes from Date.now(), so an exact value can be expected only with the clock
    // controlled by beforeEach.
    expect(data.books[0].upDate).toBe(1_700_000_000_000);
  });

  test('a delete takes out that session alone and moves the book first', async () => {
    const [manager, store] = setUp(library());
    const data = loaded(
      await manager.deleteSession({ index: 1, entry: sessions[1] }, { name: 'B' }),
    );
    expect(storedDocument(store, 'B').sessions).toEqual([sessions[0], sessions[2]]);
    // The delete gives B a new upDate, which puts it ahead of C and its 5.
    expect(data.books.map((book) => book.name)).toEqual(['B', 'C']);
  });

  test('a session that moved in the list since it was shown is still the one changed', async () => {
    // Another window deleted the first session meanwhile: the shown index points one further.
    const [manager, store] = setUp(
      storeWith([storedBook({ name: 'B', sessions: sessions.slice(1) })]),
    );
    // The stored list is now the sessions of ts 200 and 300, so index 2 lies past its end; locate
    // then searches by contents, finds the shown one at index 1 and leaves the one of ts 200.
    await manager.deleteSession({ index: 2, entry: sessions[2] }, { name: 'B' });
    expect(storedDocument(store, 'B').sessions).toEqual([sessions[1]]);
  });

  // No stored session has 99 pages and ts 1, so neither index 0 nor the search over the whole list
  // matches. sessionIndex throws before replaceSession or removeSession alters the book.
  test.each([
    [
      'an edit',
      (m: ReadingDataManager) =>
        m.editSession({ index: 0, entry: session(99, 1) }, 1, 1, { name: 'B' }),
    ],
    [
      'a delete',
      (m: ReadingDataManager) =>
        m.deleteSession({ index: 0, entry: session(99, 1) }, { name: 'B' }),
    ],
  ])('%s of a session no longer stored fails and writes nothing', async (_, run) => {
    const [manager, store] = setUp(library());
    const before = store.contents();
    await expect(run(manager)).rejects.toBeInstanceOf(EntryGone);
    expect(store.contents()).toEqual(before);
  });
});

describe('deleting a quote', () => {
  // The first two are equal in text and ts, so only their place tells them apart: locate tries the
  // shown index first, and the removal of index 1 is recorded under the key 1#1, not 1#0.
  const notes = [
    { text: 'same', ts: 1 },
    { text: 'same', ts: 1 },
    { text: 'other', ts: 2 },
  ];

  test('one of two equal quotes goes, the rest stay in order', async () => {
    const [manager, store] = setUp(storeWith([storedBook({ name: 'B', notes })]));
    await manager.deleteNote({ index: 1, entry: notes[1] }, { name: 'B' });
    expect(storedDocument(store, 'B').notes).toEqual([notes[0], notes[2]]);
  });

  test('a quote no longer stored, or a book stored without quotes, fails and writes nothing', async () => {
    // Takes the notes member out entirely: a book without it is still readable, so the delete gets
    // as far as removeNote, which treats the missing list as not holding the quote.
    const { notes: _none, ...bare } = storedBook({ name: 'Bare' });
    const [manager, store] = setUp({
      ...storeWith([storedBook({ name: 'B', notes })]),
      [bookKey('Bare')]: JSON.stringify(bare),
    });
    const before = store.contents();
    // Index 0 is a valid place in B's list, so the failure there comes from contents that do not
    // match, not from the index.
    const gone = { index: 0, entry: { text: 'never', ts: 9 } };
    await expect(manager.deleteNote(gone, { name: 'B' })).rejects.toBeInstanceOf(EntryGone);
    await expect(manager.deleteNote(gone, { name: 'Bare' })).rejects.toBeInstanceOf(EntryGone);
    expect(store.contents()).toEqual(before);
  });
});
