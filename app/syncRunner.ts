import type { ReadingDataManager } from '../data/ReadingDataManager';
import type { SyncLayer } from '../data/sync/SyncLayer';
import type { PouchLike } from '../data/sync/pouchTypes';
import type { SignInOutcome, SyncAccount, SyncedStore, SyncView } from '../data/sync/syncTypes';
import { logError } from '../platform/logError';

// Loaded on first use: a reader who never syncs never fetches PouchDB.
const loadSync = async () => {
  const [{ SyncLayer, checkServerAddress }, { syncEngine }] = await Promise.all([
    import('../data/fileFormats'),
    import('../platform/syncEngine'),
  ]);
  return { SyncLayer, syncEngine, checkServerAddress };
};

// Failures are told by kind only: an address or a name never reaches the console.
const quietly = (what: string) => (error: unknown) =>
  logError(what, new Error((error as { name?: string } | null)?.name ?? 'sync error'));

export interface SyncRunner {
  resume(account: SyncAccount): void;
  signIn(server: string, user: string, password: string): Promise<SignInOutcome>;
  syncNow(): void;
  stop(): Promise<void>;
}

/**
 * Sync's working part, loaded on first use: the account kept in the store (never the
 * password), the layer of the running start, and its status shown through `show`.
 */
export function createSyncRunner(
  manager: ReadingDataManager,
  show: (patch: Partial<SyncView>) => void,
  view: () => SyncView,
): SyncRunner {
  let layer: SyncLayer | null = null;
  let local: PouchLike | null = null;
  let endRun: (() => void) | null = null;
  let store: Promise<SyncedStore> | undefined;
  const synced = () => (store ??= manager.openSync());

  async function run(account: SyncAccount) {
    const { SyncLayer, syncEngine } = await loadSync();
    const stopLeading = syncEngine.whileLeading(async (stillLeading) => {
      const opened = await syncEngine.open(account);
      if (!stillLeading()) return;
      local = opened.local;
      layer = new SyncLayer({
        store: await synced(),
        local: opened.local,
        remote: opened.remote,
        live: true,
        onStatus: (status) => show({ status }),
      });
      await layer.start();
    });
    const stopResume = syncEngine.onResume(() => layer?.syncNow());
    endRun = () => {
      stopLeading();
      stopResume();
    };
  }

  async function end() {
    endRun?.();
    endRun = null;
    const running = layer;
    layer = null;
    await running?.stop();
  }

  return {
    resume(account) {
      show({ account });
      run(account).catch(quietly('Starting sync'));
    },
    async signIn(server, user, password) {
      const { syncEngine, checkServerAddress } = await loadSync();
      const address = checkServerAddress(server);
      if (address === null) return 'badAddress';
      const account = { server: address, user: user.trim() };
      const result = await syncEngine.signIn(account, password);
      if (result !== 'ok') return result;
      await end();
      await (await synced()).keepSyncSettings(account);
      show({ account, status: { kind: 'syncing' } });
      run(account).catch(quietly('Starting sync'));
      return 'ok';
    },
    syncNow() {
      layer?.syncNow().catch(quietly('Syncing'));
    },
    async stop() {
      const account = view().account;
      const copy = local;
      await end();
      local = null;
      await (await synced()).keepSyncSettings(null);
      show({ account: null, status: null });
      if (account) {
        const { syncEngine } = await loadSync();
        await syncEngine.forget(account, copy).catch(quietly('Forgetting the sync account'));
      }
    },
  };
}
