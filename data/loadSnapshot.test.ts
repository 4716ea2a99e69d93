/*
 * Fills an in-memory store, loads it through ReadingDataManager and checks the version, the
 * counts, the order of the books and the keys reported as unreadable. Tests that need only the
 * result go through `load`, which makes a new store each time. Those that inspect the store or
 * make it fail build the manager themselves and keep the store in hand.
 */
import { ReadingDataManager } from './ReadingDataManager';
import { BOOK_PREFIX, VERSION_KEY, bookKey } from './bookKeys';
import { createMemoryStore } from '../test/memoryStore';
import { storeWith, storedBook } from '../test/fixtures';

const load = (initial: Record<string, string>) =>
  new ReadingDataManager(createMemoryStore(initial)).insureData();

describe('loading the books', () => {
  test('an empty store gives version "0" and no books', async () => {
    await expect(load({})).resolves.toEqual({
      appVersion: '0',
      booksInReading: 0,
      booksCount: 0,
      books: [],
      unreadableKeys: [],
    });
  });

  test('reads the version and every book, unknown members included', async () => {
    const book = { ...storedBook({ name: 'Dune' }), shelf: { row: 2 } };
    const data = await load(storeWith([book], '1'));
    expect(data.appVersion).toBe('1');
    expect(data.books).toEqual([book]);
  });

  test('orders by upDate, newest first, keeping the store order for equal instants', async () => {
    const names = ['a', 'b', 'c', 'd', 'e'];
    // Books b and d share 30, a and e share 10, so the expected b, d, c, a, e needs both a
    // descending order and a stable sort over the keys as stored.
    const upDates = [10, 30, 20, 30, 10];
    const books = names.map((name, i) => storedBook({ name, upDate: upDates[i] }));
    const data = await load(storeWith(books));
    expect(data.books.map((b) => b.name)).toEqual(['b', 'd', 'c', 'a', 'e']);
  });

  test('counts as in reading only the status "reading", exactly', async () => {
    // The count compares with ===, so a capital letter or a trailing blank leaves a book out of
    // it, while all five still count as books.
    const statuses = ['reading', 'complete', 'Reading', 'paused', 'reading '];
    const books = statuses.map((status, i) => storedBook({ name: `book ${i}`, status }));
    const data = await load(storeWith(books));
    expect(data).toMatchObject({ booksInReading: 1, booksCount: 5 });
  });

  test('takes only book keys and the version key', async () => {
    // The "Backup" key shares the version's prefix and is fetched with it, but only an exact match
    // sets the version, so it stays "0" and not "7". A foreign key taken for a book would show up
    // in `books` or `unreadableKeys`.
    const data = await load({
      ...storeWith([storedBook({ name: 'kept' })]),
      [`${VERSION_KEY}Backup`]: '7',
      '@readingApp:readingTime:1': '{"date":"1.1.2020","fiction":5}',
      '@readingApp:book:almost': JSON.stringify(storedBook({ name: 'almost' })),
      'other:key': 'not json',
    });
    expect(data.appVersion).toBe('0');
    expect(data.books.map((b) => b.name)).toEqual(['kept']);
    expect(data.unreadableKeys).toEqual([]);
  });

  // The name is cut from the key by the prefix's length, once, so a name that itself starts with
  // the prefix comes back whole.
  test.each([
    ['differ by letter case', 'Dune', 'dune'],
    ['differ by a trailing blank', 'Dune', 'Dune '],
    ['differ by a leading blank', 'Dune', ' Dune'],
    ['hold the key prefix', 'Dune', `${BOOK_PREFIX}Dune`],
    ['hold colons and line breaks', 'a:b', 'a:\nb'],
  ])('names that %s are two books, each with its full name', async (_, first, second) => {
    const data = await load(storeWith([storedBook({ name: first }), storedBook({ name: second })]));
    expect(data.books.map((b) => b.name).sort()).toEqual([first, second].sort());
  });

  test('reads a note the same whichever member comes first', async () => {
    // This finds its place only while the fixture writes an empty `notes` list in just this form;
    // otherwise the text stays unchanged and the comparison below fails.
    const text = JSON.stringify(storedBook({ name: 'x' })).replace(
      '"notes":[]',
      '"notes":[{"ts":5,"text":"old"},{"text":"new","ts":6}]',
    );
    const data = await load({ [bookKey('x')]: text });
    expect(data.books[0].notes).toEqual([
      { text: 'old', ts: 5 },
      { text: 'new', ts: 6 },
    ]);
  });

  test('costs one key listing and one multi-read, however many books', async () => {
    const books = Array.from({ length: 50 }, (_, i) => storedBook({ name: `b${i}` }));
    const store = createMemoryStore(storeWith(books, '1'));
    await new ReadingDataManager(store).insureData();
    expect(store.operations()).toEqual(['getAllKeys', 'multiGet']);
  });
});

describe('a book document that cannot be read', () => {
  // Complete, so that a count above 0 in reading could only come from a broken document, some of
  // which say "reading".
  const good = storedBook({ name: 'good', status: 'complete' });

  // The empty text is refused before parsing, the cut-off one by JSON.parse; the others parse but
  // fail the shape check.
  test.each([
    ['empty', ''],
    ['not JSON', '{"status":"reading",'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['an array', '[1,2]'],
    ['without sessions', '{"status":"reading","name":"x"}'],
    ['with sessions that are no list', '{"status":"reading","name":"x","sessions":{}}'],
  ])('is skipped and reported when it is %s', async (_, text) => {
    const store = createMemoryStore({ ...storeWith([good]), [bookKey('broken')]: text });
    const data = await new ReadingDataManager(store).insureData();
    expect(data).toMatchObject({ booksCount: 1, booksInReading: 0, books: [good] });
    expect(data.unreadableKeys).toEqual([bookKey('broken')]);
    expect(store.contents()[bookKey('broken')]).toBe(text);
  });

  test('every unreadable key is listed in the order met', async () => {
    const data = await load({
      [bookKey('z')]: 'oops',
      ...storeWith([good]),
      [bookKey('a')]: '',
      [bookKey('m')]: '{}',
    });
    expect(data.unreadableKeys).toEqual([bookKey('z'), bookKey('a'), bookKey('m')]);
    expect(data.booksCount).toBe(1);
  });
});

describe('a failing store', () => {
  // Operation 1 is the key listing, 2 the multi-read. The caller gets the very same error object,
  // not a wrapped one.
  test.each([1, 2])('fails the load with the error of operation %i', async (n) => {
    const store = createMemoryStore(storeWith([storedBook({ name: 'a' })]));
    const error = store.failOperation(n);
    await expect(new ReadingDataManager(store).insureData()).rejects.toBe(error);
  });
});
