/*
 * Puts day and quote records of the older layout into an in-memory store, runs performMigration
 * and checks the "Fiction" and "Nonfiction" documents, the version key and the records reported as
 * skipped. Later groups feed it records that cannot be converted, and run the conversion again
 * over books that are already stored. The expected midnights need a local time zone one hour ahead
 * of UTC in winter and two in summer.
 */
import { ReadingDataManager } from './ReadingDataManager';
import { VERSION_KEY, bookKey } from './bookKeys';
import { createMemoryStore } from '../test/memoryStore';
import { stepClockEachReading } from '../test/time';
import { legacyDay, legacyInsights, loaded, storedBook, storedDocument } from '../test/fixtures';

// The clock starts afresh for each test and moves on with each reading, which is why the full
// document text below can name exact instants, whichever tests ran before.
beforeEach(() => stepClockEachReading());
afterEach(() => jest.restoreAllMocks());

/**
 * The order of `records` becomes the order of the store's keys, and the order of converted entries
 * depends on it.
 */
async function migrate(records: [string, string][]) {
  const store = createMemoryStore(Object.fromEntries(records));
  const data = await new ReadingDataManager(store).performMigration();
  return { store, data };
}

/**
 * The expected texts end in "Z", so they are parsed without the local zone that the conversion
 * itself relies on.
 */
const utc = (iso: string) => Date.parse(iso);

describe('migrating the older layout', () => {
  test('a fresh install only gets the version', async () => {
    const { store, data } = await migrate([]);
    expect(store.contents()).toEqual({ [VERSION_KEY]: '1' });
    expect(data).toMatchObject({ appVersion: '1', booksCount: 0, books: [] });
  });

  // One quote in one category is enough to create both books; the other gets empty lists.
  test('quotes alone give both books, written in full with the members in order', async () => {
    const { store, data } = await migrate([
      legacyInsights('x', { fiction: { '1500000000000': 'a "line"\n' } }),
    ]);
    // Compared as text, so member order and escaping count. `date` and `upDate` differ by 1
    // because the clock is read once for each, `date` first.
    expect(store.contents()[bookKey('Fiction')]).toBe(
      '{"status":"reading","oldFormat":true,"name":"Fiction","length":1000000,' +
        '"notes":[{"ts":1500000000000,"text":"a \\"line\\"\\n"}],"sessions":[],"rate":0,' +
        '"date":1700000000000,"upDate":1700000000001}',
    );
    expect(storedDocument(store, 'Nonfiction')).toMatchObject({ notes: [], sessions: [] });
    expect(data).toMatchObject({ appVersion: '1', booksCount: 2, booksInReading: 2 });
  });

  test('keeps quotes in record order, then member order, and drops empty ones', async () => {
    // Record "2" is stored first, so its quotes lead, and c stays before a although its instant is
    // later. Member names this large are no array indexes, so JavaScript keeps them as written;
    // small numbers would be put in ascending order and hide the difference.
    const { store } = await migrate([
      legacyInsights('2', { fiction: { '1500000000003': 'c', '1500000000001': 'a' } }),
      legacyInsights('1', {
        fiction: { '1500000000002': 'b', '1500000000009': '' },
        nonfiction: { '1500000000005': 'n' },
      }),
    ]);
    expect(storedDocument(store, 'Fiction').notes).toEqual([
      { ts: 1500000000003, text: 'c' },
      { ts: 1500000000001, text: 'a' },
      { ts: 1500000000002, text: 'b' },
    ]);
    expect(storedDocument(store, 'Nonfiction').notes).toEqual([{ ts: 1500000000005, text: 'n' }]);
  });

  // Days out of range roll over instead of being refused: 32.1.2020 is 1 February, 1.13.2019 is 1
  // January 2020 and 0.3.2020 is 29 February. On the days the clocks change, midnight still has
  // the offset from before the change: one hour on 31.3.2019, two on 27.10.2019.
  test.each([
    ['a plain winter day', '15.1.2020', '2020-01-14T23:00:00Z'],
    ['the day summer time begins', '31.3.2019', '2019-03-30T23:00:00Z'],
    ['the day summer time ends', '27.10.2019', '2019-10-26T22:00:00Z'],
    ['day 32 of January', '32.1.2020', '2020-01-31T23:00:00Z'],
    ['month 13', '1.13.2019', '2019-12-31T23:00:00Z'],
    ['day 0 of March', '0.3.2020', '2020-02-28T23:00:00Z'],
    ['a day written with leading zeros', '05.06.2021', '2021-06-04T22:00:00Z'],
  ])('a session on %s starts at local midnight', async (_, date, midnight) => {
    const { store } = await migrate([legacyDay('d', { date, fiction: 3_600_000 })]);
    expect(storedDocument(store, 'Fiction').sessions).toEqual([
      { readTime: 3_600_000, pages: 1, ts: utc(midnight) },
    ]);
  });

  test('a day gives a session in each category with time, none where it is 0 or absent', async () => {
    // Records 4 and 5 hold no reading time and add no session; the fifth has no day text either.
    const { store, data } = await migrate([
      legacyDay('1', { date: '1.2.2020', fiction: 60_000, nonfiction: 120_000 }),
      legacyDay('2', { date: '2.2.2020', fiction: 0, nonfiction: 30_000 }),
      legacyDay('3', { date: '3.2.2020', fiction: 90_000 }),
      legacyDay('4', { date: '4.2.2020' }),
      legacyDay('5', {}),
    ]);
    const ts = (iso: string) => utc(iso);
    expect(storedDocument(store, 'Fiction').sessions).toEqual([
      { readTime: 60_000, pages: 1, ts: ts('2020-01-31T23:00:00Z') },
      { readTime: 90_000, pages: 1, ts: ts('2020-02-02T23:00:00Z') },
    ]);
    expect(storedDocument(store, 'Nonfiction').sessions).toEqual([
      { readTime: 120_000, pages: 1, ts: ts('2020-01-31T23:00:00Z') },
      { readTime: 30_000, pages: 1, ts: ts('2020-02-01T23:00:00Z') },
    ]);
    expect(data.books.map((b) => b.status)).toEqual(['reading', 'reading']);
  });

  test('leaves the older keys as they were, and the books take changes like any other', async () => {
    const records = [
      legacyDay('1', { date: '1.2.2020', fiction: 60_000 }),
      legacyInsights('1', { nonfiction: { '1500000000000': 'q' } }),
    ];
    const { store } = await migrate(records);
    expect(store.contents()).toMatchObject(Object.fromEntries(records));
    const manager = new ReadingDataManager(store);
    // The migrated session counts as 1 page, so 999,999 more reach the length of 1,000,000 that
    // the conversion gave the book, and it becomes complete.
    await manager.saveSession(1000, 999_999, { name: 'Fiction' });
    const data = loaded(await manager.saveRate(4, { name: 'Nonfiction' }));
    // "Nonfiction" comes first because its rating was saved last and books are ordered by
    // `upDate`, newest first.
    expect(data.books.map((b) => [b.name, b.status, b.rate])).toEqual([
      ['Nonfiction', 'reading', 4],
      ['Fiction', 'complete', 0],
    ]);
  });
});

describe('older records that cannot be converted', () => {
  test.each([
    ['a quote record is not JSON', ['@readingApp:insights:1', '{"fiction":'], SyntaxError],
    ['a day record is not JSON', ['@readingApp:readingTime:1', '{broken'], SyntaxError],
    ['a day with time has no day text', legacyDay('1', { fiction: 5 }), Error],
    [
      'a day with time has a day text of words',
      legacyDay('1', { date: 'yesterday', fiction: 5 }),
      Error,
    ],
    ['a day with time has a garbled day text', legacyDay('1', { date: '1.2', fiction: 5 }), Error],
  ] as [string, [string, string], ErrorConstructor][])(
    'when %s, that record is skipped and named, and the rest is converted',
    async (_, record, kind) => {
      // The good record holds only nonfiction time, so a session in "Fiction" could come only from
      // the bad record.
      const good = legacyDay('0', { date: '1.1.2020', nonfiction: 5 });
      const { store, data } = await migrate([good, record]);
      expect(data.skippedRecords).toEqual([{ key: record[0], error: expect.any(kind) }]);
      expect(storedDocument(store, 'Nonfiction').sessions).toEqual([
        { readTime: 5, pages: 1, ts: utc('2019-12-31T23:00:00Z') },
      ]);
      expect(storedDocument(store, 'Fiction').sessions).toEqual([]);
      // The version is written in spite of the skipped record, whose text stays in the store under
      // its old key.
      expect(store.contents()[VERSION_KEY]).toBe('1');
      expect(store.contents()[record[0]]).toBe(record[1]);
    },
  );

  test('a quote whose member name is no instant is left out and named; its neighbours are kept', async () => {
    // The quote is the unit that fails here, not the record: "abc" is reported under the record's
    // key while its neighbour is converted.
    const record = legacyInsights('1', { fiction: { abc: 'lost', '1500000000000': 'kept' } });
    const { store, data } = await migrate([record]);
    expect(storedDocument(store, 'Fiction').notes).toEqual([{ ts: 1500000000000, text: 'kept' }]);
    expect(data.skippedRecords).toEqual([
      { key: record[0], error: new Error('Quotes under "abc" carry no instant.') },
    ]);
    // Skipped older records and unreadable book documents are reported in separate lists.
    expect(data.unreadableKeys).toEqual([]);
  });
});

describe('a conversion run again over books already stored', () => {
  const records = [
    legacyDay('1', { date: '1.2.2020', fiction: 60_000, nonfiction: 30_000 }),
    legacyInsights('1', { fiction: { '1500000000000': 'q' } }),
  ];

  test('keeps what was added to "Fiction" since, adds nothing twice, and changes nothing the second time', async () => {
    const { store } = await migrate(records);
    const manager = new ReadingDataManager(store);
    await manager.saveSession(120_000, 30, { name: 'Fiction' });
    await manager.saveNote('later', { name: 'Fiction' });
    await manager.saveRate(4, { name: 'Fiction' });
    // A newer build wrote its own version; rolled back, this one converts again.
    await store.setItem(VERSION_KEY, '2');
    // Taken after the version was set to "2", so the comparison below lets nothing but the version
    // differ: both books must keep their exact text, `upDate` included.
    const changed = store.contents();

    const again = await manager.performMigration();
    expect(store.contents()).toEqual({ ...changed, [VERSION_KEY]: '1' });
    expect(again.books.find((b) => b.name === 'Fiction')).toMatchObject({
      rate: 4,
      sessions: [
        expect.objectContaining({ readTime: 60_000 }),
        expect.objectContaining({ pages: 30 }),
      ],
      notes: [{ ts: 1500000000000, text: 'q' }, expect.objectContaining({ text: 'later' })],
    });

    // The contents cannot show a document saved again with the same text, so the writes are
    // counted. One more is allowed, which leaves no room for saving both books again.
    const writes = store.operations().filter((operation) => operation === 'setItem').length;
    await manager.performMigration();
    expect(store.operations().filter((operation) => operation === 'setItem').length).toBe(
      writes + 1,
    );
  });

  test('adds the converted records a stored "Fiction" lacks, keeping its own', async () => {
    // This instant lies in September 2020, after the converted day in February, yet the session is
    // expected first: stored entries keep their place and converted ones follow, with no sorting
    // by `ts`.
    const own = { readTime: 5, pages: 2, ts: 1_600_000_000_000 };
    const store = createMemoryStore({
      ...Object.fromEntries(records),
      [bookKey('Fiction')]: JSON.stringify(
        storedBook({ name: 'Fiction', sessions: [own], rate: 2 }),
      ),
    });
    const data = await new ReadingDataManager(store).performMigration();
    // Rating and length stay those of the stored book; the length of 1,000,000 given to a new one
    // does not replace 300.
    expect(storedDocument(store, 'Fiction')).toMatchObject({
      rate: 2,
      length: 300,
      sessions: [own, { readTime: 60_000, pages: 1, ts: utc('2020-01-31T23:00:00Z') }],
      notes: [{ ts: 1500000000000, text: 'q' }],
    });
    expect(data.skippedRecords).toEqual([]);
  });

  test('never replaces a stored "Fiction" it cannot read, and names it', async () => {
    const store = createMemoryStore({
      ...Object.fromEntries(records),
      [bookKey('Fiction')]: '{broken',
    });
    const data = await new ReadingDataManager(store).performMigration();
    expect(store.contents()[bookKey('Fiction')]).toBe('{broken');
    // The key named is that of the stored book, not of an older record, since the book is what
    // could not be read.
    expect(data.skippedRecords).toEqual([
      { key: bookKey('Fiction'), error: expect.any(SyntaxError) },
    ]);
    // The failure stays with "Fiction": the same day record still gives "Nonfiction" its session.
    expect(storedDocument(store, 'Nonfiction').sessions).toHaveLength(1);
  });
});
