import type { KeyValueStore } from '../KeyValueStore';
import type { CheckedBackup } from '../backupFile';
import { BOOK_PREFIX } from '../bookKeys';
import type { ChangeWatch } from '../changeWatch';
import type { ChangeSignal } from '../pageCoordination';
import { changeKeptAfterDeletion, writeSyncedBooks, writeSyncSettings } from '../syncedBooks';
import type { SyncedStore } from './syncTypes';

interface ManagerParts {
  store: KeyValueStore;
  watch: ChangeWatch;
  signal: ChangeSignal;
  /** The data manager's one path of every stored change. */
  storedChange: <T>(write: () => Promise<T>) => Promise<unknown>;
  /** In turn with the changes, for what is not a book. */
  inTurn: <T>(task: () => Promise<T>) => Promise<T>;
  restoreBackup: (backup: CheckedBackup) => Promise<unknown>;
}

/** What sync asks of the data manager, built on its parts when sync first runs. */
export function createSyncedStore(parts: ManagerParts): SyncedStore {
  const { store, watch } = parts;
  return {
    onStoredChange(listener) {
      // Another page's change names no keys: sync compares every book then.
      const stopOthers = parts.signal.listen((kind) => {
        if (kind === 'books') listener(null);
      });
      const stopOwn = watch.follow(listener);
      return () => {
        stopOthers();
        stopOwn();
      };
    },
    async readStoredTexts(keys) {
      const wanted = keys ?? (await store.getAllKeys()).filter((k) => k.startsWith(BOOK_PREFIX));
      return new Map(wanted.length > 0 ? await store.multiGet(wanted) : []);
    },
    storeSyncedBooks: (keys, decide) =>
      parts.storedChange(async () => {
        const written = await writeSyncedBooks(store, keys, decide);
        if (written) watch.broughtIn();
        return written;
      }),
    restoreBackup: parts.restoreBackup,
    noteKeptAfterDeletion: (name) =>
      parts.inTurn(() =>
        changeKeptAfterDeletion(store, (names) =>
          names.includes(name) ? names : [...names, name],
        ),
      ),
    keepSyncSettings: (settings) => parts.inTurn(() => writeSyncSettings(store, settings)),
  };
}
