import type { ReadingDataManager } from '../data/ReadingDataManager';
import type { SyncLayer } from '../data/sync/SyncLayer';
import type { PouchLike } from '../data/sync/pouchTypes';
import type { SignInOutcome, SyncAccount, SyncedStore, SyncView } from '../data/sync/syncTypes';
import { logError } from '../platform/logError';

// Loaded on first use: a reader who never syncs never fetches PouchDB.
const loadSync = async () => {
  const [{ SyncLayer, checkServerAddress, parseSyncSettings }, { syncEngine }] = await Promise.all([
    import('../data/fileFormats'),
    import('../platform/syncEngine'),
  ]);
  return { SyncLayer, syncEngine, checkServerAddress, parseSyncSettings };
};

// Failures are told by kind only: an address or a name never reaches the console.
const quietly = (what: string) => (error: unknown) =>
  logError(what, new Error((error as { name?: string } | null)?.name ?? 'sync error'));

export interface SyncRunner {
  /** Goes on syncing with the settings an earlier run stored (their text). */
  resume(settings: string): void;
  /** Fetches sync's code ahead, while the reader types. */
  prepare(): Promise<void>;
  signIn(server: string, user: string, password: string): Promise<SignInOutcome>;
  syncNow(): void;
  /** Ends syncing as `account` (the one the screens show) and forgets it. */
  stop(account: SyncAccount | null): Promise<void>;
}

/**
 * Sync's working part, loaded on first use: the account kept in the store (never the
 * password), the layer of the running start, and its status shown through `show`.
 */
export function createSyncRunner(
  manager: ReadingDataManager,
  show: (patch: Partial<SyncView>) => void,
): SyncRunner {
  let layer: SyncLayer | null = null;
  let local: PouchLike | null = null;
  let endRun: (() => void) | null = null;
  let resumed = false;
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
        keepRevisions: opened.rebuilt,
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
    // Once per run, however often the start-up is tried again.
    resume(settings) {
      if (resumed) return;
      resumed = true;
      loadSync()
        .then(({ parseSyncSettings }) => {
          const account = parseSyncSettings(settings);
          if (!account) return;
          show({ account });
          return run(account);
        })
        .catch(quietly('Starting sync'));
    },
    async prepare() {
      await (await loadSync()).syncEngine.prepare();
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
    async stop(account) {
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
