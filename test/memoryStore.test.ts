/*
 * Checks the in-memory store's promises to the tests that use it: key order, counted faults,
 * refused writes, removals and copied contents. Each test builds its own store, so call counts and
 * faults start fresh. Calls go through the store's async methods, and the outcome is read back
 * from its contents and its log of operations.
 */
import { createMemoryStore } from './memoryStore';

describe('the in-memory test store', () => {
  test('keeps insertion order and answers multi-reads in the order asked', async () => {
    const store = createMemoryStore({ b: '1', a: '2' });
    await store.setItem('c', '3');
    // Overwriting keeps a key's first place in a Map, so b stays ahead of a.
    await store.setItem('b', '4');
    expect(await store.getAllKeys()).toEqual(['b', 'a', 'c']);
    expect(await store.multiGet(['c', 'missing', 'b'])).toEqual([
      ['c', '3'],
      ['missing', null],
      ['b', '4'],
    ]);
    expect(await store.getItem('missing')).toBeNull();
  });

  test('fails exactly the nth operation from now, of any kind, and writes nothing then', async () => {
    const store = createMemoryStore({ k: 'old' });
    await store.getItem('k');
    // One call is already counted, so the fault lands on call 1 + 3 = 4, the first setItem.
    const error = store.failOperation(3);
    await store.getAllKeys();
    await store.multiGet(['k']);
    await expect(store.setItem('k', 'new')).rejects.toBe(error);
    await store.setItem('k', 'newer');
    expect(store.contents()).toEqual({ k: 'newer' });
    expect(store.operations()).toEqual(['getItem', 'getAllKeys', 'multiGet', 'setItem', 'setItem']);
  });

  test('refuses every write with a quota error until told to accept again', async () => {
    const store = createMemoryStore();
    const error = store.refuseWrites();
    expect(error.name).toBe('QuotaExceededError');
    await expect(store.setItem('a', '1')).rejects.toBe(error);
    await expect(store.setItem('b', '1')).rejects.toBe(error);
    // Only setItem meets the refusal; reads still answer.
    await expect(store.getAllKeys()).resolves.toEqual([]);
    store.acceptWrites();
    await store.setItem('a', '1');
    expect(store.contents()).toEqual({ a: '1' });
  });

  test('removes a key, counts the removal and can fail it; a missing key is no error', async () => {
    const store = createMemoryStore({ a: '1', b: '2' });
    await store.removeItem('a');
    await store.removeItem('missing');
    const error = store.failOperation(1);
    await expect(store.removeItem('b')).rejects.toBe(error);
    store.refuseWrites();
    // Passes despite the refusal, and the fault on call 3 was dropped once thrown.
    await store.removeItem('b');
    expect(store.contents()).toEqual({});
    expect(store.operations()).toEqual(['removeItem', 'removeItem', 'removeItem', 'removeItem']);
  });

  test('hands out a copy of its contents', () => {
    const store = createMemoryStore({ a: '1' });
    store.contents().a = 'changed';
    expect(store.contents()).toEqual({ a: '1' });
  });
});
