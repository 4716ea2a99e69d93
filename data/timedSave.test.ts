/*
 * Breaks the saving of a timed session off at successive store operations and lets several
 * managers share one store, checking that reading time is neither lost nor stored twice. The first
 * group saves through a manager whose store fails or crashes, then opens a new manager on what is
 * left and finishes the job there. The second group covers the one stopwatch that windows share:
 * who gets it, who is refused, and which stored records are dropped as unreadable. State passes
 * between managers only through the store and, for windows, one common lock.
 */
import { ReadingDataManager, SessionSavedElsewhere } from './ReadingDataManager';
import { STOPWATCH_KEY, bookKey } from './bookKeys';
import { ChangeQueue } from './changeQueue';
import { ALONE } from './pageCoordination';
import { crashingAt, createMemoryStore, type MemoryStore } from '../test/memoryStore';
import { storeWith, storedBook } from '../test/fixtures';

const kept = { book: 'Dune', state: 'paused', startedAt: null, gathered: 5_000 } as const;
const library = () => ({
  ...storeWith([storedBook({ name: 'Dune' }), storedBook({ name: 'Emma' })], '1'),
  [STOPWATCH_KEY]: JSON.stringify(kept),
});
/**
 * Reads the raw stored text rather than asking a manager, so it counts what a restart would find.
 */
const sessionsOf = (store: MemoryStore, name = 'Dune') =>
  (JSON.parse(store.contents()[bookKey(name)]) as { sessions: unknown[] }).sessions.length;
const saveTimed = (manager: ReadingDataManager) =>
  manager.saveSession(5_000, 3, { name: 'Dune' }, { endsStopwatch: true });

describe('a timed session broken off at any store operation', () => {
  // Six operations: the stopwatch read and marked, the book read and written, the stopwatch
  // read and removed; then the load.
  const steps = Array.from({ length: 8 }, (_, i) => i + 1);

  /** After a restart: the session stored once and the stopwatch over, or neither. */
  async function expectOnceOrNotAtAll(store: MemoryStore) {
    // A new manager on the same store stands for the restart: nothing the first one held in memory
    // carries over.
    const manager = new ReadingDataManager(store);
    const stopwatch = await manager.keptStopwatch();
    const stored = sessionsOf(store);
    // A failure at operation 4 leaves 0 sessions and the stopwatch, 0 + 1; one at operation 5
    // leaves 1 session and must give no stopwatch, 1 + 0, though its record was not yet removed. A
    // sum of 2 would let the session be saved twice, and 0 would lose it.
    expect(stored + (stopwatch === null ? 0 : 1)).toBe(1);
    if (stopwatch !== null) {
      // A save broken off after marking the stopwatch must still give it back as it was, with no
      // mark showing.
      expect(stopwatch).toEqual(kept);
      // The page opens on it again; its Done stores the session once.
      await saveTimed(manager);
      expect(sessionsOf(store)).toBe(1);
    }
    // A second Done on the ended stopwatch stores nothing.
    await expect(saveTimed(manager)).rejects.toBeInstanceOf(SessionSavedElsewhere);
    expect(sessionsOf(store)).toBe(1);
    // Holds even where the first save stopped before removing the record: the restart or the
    // second Done has to clear it.
    expect(STOPWATCH_KEY in store.contents()).toBe(false);
  }

  test.each(steps)('a store failure at operation %i', async (step) => {
    const store = createMemoryStore(library());
    const error = store.failOperation(step);
    const saved = await saveTimed(new ReadingDataManager(store)).then(
      () => true,
      (failure: unknown) => {
        // The caller gets the store's own error object, not a wrapped one.
        expect(failure).toBe(error);
        return false;
      },
    );
    // Failing before the session is written fails the save; after it, the save is done.
    expect(saved).toBe(step > 4);
    await expectOnceOrNotAtAll(store);
  });

  test.each(steps)('a crash at operation %i', async (step) => {
    const store = createMemoryStore(library());
    // Whether the crashed save settles well or badly is not asserted; the check below uses the
    // plain store, without the crash.
    await saveTimed(new ReadingDataManager(crashingAt(store, step))).catch(() => undefined);
    await expectOnceOrNotAtAll(store);
  });
});

describe('one stopwatch for all windows', () => {
  const startedAt = Date.now() - 1_000;
  const running = (book: string) => ({ book, state: 'running' as const, startedAt, gathered: 0 });

  test("keeping one never replaces another book's: that one is given, nothing written", async () => {
    const store = createMemoryStore(storeWith([storedBook({ name: 'Dune' })]));
    const manager = new ReadingDataManager(store);
    // Null means the stopwatch was kept; a refusal gives the one already standing.
    expect(await manager.keepStopwatch(running('Dune'))).toBeNull();
    const before = store.contents();
    expect(await manager.keepStopwatch(running('Emma'))).toEqual(running('Dune'));
    expect(store.contents()).toEqual(before);
    // The same book's stopwatch is kept anew, paused or running.
    expect(await manager.keepStopwatch(kept)).toBeNull();
    expect(JSON.parse(store.contents()[STOPWATCH_KEY])).toEqual(kept);
  });

  test('two windows tapping Play on two books at once: one stopwatch, the other told', async () => {
    const store = createMemoryStore({});
    // One lock for several managers on one store, as the Web Lock is for windows.
    const lock = new ChangeQueue();
    const windowOf = () => new ReadingDataManager(store, { ...ALONE, lock });
    // Dune's call is made first and so is expected to win; the checks below rely on that order.
    const [dune, emma] = await Promise.all([
      windowOf().keepStopwatch(running('Dune')),
      windowOf().keepStopwatch(running('Emma')),
    ]);
    expect(dune).toBeNull();
    expect(emma).toMatchObject({ book: 'Dune' });
    expect(JSON.parse(store.contents()[STOPWATCH_KEY])).toMatchObject({ book: 'Dune' });
  });

  test('two windows tapping Done on one stopwatch at once store one session', async () => {
    const store = createMemoryStore(library());
    const lock = new ChangeQueue();
    const windowOf = () => new ReadingDataManager(store, { ...ALONE, lock });
    // One of the two is meant to reject, which Promise.all would turn into a failure of the test.
    const results = await Promise.allSettled([saveTimed(windowOf()), saveTimed(windowOf())]);
    // Sorted, because either window may be the one that stores the session.
    expect(results.map((result) => result.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(sessionsOf(store)).toBe(1);
  });

  test.each([
    ['a start before 2000', { ...kept, state: 'running', startedAt: 0 }],
    [
      'a start ahead of the clock',
      { ...kept, state: 'running', startedAt: Date.now() + 86_400_000 },
    ],
    ['over 100 days gathered', { ...kept, gathered: 1e15 }],
    ['a save mark that is no number', { ...kept, savedAs: 'soon' }],
  ])('one with %s is unreadable: dropped, never opened', async (_, value) => {
    const store = createMemoryStore({ [STOPWATCH_KEY]: JSON.stringify(value) });
    await expect(new ReadingDataManager(store).keptStopwatch()).rejects.toThrow('not readable');
    // The read rejects and also removes the record, so the same damage is not met again at the
    // next start.
    expect(store.contents()).toEqual({});
  });
});
