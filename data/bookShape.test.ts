/*
 * Checks that loading, changing and judging a stored document follow one rule for what counts as a
 * book. A table of texts, stored under one key, goes through a load by ReadingDataManager, then a
 * rating change, then isReadableBook directly where the text parses, and the answers must agree.
 * The later tests cover a book stored without notes that gets its first quote, the documents
 * written by the app and by the conversion of the older layout, and inputs for which
 * parseReadableBook returns undefined.
 */
import { ReadingDataManager } from './ReadingDataManager';
import { BOOK_PREFIX, bookKey, VERSION_KEY } from './bookKeys';
import { isReadableBook, parseReadableBook } from './bookShape';
import { createMemoryStore } from '../test/memoryStore';
import { legacyDay, legacyInsights, loaded, storedBook } from '../test/fixtures';

// Documents as they may lie under the key of "Dune": what this app and the older layout's
// conversion write, and what a hand edit, another build or a broken disk may leave.
const book = (members: Record<string, unknown>) =>
  JSON.stringify({ ...storedBook({ name: 'Dune' }), ...members });
/**
 * Leaves the member out instead of storing null, because the rule tells these apart: a missing
 * notes member is accepted, notes of null are not.
 */
const without = (member: string) => {
  const document: Record<string, unknown> = { ...storedBook({ name: 'Dune' }) };
  delete document[member];
  return JSON.stringify(document);
};

/**
 * Passes as it stands; rows that spread it change a single member, so the answer depends on that
 * member alone.
 */
const session = { readTime: 60_000, pages: 12, ts: 1_700_000_000_000 };
const note = { text: 'Fear is the mind-killer.', ts: 1_700_000_000_000 };

/**
 * A row holds a title, the stored text and whether it is readable. The endless time has to be put
 * into the finished text, since JSON.stringify would write Infinity as null, whereas JSON.parse
 * reads 1e999 as Infinity and the finite check then refuses it. The length of 0 is refused because
 * only a book with status 'want' may wait for its page count. Names are compared exactly, so 'Dune
 * ' does not match the key of 'Dune'.
 */
const documents: [string, string, boolean][] = [
  [
    'a new book as the app writes it',
    '{"status":"reading","name":"Dune","length":412,"notes":[],"sessions":[],"rate":0,' +
      '"date":1700000000000,"upDate":1700000000001}',
    true,
  ],
  ['a book with sessions, quotes and a rating', book({ sessions: [session], notes: [note] }), true],
  [
    'a book as the older layout converts it',
    '{"status":"reading","oldFormat":true,"name":"Dune","length":1000000,' +
      '"notes":[{"ts":1500000000000,"text":"q"}],' +
      '"sessions":[{"readTime":3600000,"pages":1,"ts":1579042800000}],"rate":0,' +
      '"date":1700000000000,"upDate":1700000000001}',
    true,
  ],
  ['a book without a notes member', without('notes'), true],
  ['a status of another build', book({ status: 'paused' }), true],
  ['members of another build', book({ shelf: { row: 2 } }), true],
  [
    'a session with a fraction of a millisecond',
    book({ sessions: [{ ...session, readTime: 0.5 }] }),
    true,
  ],
  ['notes that are null', book({ notes: null }), false],
  ['notes that are a text', book({ notes: 'abc' }), false],
  ['notes that are an object', book({ notes: {} }), false],
  ['a note that is null', book({ notes: [null] }), false],
  ['a note whose text is a number', book({ notes: [{ text: 5, ts: 1 }] }), false],
  ['a note without an instant', book({ notes: [{ text: 'a' }] }), false],
  ['no sessions member', without('sessions'), false],
  ['sessions that are a text', book({ sessions: 'x' }), false],
  ['a session that is null', book({ sessions: [null] }), false],
  [
    'a session with pages stored as text',
    book({ sessions: [{ ...session, pages: '070' }] }),
    false,
  ],
  ['a session with its time as text', book({ sessions: [{ ...session, readTime: '5' }] }), false],
  ['a session without an instant', book({ sessions: [{ readTime: 1, pages: 1 }] }), false],
  [
    'a session with an endless time',
    book({ sessions: [session] }).replace('60000', '1e999'),
    false,
  ],
  ['a name that is a number', book({ name: 5 }), false],
  ['no name member', without('name'), false],
  ['a name other than the one in its key', book({ name: 'Emma' }), false],
  ['a name that differs by a blank', book({ name: 'Dune ' }), false],
  ['a length of 0', book({ length: 0 }), false],
  ['a negative length', book({ length: -3 }), false],
  ['a length with a fraction', book({ length: 12.5 }), false],
  ['a length stored as text', book({ length: '100' }), false],
  ['no length member', without('length'), false],
  ['a list instead of an object', '[1,2]', false],
  ['a number', '42', false],
  ['null', 'null', false],
  ['text that is not JSON', '{"name":"Dune"', false],
  ['an empty text', '', false],
];

describe('which stored documents are books', () => {
  test.each(documents)('%s: readable %s', async (_, text, readable) => {
    // The stored version equals CURRENT_VERSION, so the text stands as a document of the present
    // layout.
    const store = createMemoryStore({ [VERSION_KEY]: '1', [bookKey('Dune')]: text });
    const manager = new ReadingDataManager(store);

    const data = await manager.insureData();
    // An unreadable document does not make the load fail: it is left out of the books and reported
    // by its full key, prefix included.
    expect(data.books.map((b) => b.name)).toEqual(readable ? ['Dune'] : []);
    expect(data.unreadableKeys).toEqual(readable ? [] : [bookKey('Dune')]);
    expect(data.booksCount).toBe(readable ? 1 : 0);
    // Every book a screen gets has a notes list to draw.
    if (readable) expect(Array.isArray(data.books[0].notes)).toBe(true);

    // A change reads the document by the same rule: an unreadable one is left as it was.
    const saved = manager.saveRate(4, { name: 'Dune' });
    if (readable) {
      await expect(saved).resolves.toMatchObject({ books: [{ name: 'Dune', rate: 4 }] });
    } else {
      // Text that is not JSON gives a SyntaxError and a refused document a plain Error, so both
      // pass; the undefined with which rewriteBook rejects for a missing document would not. The
      // empty text counts as stored, and JSON.parse throws on it.
      await expect(saved).rejects.toBeInstanceOf(Error);
      // Compared as text, since a rewrite can lose something: the 1e999 row would come back with
      // null in place of the time.
      expect(store.contents()[bookKey('Dune')]).toBe(text);
    }

    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // isReadableBook takes a parsed value, so a row that is not JSON ends here, its load and
      // change already checked above.
      return;
    }
    expect(isReadableBook(parsed, 'Dune')).toBe(readable);
  });
});

test('a quote saved on a book stored without notes starts its notes list', async () => {
  const store = createMemoryStore({ [bookKey('Dune')]: without('notes') });
  const data = await new ReadingDataManager(store).saveNote('first', { name: 'Dune' });
  // Checked in the store, because a loaded book has a notes list even when the stored one has
  // none. The clock is not fixed here, so the instant may be any number.
  expect(JSON.parse(store.contents()[bookKey('Dune')]).notes).toEqual([
    { text: 'first', ts: expect.any(Number) },
  ]);
  expect(loaded(data).books[0].notes).toHaveLength(1);
});

test('every document the app and the conversion write is readable', async () => {
  const store = createMemoryStore(
    Object.fromEntries([
      legacyDay('1', { date: '1.2.2020', fiction: 60_000, nonfiction: 5 }),
      legacyInsights('1', { fiction: { '1500000000000': 'q' } }),
    ]),
  );
  const manager = new ReadingDataManager(store);
  // The conversion has to run first, as it creates the book 'Fiction' that is rated further down.
  await manager.performMigration();
  await manager.addNewBook('Dune', 412);
  // 412 of 412 pages, the case in which appendSession sets the status to 'complete'.
  await manager.saveSession(1000, 412, { name: 'Dune' });
  // A line break must be escaped inside JSON text, so this quote tries writing and parsing
  // together.
  await manager.saveNote('line\nbreak', { name: 'Dune' });
  await manager.saveRate(5, { name: 'Fiction' });

  const books = Object.entries(store.contents()).filter(([key]) => key.startsWith(BOOK_PREFIX));
  // Dune and the two books the conversion makes. Without this count the loop below would also pass
  // on an empty list.
  expect(books).toHaveLength(3);
  for (const [key, text] of books) {
    // The name is cut from the key, so this also fails for a document whose name member differs
    // from the key it lies under.
    expect(parseReadableBook(text, key.slice(BOOK_PREFIX.length))).toBeDefined();
  }
});

test('a stored text that is not JSON, or nothing stored, is not readable', () => {
  expect(parseReadableBook('{broken', 'Dune')).toBeUndefined();
  // 1e400 is valid JSON but parses to Infinity, which is not an integer, so the length check
  // refuses it.
  expect(parseReadableBook('{"name":"Dune","length":1e400,"sessions":[]}', 'Dune')).toBeUndefined();
  // Null stands for a key with nothing stored and is answered before any parsing.
  expect(parseReadableBook(null, 'Dune')).toBeUndefined();
});
