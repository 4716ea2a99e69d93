/*
 * Replaces the global navigator with one holding a chosen storage manager, then checks what
 * keepStoredData resolves to and whether it calls persist.
 */
import { keepStoredData } from './keepStoredData.web';

function browserStorage(storage: Partial<StorageManager> | undefined) {
  // Configurable, so that the next test can define it again and afterEach can restore it.
  Object.defineProperty(globalThis, 'navigator', { value: { storage }, configurable: true });
}

/**
 * Taken before a test replaces it; undefined where the environment has no navigator, in which case
 * afterEach deletes the fake.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('keeping the browser data', () => {
  // Plain http away from localhost has no navigator.storage at all.
  test.each([
    ['no storage manager', undefined],
    ['a storage manager without persist', {}],
  ])('%s: resolves false without throwing', async (_, storage) => {
    browserStorage(storage);
    await expect(keepStoredData()).resolves.toBe(false);
  });

  test('does not ask again once the data is kept', async () => {
    // Would answer true as well, so only the missing call shows that persisted() settled the
    // matter.
    const persist = jest.fn(async () => true);
    browserStorage({ persisted: async () => true, persist });
    await expect(keepStoredData()).resolves.toBe(true);
    expect(persist).not.toHaveBeenCalled();
  });

  test.each([true, false])('asks otherwise and gives the browser answer, %s', async (answer) => {
    const persist = jest.fn(async () => answer);
    browserStorage({ persisted: async () => false, persist });
    // The browser's refusal is a plain false, not an error.
    await expect(keepStoredData()).resolves.toBe(answer);
    expect(persist).toHaveBeenCalledTimes(1);
  });

  test('a failing request reaches the caller', async () => {
    const error = new DOMException('Denied', 'InvalidStateError');
    browserStorage({ persisted: async () => false, persist: () => Promise.reject(error) });
    await expect(keepStoredData()).rejects.toBe(error);
  });
});
