import type { ReadingDataManager } from '../data/ReadingDataManager';
import type { SyncControl, SyncView } from '../data/sync/syncTypes';
import type { SyncRunner } from './syncRunner';

/**
 * Sync for the screens. The start-up bundle holds only this: the view and its listeners; the
 * rest loads when a sign-in of an earlier run is found, or on the first tap on "Sync".
 */
export function createSyncControl(manager: ReadingDataManager): SyncControl {
  let view: SyncView = { account: null, status: null };
  const listeners = new Set<(view: SyncView) => void>();
  const show = (patch: Partial<SyncView>) => {
    view = { ...view, ...patch };
    for (const listener of [...listeners]) listener(view);
  };
  let runner: Promise<SyncRunner> | undefined;
  const load = () =>
    (runner ??= import('./syncRunner').then(({ createSyncRunner }) =>
      createSyncRunner(manager, show, () => view),
    ));
  return {
    view: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    async resume() {
      const account = await manager.syncSettings();
      if (account) (await load()).resume(account);
    },
    signIn: async (server, user, password) => (await load()).signIn(server, user, password),
    syncNow() {
      if (view.account) void load().then((loaded) => loaded.syncNow());
    },
    stop: async () => (await load()).stop(),
  };
}
