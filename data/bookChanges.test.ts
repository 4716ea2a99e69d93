/*
 * Checks the four changes to a book, adding it and saving a session, a note or a rating, through a
 * ReadingDataManager over an in-memory store. A change reads one document, writes it back and then
 * loads the library afresh, which the store sees as getItem, setItem, getAllKeys, multiGet. The
 * tests compare the stored text, the returned data and that list of operations. Failures are
 * judged by their side of the write: before it or at it the change rejects and the store stays as
 * it was, after it the change counts as done.
 */
import { ReadingDataManager } from './ReadingDataManager';
import { bookKey } from './bookKeys';
import { createMemoryStore, type MemoryStore } from '../test/memoryStore';
import { stepClockEachReading } from '../test/time';
import type { Book } from './records';
import { loaded, storeWith, storedBook, storedDocument } from '../test/fixtures';

// The first reading of the clock gives 1700000000000 and the next one a millisecond more. Expected
// stamps therefore depend on how often and in what order the code reads the time: the record's ts
// comes first, upDate second.
beforeEach(() => stepClockEachReading());
afterEach(() => jest.restoreAllMocks());

/**
 * Hands back the store beside its manager, so a test can look at the raw text and the operations
 * behind the manager's answers.
 */
function setUp(initial: Record<string, string> = {}): [ReadingDataManager, MemoryStore] {
  const store = createMemoryStore(initial);
  return [new ReadingDataManager(store), store];
}

describe('adding a book', () => {
  test('writes compact JSON with the members in order, then a fresh load', async () => {
    const [manager, store] = setUp();
    const data = loaded(await manager.addNewBook('Dune', 412));
    // Compared as text, not as an object, because the order of the members is part of what is
    // checked.
    expect(store.contents()[bookKey('Dune')]).toBe(
      '{"status":"reading","name":"Dune","length":412,"notes":[],"sessions":[],' +
        '"rate":0,"date":1700000000000,"upDate":1700000000001}',
    );
    expect(data).toMatchObject({ booksCount: 1, booksInReading: 1, appVersion: '0' });
    // The getItem before the write finds out whether the key is taken; the last two operations are
    // the load.
    expect(store.operations()).toEqual(['getItem', 'setItem', 'getAllKeys', 'multiGet']);
  });

  // What the key holds does not matter, only that it holds something: an unreadable document must
  // not be overwritten by a new book. The answer false comes after a single read, with no load.
  test.each([
    ['a readable book', JSON.stringify(storedBook({ name: 'Dune' }))],
    ['an unreadable document', 'garbage'],
    ['an empty text', ''],
  ])('gives false and writes nothing when the key holds %s', async (_, text) => {
    const [manager, store] = setUp({ [bookKey('Dune')]: text });
    await expect(manager.addNewBook('Dune', 10)).resolves.toBe(false);
    expect(store.contents()).toEqual({ [bookKey('Dune')]: text });
    expect(store.operations()).toEqual(['getItem']);
  });

  // The name goes into the key with its letter case, so the two books do not collide. The new one
  // comes first because its upDate is later.
  test('the same name in another letter case is a new book', async () => {
    const [manager] = setUp(storeWith([storedBook({ name: 'Dune' })]));
    const data = loaded(await manager.addNewBook('dune', 10));
    expect(data && data.books.map((b) => b.name)).toEqual(['dune', 'Dune']);
  });
});

describe('saving a session', () => {
  // The length is 50 and the pages of all sessions are summed: 40 + 9 = 49 stays in reading, 40 +
  // 10 = 50 completes the book, and 80 in one session completes it too. A session of 0 pages
  // changes no status but is still stored.
  test.each([
    ['one page short of the length', 'reading', 'reading', [40], 9],
    ['exactly the length', 'reading', 'complete', [40], 10],
    ['beyond the length', 'reading', 'complete', [], 80],
    ['0 pages', 'reading', 'reading', [49], 0],
    ['a session on a complete book', 'complete', 'complete', [50], 0],
  ])('%s: %s → %s', async (_, status, expected, earlier, pages) => {
    const sessions = earlier.map((p, i) => ({ readTime: 1000, pages: p, ts: i }));
    const [manager, store] = setUp(
      storeWith([storedBook({ name: 'B', length: 50, status, sessions })]),
    );
    const data = loaded(await manager.saveSession(60_000, pages, { name: 'B' }));
    const doc = storedDocument(store, 'B');
    expect(doc.status).toBe(expected);
    expect(doc.sessions).toHaveLength(earlier.length + 1);
    // The new session goes to the end of the list, whatever the ts of the earlier ones.
    expect(doc.sessions.at(-1)).toEqual({ readTime: 60_000, pages, ts: 1_700_000_000_000 });
    expect(doc.upDate).toBe(1_700_000_000_001);
    // The returned data comes from the load after the write, so it must agree with the stored
    // document.
    expect(data.books[0]).toEqual(doc);
  });

  test('writes the session members in order', async () => {
    const [manager, store] = setUp(storeWith([storedBook({ name: 'B' })]));
    await manager.saveSession(5, 2, { name: 'B' });
    expect(store.contents()[bookKey('B')]).toContain(
      '"sessions":[{"readTime":5,"pages":2,"ts":1700000000000}]',
    );
  });
});

describe('saving a note and a rating', () => {
  // Nothing is trimmed or normalised: the trailing space, the line break and the leading blanks
  // must survive.
  test.each(['', 'two\nlines ', '  "quoted" \\ \u{1F4DA}'])(
    'stores the note %j exactly as typed',
    async (text) => {
      const [manager, store] = setUp(storeWith([storedBook({ name: 'B' })]));
      await manager.saveNote(text, { name: 'B' });
      expect(storedDocument(store, 'B').notes).toEqual([{ text, ts: 1_700_000_000_000 }]);
      // The expected text is escaped by JSON.stringify as well, so quotes, backslash and line
      // break match their stored form.
      expect(store.contents()[bookKey('B')]).toContain(
        `"notes":[{"text":${JSON.stringify(text)},"ts":1700000000000}]`,
      );
    },
  );

  // Books are ordered by upDate, latest first. B starts ahead with 9 against 5; rating A puts it
  // in front, rating B in between moves it back, so the last rating has to move A a second time.
  test('a second rating replaces the first, and each moves the book to the front', async () => {
    const [manager, store] = setUp(
      storeWith([storedBook({ name: 'A', upDate: 5 }), storedBook({ name: 'B', upDate: 9 })]),
    );
    const first = loaded(await manager.saveRate(2, { name: 'A' }));
    expect(first.books.map((b) => b.name)).toEqual(['A', 'B']);
    await manager.saveRate(3, { name: 'B' });
    const last = loaded(await manager.saveRate(5, { name: 'A' }));
    expect(last.books.map((b) => [b.name, b.rate])).toEqual([
      ['A', 5],
      ['B', 3],
    ]);
    expect(storedDocument(store, 'A').rate).toBe(5);
  });
});

describe('every change', () => {
  // The book is optional: left out, the default parameter supplies a stored book named B, while a
  // test can pass its own copy instead.
  type Change = (m: ReadingDataManager, book?: Book) => Promise<unknown>;
  const changes: [string, Change][] = [
    ['saveSession', (m, book = storedBook({ name: 'B' })) => m.saveSession(1, 1, book)],
    ['saveNote', (m, book = storedBook({ name: 'B' })) => m.saveNote('q', book)],
    ['saveRate', (m, book = storedBook({ name: 'B' })) => m.saveRate(4, book)],
  ];

  // One unknown member is put before status and one after upDate, so a rewrite that rebuilt the
  // document from known members, or moved strangers to the end, would fail.
  test.each(changes)('%s keeps unknown members in their places', async (_, change) => {
    const original = JSON.stringify({ ...storedBook({ name: 'B' }), shelf: 'top' }).replace(
      '"status"',
      '"cover":{"color":"red"},"status"',
    );
    const [manager, store] = setUp({ [bookKey('B')]: original });
    await change(manager);
    const rewritten = store.contents()[bookKey('B')];
    expect(rewritten.startsWith('{"cover":{"color":"red"},"status":')).toBe(true);
    expect(rewritten).toMatch(/"upDate":1700000000\d{3},"shelf":"top"}$/);
  });

  // The copy handed in is out of date: no notes, rate 0, length 1. The kept note and the length
  // 300 can come only from the stored document, so a screen holding old data cannot undo later
  // changes.
  test.each(changes)('%s takes only the name from the book it is given', async (_, change) => {
    const stored = storedBook({ name: 'B', rate: 1, notes: [{ text: 'kept', ts: 1 }] });
    const [manager, store] = setUp(storeWith([stored]));
    const stale = { ...stored, rate: 0, notes: [], length: 1 };
    await change(manager, stale);
    const doc = storedDocument(store, 'B');
    expect(doc.notes[0]).toEqual({ text: 'kept', ts: 1 });
    expect(doc.length).toBe(300);
  });

  // The store holds a lower-case b, so the lookup of B must respect letter case. Wrapping the
  // reason in an object tells a rejection with undefined apart from a promise that resolved.
  test.each(changes)('%s of a missing book fails with no error value', async (_, change) => {
    const [manager, store] = setUp(storeWith([storedBook({ name: 'b' })]));
    const outcome = await change(manager).then(
      () => 'resolved',
      (reason: unknown) => ({ reason }),
    );
    expect(outcome).toEqual({ reason: undefined });
    expect(store.operations()).toEqual(['getItem']);
  });

  // Three changes times three texts make nine rows. The document without sessions is valid JSON,
  // so it has to be stopped by the shape check and not by the parser.
  test.each([
    ...changes.map(([name, change]) => [name, 'that is not JSON', '{"name":', SyntaxError, change]),
    ...changes.map(([name, change]) => [name, 'that is empty', '', SyntaxError, change]),
    ...changes.map(([name, change]) => [name, 'without sessions', '{"name":"B"}', Error, change]),
  ] as [string, string, string, ErrorConstructor, Change][])(
    '%s of a document %s fails before writing',
    async (_, __, text, kind, change) => {
      const [manager, store] = setUp({ [bookKey('B')]: text });
      await expect(change(manager)).rejects.toBeInstanceOf(kind);
      expect(store.contents()).toEqual({ [bookKey('B')]: text });
      expect(store.operations()).not.toContain('setItem');
    },
  );

  // The notes here are a text, to which no note can be appended. The message is matched in part,
  // so it may say more than these words.
  test('saveNote fails before writing when the document has no notes list', async () => {
    const text = '{"name":"B","sessions":[],"notes":"x"}';
    const [manager, store] = setUp({ [bookKey('B')]: text });
    await expect(manager.saveNote('q', { name: 'B' })).rejects.toThrow('not a readable book');
    expect(store.contents()[bookKey('B')]).toBe(text);
  });

  // The rejection must be the very error object the store threw, not a wrapped one. Repeating the
  // change on the same manager shows that a refused write does not block later ones.
  test.each(changes)(
    '%s refused by a full store fails with its error and keeps the document',
    async (_, change) => {
      const [manager, store] = setUp(storeWith([storedBook({ name: 'B' })]));
      const before = store.contents();
      const quota = store.refuseWrites();
      await expect(change(manager)).rejects.toBe(quota);
      expect(store.contents()).toEqual(before);
      store.acceptWrites();
      await expect(change(manager)).resolves.toMatchObject({ booksCount: 1 });
      expect(store.contents()).not.toEqual(before);
    },
  );

  // The write is the second store operation of each; the load after it lists, then reads.
  const withAdding: [string, Change][] = [...changes, ['addNewBook', (m) => m.addNewBook('C', 9)]];

  // Operations count from 1, so the third is the getAllKeys of the first load. The failed listing
  // is recorded too, which is why getAllKeys appears twice once the read and the write are cut
  // off.
  test.each(withAdding)(
    '%s whose load after the write fails loads once more',
    async (_, change) => {
      const [manager, store] = setUp(storeWith([storedBook({ name: 'B' })]));
      store.failOperation(3);
      const result = await change(manager);
      expect(result).toMatchObject({ booksCount: expect.any(Number) });
      expect(store.operations().slice(2)).toEqual(['getAllKeys', 'getAllKeys', 'multiGet']);
    },
  );

  // The book is already written when both listings fail, so the change resolves with stored: true.
  // A rejection would invite the caller to repeat it, and a repeated session would be stored
  // twice.
  test.each(withAdding)(
    '%s whose two loads after the write fail is done all the same, with the load error',
    async (_, change) => {
      const [manager, store] = setUp(storeWith([storedBook({ name: 'B' })]));
      const before = store.contents();
      store.failOperation(3);
      // Operation 4 is the listing of the second load; its error is the one handed on.
      const error = store.failOperation(4);
      await expect(change(manager)).resolves.toEqual({ stored: true, loadError: error });
      expect(store.contents()).not.toEqual(before);
      // A later load succeeds and finds the changed or added book in front, with the new upDate.
      const data = await manager.insureData();
      expect(data.books[0].upDate).toBeGreaterThan(storedBook({ name: 'B' }).upDate);
    },
  );
});

describe('a clock set back', () => {
  // The clock stands at 1.7e12 while both books carry later stamps. The change writes the present
  // time even though it is earlier, so the book just changed drops from first place to behind the
  // older one.
  test('a change before the stored upDate loads, orders and saves without trouble', async () => {
    const [manager] = setUp(
      storeWith([
        storedBook({ name: 'future', upDate: 1_900_000_000_000 }),
        storedBook({ name: 'older', upDate: 1_800_000_000_000 }),
      ]),
    );
    const data = loaded(await manager.saveSession(1000, 3, { name: 'future' }));
    expect(data.books.map((b) => [b.name, b.upDate])).toEqual([
      ['older', 1_800_000_000_000],
      ['future', 1_700_000_000_001],
    ]);
    // Saving to the other book, whose stamp also lies ahead of the clock, must work as well.
    await expect(manager.saveNote('n', { name: 'older' })).resolves.toMatchObject({
      booksCount: 2,
    });
  });
});
