import type { KeyValueStore } from '../KeyValueStore';
import type { CheckedBackup } from '../backupFile';
import { BOOK_PREFIX } from '../bookKeys';
import type { ChangeWatch } from '../changeWatch';
import type { ChangeKind, ChangeSignal } from '../pageCoordination';
import {
  changeKeptAfterDeletion,
  readSyncRevisions,
  writeSyncedBooks,
  writeSyncRevisions,
  writeSyncSettings,
} from '../syncedBooks';
import { keptRevisionsText, parseKeptRevisions } from './keptRevisions';
import type { SyncedStore } from './syncTypes';

interface ManagerParts {
  store: KeyValueStore;
  watch: ChangeWatch;
  signal: ChangeSignal;
  /** The data manager's one path of every stored change; a write giving false is not told. */
  storedChange: <T>(write: () => Promise<T>) => Promise<unknown>;
  restoreBackup: (backup: CheckedBackup) => Promise<unknown>;
  /** The screens' listeners to changes stored elsewhere: books brought in are one. */
  screens: ReadonlySet<(kind: ChangeKind) => void>;
}

/** What sync asks of the data manager, built on its parts when sync first runs. */
export function createSyncedStore(parts: ManagerParts): SyncedStore {
  const { store, watch } = parts;
  // In turn with the changes and under the lock, but no book changed: nothing is announced.
  const quietly = async (write: () => Promise<void>) => {
    await parts.storedChange(async () => {
      await write();
      return false;
    });
  };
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
        if (written) for (const screen of [...parts.screens]) screen('books');
        return written;
      }),
    restoreBackup: parts.restoreBackup,
    noteKeptAfterDeletion: (name) =>
      quietly(() =>
        changeKeptAfterDeletion(store, (names) =>
          names.includes(name) ? names : [...names, name],
        ),
      ),
    keepSyncSettings: (settings) => quietly(() => writeSyncSettings(store, settings)),
    readKeptRevisions: async () => parseKeptRevisions(await readSyncRevisions(store)),
    keepRevisions: (kept) => quietly(() => writeSyncRevisions(store, keptRevisionsText(kept))),
  };
}
