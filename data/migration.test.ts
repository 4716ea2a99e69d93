import { ReadingDataManager } from './ReadingDataManager';
import { VERSION_KEY, bookKey } from './bookKeys';
import { createMemoryStore } from '../test/memoryStore';
import { stepClockEachReading } from '../test/time';
import { legacyDay, legacyInsights, storedDocument } from '../test/fixtures';

beforeEach(() => stepClockEachReading());
afterEach(() => jest.restoreAllMocks());

async function migrate(records: [string, string][]) {
  const store = createMemoryStore(Object.fromEntries(records));
  const data = await new ReadingDataManager(store).performMigration();
  return { store, data };
}

const utc = (iso: string) => Date.parse(iso);

describe('migrating the older layout', () => {
  test('a fresh install only gets the version', async () => {
    const { store, data } = await migrate([]);
    expect(store.contents()).toEqual({ [VERSION_KEY]: '1' });
    expect(data).toMatchObject({ appVersion: '1', booksCount: 0, books: [] });
  });

  test('quotes alone give both books, written in full with the members in order', async () => {
    const { store, data } = await migrate([
      legacyInsights('x', { fiction: { '1500000000000': 'a "line"\n' } }),
    ]);
    expect(store.contents()[bookKey('Fiction')]).toBe(
      '{"status":"reading","oldFormat":true,"name":"Fiction","length":1000000,' +
        '"notes":[{"ts":1500000000000,"text":"a \\"line\\"\\n"}],"sessions":[],"rate":0,' +
        '"date":1700000000000,"upDate":1700000000001}',
    );
    expect(storedDocument(store, 'Nonfiction')).toMatchObject({ notes: [], sessions: [] });
    expect(data).toMatchObject({ appVersion: '1', booksCount: 2, booksInReading: 2 });
  });

  test('keeps quotes in record order, then member order, and drops empty ones', async () => {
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
    await manager.saveSession(1000, 999_999, { name: 'Fiction' });
    const data = await manager.saveRate(4, { name: 'Nonfiction' });
    expect(data.books.map((b) => [b.name, b.status, b.rate])).toEqual([
      ['Nonfiction', 'reading', 4],
      ['Fiction', 'complete', 0],
    ]);
  });
});

describe('a migration that fails', () => {
  test.each([
    ['a quote record is not JSON', ['@readingApp:insights:1', '{"fiction":'], SyntaxError],
    ['a day record is not JSON', ['@readingApp:readingTime:1', 'day one'], SyntaxError],
    ['a day with time has no day text', legacyDay('1', { fiction: 5 }), Error],
    ['a day with time has a garbled day text', legacyDay('1', { date: '1.2', fiction: 5 }), Error],
  ] as [string, [string, string], ErrorConstructor][])(
    'writes nothing when %s',
    async (_, record, kind) => {
      const good = legacyDay('0', { date: '1.1.2020', nonfiction: 5 });
      const store = createMemoryStore(Object.fromEntries([good, record]));
      const before = store.contents();
      await expect(new ReadingDataManager(store).performMigration()).rejects.toBeInstanceOf(kind);
      expect(store.contents()).toEqual(before);
    },
  );
});
