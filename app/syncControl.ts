import type { ReadingDataManager } from '../data/ReadingDataManager';
import type { SyncControl, SyncView } from '../data/sync/syncTypes';
import { loadOnce } from '../platform/loadOnce';

/**
 * Sync for the screens. The start-up bundle holds only this: the view and its listeners; the
 * rest loads when a sign-in of an earlier run is found, or on the first tap on "Sync".
 */
export function createSyncControl(manager: ReadingDataManager): SyncControl {
  let view: SyncView = { account: null, status: null };
  const listeners = new Set<(view: SyncView) => void>();
  // A download that failed is tried again on the next use.
  const load = loadOnce(() =>
    import('./syncRunner').then(({ createSyncRunner }) =>
      createSyncRunner(manager, (patch) => {
        view = { ...view, ...patch };
        listeners.forEach((listener) => listener(view));
      }),
    ),
  );
  return {
    view: () => view,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    resume: async () => {
      const settings = await manager.syncSettings();
      if (settings) (await load()).resume(settings);
    },
    prepare: () =>
      void load()
        .then((loaded) => loaded.prepare())
        // A failed fetch is tried again by the sign-in itself, which reports it.
        .catch(() => undefined),
    signIn: async (...typed) => (await load()).signIn(...typed),
    syncNow: () => void load().then((loaded) => loaded.syncNow()),
    stop: async () => (await load()).stop(view.account),
  };
}
