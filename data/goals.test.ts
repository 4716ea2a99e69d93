/*
 * Follows the reading goals from saving to loading, and through a backup into another store.
 * Saving is strict and rejects goals with a member out of range, while loading is lenient and
 * replaces bad members with defaults. The tests look at the raw store as well as the manager's
 * answers, to show when nothing was written. A restore fills in goals only where the device has
 * none.
 */
import { ReadingDataManager } from './ReadingDataManager';
import { readBackupFile } from './backupFile';
import { BOOK_PREFIX, GOALS_KEY } from './bookKeys';
import { DEFAULT_GOALS, goalsOf, type Goals } from './goals';
import { createMemoryStore } from '../test/memoryStore';
import { loaded, storeWith, storedBook } from '../test/fixtures';

/**
 * No member equals its default (null, 25, null), so a value lost on the way would show up in the
 * comparisons.
 */
const set: Goals = { booksPerYear: 12, minutesPerDay: 40, reminder: { hour: 20, minute: 0 } };

describe('the goals as stored', () => {
  test('the defaults until some are saved; saving keeps them under their own key', async () => {
    const store = createMemoryStore(storeWith([storedBook({ name: 'Dune' })], '1'));
    const manager = new ReadingDataManager(store);
    expect(await manager.goals()).toEqual(DEFAULT_GOALS);
    const result = await manager.saveGoals(set);
    expect(loaded(result).books.map((book) => book.name)).toEqual(['Dune']);
    expect(JSON.parse(store.contents()[GOALS_KEY])).toEqual(set);
    expect(await manager.goals()).toEqual(set);
    // The book loader never lists the key as a book.
    expect(Object.keys(store.contents()).filter((key) => key.startsWith(BOOK_PREFIX))).toEqual([
      `${BOOK_PREFIX}Dune`,
    ]);
  });

  // Each case spoils one member and keeps the others valid. The minutes sit just outside the
  // limits: 4 against a minimum of 5, and 241 against a maximum of 240. For 24:00 the checked
  // reminder turns null where the given one was not, which is what gets it refused.
  test.each([
    ['minutes below the range', { ...set, minutesPerDay: 4 }],
    ['minutes above the range', { ...set, minutesPerDay: 241 }],
    ['no whole number of books', { ...set, booksPerYear: 2.5 }],
    ['a reminder at 24:00', { ...set, reminder: { hour: 24, minute: 0 } }],
  ])('refuses %s and writes nothing', async (_case, goals) => {
    const store = createMemoryStore();
    await expect(new ReadingDataManager(store).saveGoals(goals)).rejects.toThrow(RangeError);
    expect(store.contents()).toEqual({});
  });

  // Three ways to the defaults: JSON.parse throws on the first, the list is turned away as a
  // whole, and in the last each member fails its own check.
  test.each([
    ['text that is no JSON', '{"minutesPerDay":'],
    ['a list', '[30]'],
    ['members out of range', '{"booksPerYear":0,"minutesPerDay":999,"reminder":{"hour":-1}}'],
  ])('%s reads as the defaults', async (_case, text) => {
    const store = createMemoryStore({ [GOALS_KEY]: text });
    expect(await new ReadingDataManager(store).goals()).toEqual(DEFAULT_GOALS);
  });

  // The text '30' is not a number, so the minutes go back to 25, while the valid 5 books stay.
  test('a member gone bad falls back alone', () => {
    expect(goalsOf({ booksPerYear: 5, minutesPerDay: '30' })).toEqual({
      ...DEFAULT_GOALS,
      booksPerYear: 5,
    });
  });
});

describe('goals in backups', () => {
  const books = storeWith([storedBook({ name: 'Dune' })], '1');

  test('a backup carries the goals, and restores them where none are set', async () => {
    const from = createMemoryStore({ ...books, [GOALS_KEY]: JSON.stringify(set) });
    const file = await new ReadingDataManager(from).exportBackup();
    const reading = readBackupFile(file.text);
    if (!reading.ok) throw new Error('The backup was refused');
    expect(reading.backup.goals).toEqual(set);

    const empty = createMemoryStore();
    const result = await new ReadingDataManager(empty).restoreBackup(reading.backup);
    expect(result.goalsRestored).toBe(true);
    // A second manager on the same store reads the goals afresh, which proves they were stored and
    // not just remembered.
    expect(await new ReadingDataManager(empty).goals()).toEqual(set);

    // Goals set on this device stay, as a stored book does.
    const mine = { ...set, minutesPerDay: 10 };
    // The device has 10 minutes and the backup 40; the 10 must survive and goalsRestored must say
    // so.
    const own = createMemoryStore({ [GOALS_KEY]: JSON.stringify(mine) });
    expect((await new ReadingDataManager(own).restoreBackup(reading.backup)).goalsRestored).toBe(
      false,
    );
    expect(await new ReadingDataManager(own).goals()).toEqual(mine);
  });

  test('a backup without goals has no such member and restores as before', async () => {
    const file = await new ReadingDataManager(createMemoryStore(books)).exportBackup();
    expect(JSON.parse(file.text)).not.toHaveProperty('goals');
    const reading = readBackupFile(file.text);
    if (!reading.ok) throw new Error('The backup was refused');
    const store = createMemoryStore();
    await new ReadingDataManager(store).restoreBackup(reading.backup);
    // Writing the defaults here would make the device look as if its goals had been set, and a
    // later restore would then pass over the goals in its backup.
    expect(store.contents()[GOALS_KEY]).toBeUndefined();
  });
});
