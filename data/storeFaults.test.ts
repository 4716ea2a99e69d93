/*
 * Breaks the store at each single operation of every listed change and of the migration, and
 * checks that no document is lost or half changed. Each scenario first runs unbroken to learn the
 * right outcome, then runs again from the same contents with one operation failing. The clock is
 * reset before both runs so that they stamp the same instants, since documents are compared as
 * stored text. Afterwards the same manager must still load the library, and a failed migration
 * must finish when run again.
 */
import { ReadingDataManager } from './ReadingDataManager';
import type { Book } from './records';
import { BOOK_PREFIX, VERSION_KEY } from './bookKeys';
import { createMemoryStore } from '../test/memoryStore';
import { stepClockEachReading } from '../test/time';
import { legacyDay, legacyInsights, storeWith, storedBook } from '../test/fixtures';

let clock: ReturnType<typeof stepClockEachReading>;
beforeEach(() => {
  clock = stepClockEachReading();
});
afterEach(() => jest.restoreAllMocks());

const library = storeWith(
  [
    {
      ...storedBook({ name: 'A', length: 100, sessions: [{ readTime: 1, pages: 60, ts: 1 }] }),
      x: 1,
    },
    storedBook({ name: 'B', status: 'complete', notes: [{ text: 'n', ts: 2 }] }),
  ],
  '1',
);
const olderLayout = Object.fromEntries([
  legacyDay('1', { date: '1.2.2020', fiction: 60_000, nonfiction: 5 }),
  legacyInsights('1', { fiction: { '1500000000000': 'q' }, nonfiction: { '1500000000001': 'r' } }),
  legacyDay('2', { date: '2.2.2020', nonfiction: 7 }),
]);

/**
 * These repeat the session of A and the note of B in library, and have to be changed together with
 * them.
 */
const firstSession = { index: 0, entry: { readTime: 1, pages: 60, ts: 1 } };
const firstNote = { index: 0, entry: { text: 'n', ts: 2 } };

type Run = (manager: ReadingDataManager) => Promise<unknown>;
// Each change costs one read, one write and a load of two operations; the migration lists,
// reads, writes two books and the version, then loads.
const scenarios: [string, Record<string, string>, Run, number][] = [
  ['addNewBook', library, (m) => m.addNewBook('C', 50), 4],
  ['saveSession', library, (m) => m.saveSession(1000, 40, { name: 'A' }), 4],
  ['saveNote', library, (m) => m.saveNote('quote', { name: 'B' }), 4],
  ['saveRate', library, (m) => m.saveRate(5, { name: 'A' }), 4],
  ['editSession', library, (m) => m.editSession(firstSession, 9, 70, { name: 'A' }), 4],
  ['deleteSession', library, (m) => m.deleteSession(firstSession, { name: 'A' }), 4],
  ['deleteNote', library, (m) => m.deleteNote(firstNote, { name: 'B' }), 4],
  ['performMigration', olderLayout, (m) => m.performMigration(), 7],
];
/**
 * One case per operation, counted from 1: seven changes of four steps and a migration of seven
 * give 35 cases.
 */
const cases = scenarios.flatMap(([name, initial, run, count]) =>
  Array.from({ length: count }, (_, i) => [name, i + 1, initial, run, count] as const),
);

async function unbroken(initial: Record<string, string>, run: Run) {
  const store = createMemoryStore(initial);
  clock.reset();
  const data = await run(new ReadingDataManager(store));
  return { store, data, after: store.contents() };
}

/**
 * A repeated migration reads the clock at other moments than an unbroken one, so the stamped
 * instants are left out of that comparison.
 */
const withoutInstants = (books: Book[]) => books.map(({ date, upDate, ...rest }) => rest);

// Guards the counts above. If a change began to use a fifth operation, the cases would stop at the
// fourth and leave the new one untested.
test.each(scenarios)('%s runs on the expected store operations', async (_, initial, run, count) => {
  const { store } = await unbroken(initial, run);
  expect(store.operations()).toHaveLength(count);
});

test.each(cases)(
  '%s with the store failing at operation %i',
  async (name, step, initial, run, count) => {
    const { after } = await unbroken(initial, run);
    const store = createMemoryStore(initial);
    clock.reset();
    const error = store.failOperation(step);
    const manager = new ReadingDataManager(store);
    // A change whose write went through is done: the failed load after it is simply tried again.
    if (name !== 'performMigration' && step > 2) {
      // Steps 1 and 2 are the read and the write; 3 and 4 belong to the load that follows, so the
      // change itself is already stored.
      await expect(run(manager)).resolves.toMatchObject({ booksCount: expect.any(Number) });
    } else {
      // Compared by identity: the caller gets the store's own error, not a wrapped copy.
      await expect(run(manager)).rejects.toBe(error);
    }

    // Every document is as it was or wholly the new version; nothing lost.
    const contents = store.contents();
    // Keys from both sides are walked, so a document that vanished is caught as well as one that
    // appeared. A new book that was never written is in neither set and passes as unchanged.
    for (const key of new Set([...Object.keys(initial), ...Object.keys(contents)])) {
      expect([initial[key], after[key]]).toContain(contents[key]);
    }
    expect(Object.keys(contents)).toEqual(expect.arrayContaining(Object.keys(initial)));

    const data = await manager.insureData();
    const bookKeys = Object.keys(contents).filter((key) => key.startsWith(BOOK_PREFIX));
    expect(data.unreadableKeys).toEqual([]);
    expect(data.booksCount).toBe(bookKeys.length);

    if (name === 'performMigration') {
      // The version goes last: it is there only when the failure hit the reload.
      expect(VERSION_KEY in contents).toBe(step > count - 2);
      const again = await manager.performMigration();
      const expected = await unbroken(initial, run);
      const expectedBooks = (expected.data as typeof again).books;
      expect(withoutInstants(again.books)).toEqual(withoutInstants(expectedBooks));
      expect(again.appVersion).toBe('1');
    }
  },
);
