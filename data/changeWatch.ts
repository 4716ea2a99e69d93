import type { KeyValueStore } from './KeyValueStore';
import { BOOK_PREFIX } from './bookKeys';
import type { ChangeKind } from './pageCoordination';

/** Book keys a change of this page wrote; null when another page changed books we can't name. */
export type ChangedKeys = readonly string[] | null;

/**
 * Which book keys the data manager's changes wrote, told to whoever follows them (sync) once
 * the change is announced; and the changes brought in from another device, told to the
 * screens as another page's changes are.
 */
export class ChangeWatch {
  private readonly written = new Set<string>();
  private readonly followers = new Set<(keys: ChangedKeys) => void>();
  private readonly screens = new Set<(kind: ChangeKind) => void>();

  /** The store with its book writes noted; reads pass straight through. */
  watch(store: KeyValueStore): KeyValueStore {
    const note = (key: string) => {
      if (key.startsWith(BOOK_PREFIX)) this.written.add(key);
    };
    return {
      getAllKeys: () => store.getAllKeys(),
      multiGet: (keys) => store.multiGet(keys),
      getItem: (key) => store.getItem(key),
      setItem: (key, value) => {
        note(key);
        return store.setItem(key, value);
      },
      removeItem: (key) => {
        note(key);
        return store.removeItem(key);
      },
    };
  }

  /** Tells the followers the keys written since the last time, if any. */
  announceWritten(): void {
    if (this.written.size === 0) return;
    const keys = [...this.written];
    this.written.clear();
    for (const follower of [...this.followers]) follower(keys);
  }

  follow(listener: (keys: ChangedKeys) => void): () => void {
    this.followers.add(listener);
    return () => void this.followers.delete(listener);
  }

  /** Books came in from another device: the screens load again. */
  broughtIn(): void {
    for (const screen of [...this.screens]) screen('books');
  }

  hearBroughtIn(listener: (kind: ChangeKind) => void): () => void {
    this.screens.add(listener);
    return () => void this.screens.delete(listener);
  }
}
