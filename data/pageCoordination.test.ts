/*
 * Drives `ReadingDataManager` on an in-memory store to check two things: that two managers on one
 * store don't overwrite each other's changes, and that the kept stopwatch lives and dies by its
 * rules. The first group builds a pair of managers whose lock is either shared or absent, and
 * whose announcements land in a list under the other page's name. The second group uses one
 * manager, and reads the store's contents or its log of operations to see what a call really did.
 * Several tests make a chosen store operation fail by its number, so they depend on the order in
 * which the manager reads and writes.
 */
import { ReadingDataManager } from './ReadingDataManager';
import { bookKey, STOPWATCH_KEY } from './bookKeys';
import { ChangeQueue } from './changeQueue';
import { ALONE, type ChangeKind, type PageCoordination } from './pageCoordination';
import { createMemoryStore } from '../test/memoryStore';
import { storedBook, storedDocument, storeWith } from '../test/fixtures';

/** Two pages of the app: each its own manager on the one store, sharing a lock and a channel. */
function twoPages(shareLock: boolean) {
  // The book is long enough that the 40 one-page sessions of the interleaving tests bring it to 40
  // of 1000 pages, well short of its end.
  const store = createMemoryStore(storeWith([storedBook({ name: 'Dune', length: 1000 })], '1'));
  const heard: Record<'first' | 'second', ChangeKind[]> = { first: [], second: [] };
  const lockQueue = new ChangeQueue();
  // Both pages run their tasks through the one `lockQueue`, which is what makes the lock shared; a
  // queue made in here would order nothing between the two managers.
  const page = (own: 'first' | 'second', other: 'first' | 'second'): PageCoordination => ({
    lock: shareLock ? { run: (task) => lockQueue.run(task) } : ALONE.lock,
    signal: {
      // Filed under the page that would hear it, so `heard.second` holds what the first manager
      // announced.
      announce: (kind) => void heard[other].push(kind),
      listen: () => () => undefined,
    },
  });
  return {
    store,
    heard,
    first: new ReadingDataManager(store, page('first', 'second')),
    second: new ReadingDataManager(store, page('second', 'first')),
  };
}

/**
 * Starts all 40 saves without awaiting any in between, so the two managers' reads and writes can
 * interleave. The read time tells who saved: 1000 for the first, 2000 for the second.
 */
const twentySessionsEach = ({ first, second }: ReturnType<typeof twoPages>) =>
  Promise.all(
    Array.from({ length: 20 }, (_, i) => [
      first.saveSession(1000, 1, { name: 'Dune' }),
      second.saveSession(2000, 1, { name: 'Dune' }),
    ]).flat(),
  );

describe('two pages on one store', () => {
  test('20 sessions from each, interleaved, leave 40 when the changes share the lock', async () => {
    const pages = twoPages(true);
    await twentySessionsEach(pages);
    const sessions = storedDocument(pages.store, 'Dune').sessions;
    expect(sessions).toHaveLength(40);
    // With 40 in total, 20 from the second manager leave 20 for the first, so neither side's were
    // lost or doubled.
    expect(sessions.filter((s) => s.readTime === 2000)).toHaveLength(20);
  });

  test('without the lock the same interleaving loses sessions (what the lock is for)', async () => {
    const pages = twoPages(false);
    await twentySessionsEach(pages);
    // A session is added by rewriting the whole book document, so a write based on an older read
    // wipes out what the other manager stored in between. How many are lost depends on the
    // interleaving, hence no exact number.
    expect(storedDocument(pages.store, 'Dune').sessions.length).toBeLessThan(40);
  });

  test('each stored change is announced to the other page; a failed one is not', async () => {
    const pages = twoPages(true);
    await pages.first.saveNote('q', { name: 'Dune' });
    await pages.first.keepStopwatch({
      book: 'Dune',
      state: 'paused',
      startedAt: null,
      gathered: 5,
    });
    await pages.first.dropStopwatch({ name: 'Dune' });
    // Comes after the three changes that must succeed, so the rate is the one change that fails
    // and adds no second 'books' to the list.
    pages.store.refuseWrites();
    await expect(pages.first.saveRate(3, { name: 'Dune' })).rejects.toThrow();
    expect(pages.heard).toEqual({ first: [], second: ['books', 'stopwatch', 'stopwatch'] });
  });
});

describe('the kept stopwatch', () => {
  const running = { book: 'Dune', state: 'running', startedAt: 1_700_000_000_000, gathered: 0 };

  test('is kept under its own key, read back as it was, and never listed as a book', async () => {
    const store = createMemoryStore(storeWith([storedBook({ name: 'Dune' })], '1'));
    const manager = new ReadingDataManager(store);
    expect(await manager.keptStopwatch()).toBeNull();
    // `state` is given again because `running` is a plain object whose `state` has the type
    // string, which the stopwatch's type would not accept.
    await manager.keepStopwatch({ ...running, state: 'running' });
    expect(store.contents()[STOPWATCH_KEY]).toBe(
      '{"book":"Dune","state":"running","startedAt":1700000000000,"gathered":0}',
    );
    expect(await manager.keptStopwatch()).toEqual(running);
    const data = await manager.insureData();
    expect(data.books.map((b) => b.name)).toEqual(['Dune']);
    // An empty list shows that the stopwatch's key was not taken for a book document that failed
    // to parse.
    expect(data.unreadableKeys).toEqual([]);
  });

  test.each([
    ['the same book', 'Dune', false],
    ['another book', 'Emma', true],
  ])('dropping it for %s removes only a stopwatch of that book', async (_, book, stays) => {
    const store = createMemoryStore({ [STOPWATCH_KEY]: JSON.stringify(running) });
    await new ReadingDataManager(store).dropStopwatch({ name: book });
    expect(STOPWATCH_KEY in store.contents()).toBe(stays);
  });

  test.each([
    ['not JSON', '{"book":'],
    ['without a book', '{"state":"paused","startedAt":null,"gathered":1}'],
    ['running without a start', '{"book":"Dune","state":"running","startedAt":null,"gathered":1}'],
    ['with negative time', '{"book":"Dune","state":"paused","startedAt":null,"gathered":-1}'],
  ])('one %s fails the read once, being removed; any drop removes it too', async (_, text) => {
    // Each text breaks one rule: it must parse, name a book, have a start while running, and hold
    // no negative time.
    const store = createMemoryStore({ [STOPWATCH_KEY]: text });
    const manager = new ReadingDataManager(store);
    await expect(manager.keptStopwatch()).rejects.toThrow('is not readable');
    expect(store.contents()).toEqual({});
    await expect(manager.keptStopwatch()).resolves.toBeNull();

    await store.setItem(STOPWATCH_KEY, text);
    // The drop names Emma, though two of the texts name Dune: an unreadable stopwatch goes
    // whichever book is asked for.
    await manager.dropStopwatch({ name: 'Emma' });
    expect(store.contents()).toEqual({});
  });

  test('a store failure while reading it fails the read and removes nothing', async () => {
    const store = createMemoryStore({ [STOPWATCH_KEY]: JSON.stringify(running) });
    // The first operation is the read itself. A failed read says nothing about the stored text, so
    // unlike an unreadable one it must leave the stopwatch in place.
    const error = store.failOperation(1);
    await expect(new ReadingDataManager(store).keptStopwatch()).rejects.toBe(error);
    expect(STOPWATCH_KEY in store.contents()).toBe(true);
  });

  test('a session saved as the end of the stopwatch marks it, then drops it', async () => {
    const store = createMemoryStore({
      ...storeWith([storedBook({ name: 'Dune' })], '1'),
      [STOPWATCH_KEY]: JSON.stringify(running),
    });
    const manager = new ReadingDataManager(store);
    await manager.saveSession(5000, 3, { name: 'Dune' }, { endsStopwatch: true });
    expect(STOPWATCH_KEY in store.contents()).toBe(false);
    // The last four entries are the drop, which reads the stopwatch again before removing it, and
    // then the load that gives the fresh snapshot.
    expect(store.operations()).toEqual([
      // The stopwatch read and marked with the session's ts, then the book read and written.
      'getItem',
      'setItem',
      'getItem',
      'setItem',
      'getItem',
      'removeItem',
      'getAllKeys',
      'multiGet',
    ]);
  });

  test('a session saved, whose stopwatch then cannot be dropped, is still done', async () => {
    const store = createMemoryStore({
      ...storeWith([storedBook({ name: 'Dune' })], '1'),
      [STOPWATCH_KEY]: JSON.stringify(running),
    });
    // The read before the removal fails: the session and the mark are stored.
    store.failOperation(5);
    const result = await new ReadingDataManager(store).saveSession(
      5000,
      3,
      { name: 'Dune' },
      {
        endsStopwatch: true,
      },
    );
    // A books count means the load still ran after the failed drop and gave a snapshot. A
    // rejection here would invite the reader to save the same session twice.
    expect(result).toMatchObject({ booksCount: 1 });
    expect(JSON.parse(store.contents()[bookKey('Dune')]).sessions).toHaveLength(1);
  });
});
