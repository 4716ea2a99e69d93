import type { KeyValueStore } from '../data/KeyValueStore';

export type StoreOperation = 'getAllKeys' | 'multiGet' | 'getItem' | 'setItem' | 'removeItem';

/** An in-memory string store for tests, with switches to make it fail on demand. */
export interface MemoryStore extends KeyValueStore {
  /** Fails the nth operation from now (1 = the very next); gives the error it will reject with. */
  failOperation(n: number, error?: Error): Error;
  /** Refuses every write from now on, as a full browser store does (removals still go); gives the error. */
  refuseWrites(error?: Error): Error;
  /** Accepts writes again after refuseWrites. */
  acceptWrites(): void;
  /** A copy of every stored string, in insertion order. */
  contents(): Record<string, string>;
  /** Every operation called so far, failed ones included, oldest first. */
  operations(): readonly StoreOperation[];
}

export function quotaError(): Error {
  const error = new Error('The quota has been exceeded.');
  error.name = 'QuotaExceededError';
  return error;
}

export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const values = new Map<string, string>(Object.entries(initial));
  const calls: StoreOperation[] = [];
  const faults = new Map<number, Error>();
  let writeRefusal: Error | undefined;

  // Every operation settles asynchronously, like a real store, so callers can interleave.
  async function perform<T>(operation: StoreOperation, work: () => T): Promise<T> {
    calls.push(operation);
    const fault = faults.get(calls.length);
    if (fault) {
      faults.delete(calls.length);
      throw fault;
    }
    if (operation === 'setItem' && writeRefusal) throw writeRefusal;
    return work();
  }

  return {
    getAllKeys: () => perform('getAllKeys', () => [...values.keys()]),
    multiGet: (keys) =>
      perform('multiGet', () => keys.map((key) => [key, values.get(key) ?? null] as const)),
    getItem: (key) => perform('getItem', () => values.get(key) ?? null),
    setItem: (key, value) =>
      perform('setItem', () => {
        values.set(key, value);
      }),
    removeItem: (key) =>
      perform('removeItem', () => {
        values.delete(key);
      }),
    failOperation(n, error = new Error(`Store failure at operation ${calls.length + n}`)) {
      if (!Number.isInteger(n) || n < 1) throw new RangeError('n counts from 1');
      faults.set(calls.length + n, error);
      return error;
    },
    refuseWrites(error = quotaError()) {
      writeRefusal = error;
      return error;
    },
    acceptWrites() {
      writeRefusal = undefined;
    },
    contents: () => Object.fromEntries(values),
    operations: () => [...calls],
  };
}

/** The store as a crash leaves it: every operation from the nth on fails, none lands. */
export function crashingAt(store: KeyValueStore, n: number): KeyValueStore {
  let count = 0;
  const guard =
    <A extends unknown[], R>(operation: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      count += 1;
      return count >= n ? Promise.reject(new Error('crashed')) : operation(...args);
    };
  return {
    getAllKeys: guard(store.getAllKeys),
    multiGet: guard(store.multiGet),
    getItem: guard(store.getItem),
    setItem: guard(store.setItem),
    removeItem: guard(store.removeItem),
  };
}
