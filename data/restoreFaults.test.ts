/*
 * Makes the store fail at each operation of a restore in turn and checks what is left behind. One
 * store content and one backup serve all tests, and an undisturbed restore supplies the expected
 * end state. A failure while documents are read or written must reject and leave a state that a
 * second run completes; a failure in the load that follows must not undo or hide the finished
 * restore.
 */
import { ReadingDataManager } from './ReadingDataManager';
import { BOOK_PREFIX, bookKey } from './bookKeys';
import { readBackupFile } from './backupFile';
import { createMemoryStore } from '../test/memoryStore';
import { storeWith, storedBook, loaded } from '../test/fixtures';

const session = (ts: number) => ({ readTime: 1000, pages: 5, ts });
/**
 * Taken holds text under a key that the file lists too, so the file's text for it must not be
 * written.
 */
const initial = {
  ...storeWith(
    [
      storedBook({ name: 'Merged', sessions: [session(1)], upDate: 10 }),
      storedBook({ name: 'Equal', rate: 3 }),
    ],
    '1',
  ),
  [`${BOOK_PREFIX}Taken`]: 'stored text',
};
/**
 * Of the five entries three lead to a write, in this order: Merged, New, Lost. Equal matches its
 * stored copy and Taken's key is occupied.
 */
const reading = readBackupFile(
  JSON.stringify({
    format: 'folioly-backup',
    version: 1,
    exportedAt: 1,
    books: [
      storedBook({ name: 'Merged', sessions: [session(2)], upDate: 20, rate: 4 }),
      storedBook({ name: 'Equal', rate: 3 }),
      storedBook({ name: 'New', sessions: [session(3)] }),
    ],
    unreadable: [
      { key: `${BOOK_PREFIX}Lost`, text: '{"cut off' },
      { key: `${BOOK_PREFIX}Taken`, text: 'file text' },
    ],
  }),
);
// Runs while the module loads, so a refused fixture stops the whole file before a test starts.
if (!reading.ok) throw new Error('The backup was refused');
const backup = reading.backup;

async function cleanRestore() {
  const store = createMemoryStore(initial);
  await new ReadingDataManager(store).restoreBackup(backup);
  return { after: store.contents() };
}

test('a clean restore reads once, writes the three changed documents and loads', async () => {
  const store = createMemoryStore(initial);
  await new ReadingDataManager(store).restoreBackup(backup);
  expect(store.operations()).toEqual([
    // Every book key is listed: a book of the file may be stored under its new name.
    'getAllKeys',
    'multiGet',
    'setItem',
    'setItem',
    'setItem',
    'getAllKeys',
    'multiGet',
  ]);
});

// Operations 1 to 5 read and write the documents; 6 and 7 are the load after the writes.
test.each([1, 2, 3, 4, 5])(
  'the store failing at operation %i leaves each document whole, and a second run completes',
  async (step) => {
    const { after } = await cleanRestore();
    const store = createMemoryStore(initial);
    const manager = new ReadingDataManager(store);
    // The count begins with the store's first operation, so a fresh store is needed for each step.
    // The failure happens once, which lets the second run succeed.
    const error = store.failOperation(step);
    await expect(manager.restoreBackup(backup)).rejects.toBe(error);

    const broken = store.contents();
    // Keys of both states are needed, since New and Lost exist only afterwards. For them the value
    // before is undefined, meaning not yet written.
    for (const key of new Set([...Object.keys(initial), ...Object.keys(after)])) {
      expect([initial[key as keyof typeof initial], after[key]]).toContain(broken[key]);
    }

    const result = await manager.restoreBackup(backup);
    expect(store.contents()).toEqual(after);
    // `added` is left out because it depends on the step: after a failure at 5, New is already
    // stored and counts as merged, giving 0 + 3, while after a failure at 1 it is 1 + 2. The sum
    // is 3 either way.
    expect(result).toMatchObject({ restored: 3, blocked: 0 });
    expect(
      loaded(result.data)
        .books.map((book) => book.name)
        .sort(),
    ).toEqual(['Equal', 'Merged', 'New']);
    expect(JSON.parse(after[bookKey('Merged')])).toMatchObject({
      sessions: [session(1), session(2)],
      rate: 4,
    });
  },
);

test.each([6, 7])(
  'the store failing at operation %i, in the load after the writes, still completes the restore',
  async (step) => {
    const { after } = await cleanRestore();
    const store = createMemoryStore(initial);
    store.failOperation(step);
    const result = await new ReadingDataManager(store).restoreBackup(backup);
    // These are the counts of a single run, as the three writes were done before the failure.
    expect(result).toMatchObject({ restored: 3, added: 1, merged: 2 });
    expect(store.contents()).toEqual(after);
    // The load is tried once more, which the store now answers.
    expect(loaded(result.data).booksCount).toBe(3);
  },
);
