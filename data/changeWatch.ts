import type { KeyValueStore } from './KeyValueStore';
import { BOOK_PREFIX } from './bookKeys';

/** Book keys a change of this page wrote; null when another page changed books we can't name. */
export type ChangedKeys = readonly string[] | null;

type Listener<T> = (value: T) => void;

const listen = <T>(set: Set<Listener<T>>, listener: Listener<T>) => {
  set.add(listener);
  return () => void set.delete(listener);
};

/**
 * Which book keys the data manager's changes wrote, told to whoever follows them (sync) once
 * the change is announced. Loaded with sync: a reader without sync never watches the store.
 */
export class ChangeWatch {
  private readonly written = new Set<string>();
  private readonly followers = new Set<Listener<ChangedKeys>>();

  /** The store with its book writes noted; reads pass straight through. */
  watch(store: KeyValueStore): KeyValueStore {
    const noted =
      <A extends unknown[]>(write: (key: string, ...rest: A) => Promise<void>) =>
      (key: string, ...rest: A) => {
        if (key.startsWith(BOOK_PREFIX)) this.written.add(key);
        return write(key, ...rest);
      };
    return {
      getAllKeys: () => store.getAllKeys(),
      multiGet: (keys) => store.multiGet(keys),
      getItem: (key) => store.getItem(key),
      setItem: noted((key, value: string) => store.setItem(key, value)),
      removeItem: noted((key) => store.removeItem(key)),
    };
  }

  /** Tells the followers the keys written since the last time, if any. */
  announceWritten(): void {
    if (this.written.size === 0) return;
    const keys = [...this.written];
    this.written.clear();
    for (const follower of [...this.followers]) follower(keys);
  }

  follow = (listener: Listener<ChangedKeys>) => listen(this.followers, listener);
}
