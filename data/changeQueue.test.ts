/*
 * Fires several changes at a real ReadingDataManager over an in-memory store without awaiting in
 * between, then checks what the store holds. The changes read, alter and write back whole book
 * documents, so two that overlapped would drop one another's work. Start order therefore has to be
 * both the order of application and the order of the results. One case makes a store operation
 * fail, to show that the changes behind it still run.
 */
import { ReadingDataManager } from './ReadingDataManager';
import { createMemoryStore } from '../test/memoryStore';
import { loaded, storeWith, storedBook, storedDocument } from '../test/fixtures';

function setUp() {
  const store = createMemoryStore(
    storeWith([storedBook({ name: 'B' }), storedBook({ name: 'C' })]),
  );
  return { store, manager: new ReadingDataManager(store) };
}

describe('changes started at once', () => {
  test('20 notes on one book are all kept, in the order they were started', async () => {
    const { store, manager } = setUp();
    const texts = Array.from({ length: 20 }, (_, i) => `quote ${i}`);
    await Promise.all(texts.map((text) => manager.saveNote(text, { name: 'B' })));
    expect(storedDocument(store, 'B').notes.map((n) => n.text)).toEqual(texts);
  });

  test('5 ratings leave the last one, and the last snapshot shows it', async () => {
    const { store, manager } = setUp();
    const results = await Promise.all(
      [1, 2, 3, 4, 5].map((r) => manager.saveRate(r, { name: 'B' })),
    );
    expect(storedDocument(store, 'B').rate).toBe(5);
    // Result r must show rating r: every snapshot is taken after its own change and before the
    // next one starts. If the five ran mixed together, an early result could already show a later
    // rating.
    expect(results.map((data) => loaded(data).books.find((b) => b.name === 'B')?.rate)).toEqual([
      1, 2, 3, 4, 5,
    ]);
  });

  test('a mix of every change on two books loses nothing', async () => {
    const { store, manager } = setUp();
    await Promise.all([
      manager.saveSession(1000, 10, { name: 'B' }),
      manager.saveNote('b', { name: 'B' }),
      manager.saveSession(2000, 20, { name: 'C' }),
      manager.saveRate(4, { name: 'B' }),
      manager.addNewBook('D', 5),
      manager.addNewBook('D', 9),
      manager.saveSession(3000, 30, { name: 'B' }),
    ]);
    expect(storedDocument(store, 'B')).toMatchObject({ rate: 4, notes: [{ text: 'b' }] });
    expect(storedDocument(store, 'B').sessions.map((s) => s.pages)).toEqual([10, 30]);
    expect(storedDocument(store, 'C').sessions).toHaveLength(1);
    // Both additions of D fulfil, or Promise.all would have rejected, yet the second leaves the
    // stored length of 5 alone instead of replacing it with 9.
    expect(storedDocument(store, 'D').length).toBe(5);
  });

  test('a failed change does not hold up the ones after it', async () => {
    const { store, manager } = setUp();
    // The failure hits the first store operation, which belongs to the first note. The second note
    // fails for a reason of its own, so the third has two rejections in a row ahead of it.
    const error = store.failOperation(1);
    const outcomes = await Promise.allSettled([
      manager.saveNote('lost', { name: 'B' }),
      manager.saveNote('missing book', { name: 'nobody' }),
      manager.saveNote('kept', { name: 'B' }),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'fulfilled']);
    expect(outcomes[0]).toEqual({ status: 'rejected', reason: error });
    expect(storedDocument(store, 'B').notes.map((n) => n.text)).toEqual(['kept']);
  });
});
