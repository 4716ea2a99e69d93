import type { PouchLike } from '../data/sync/pouchTypes';
import { loadOnce } from './loadOnce';
import { userDatabaseUrl, type SyncAccount, type SyncEngine } from './syncEngineTypes';

const LOCAL_NAME = 'folioly-sync';
const LOCK_NAME = 'lumbrook-sync';

// The browser keeps the session cookie; every call to the server carries it.
const withCookie = (input: RequestInfo | URL, init?: RequestInit) =>
  fetch(input, { ...init, credentials: 'include' });

// Fetched once; a download that failed is tried again on the next use.
const pouch = loadOnce(async () => {
  const loaded = await import('pouchdb-browser');
  const PouchDB = (loaded as { default?: unknown }).default ?? loaded;
  return PouchDB as new (name: string, options?: Record<string, unknown>) => PouchLike;
});

/**
 * The web signs in through CouchDB's /_session: the password goes to the server once and is
 * never kept; the browser holds the session cookie. The copy lives in IndexedDB.
 */
export const syncEngine: SyncEngine = {
  prepare: async () => void (await pouch()),

  async signIn(account, password) {
    try {
      const session = await withCookie(`${account.server}/_session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ name: account.user, password }),
      });
      if (!session.ok) return session.status === 401 ? 'signInFailed' : 'unreachable';
      const database = await withCookie(userDatabaseUrl(account), {
        headers: { Accept: 'application/json' },
      });
      return database.ok ? 'ok' : 'signInFailed';
    } catch {
      return 'unreachable';
    }
  },

  async open(account: SyncAccount) {
    const PouchDB = await pouch();
    const local = new PouchDB(LOCAL_NAME);
    const remote = new PouchDB(userDatabaseUrl(account), { skip_setup: true, fetch: withCookie });
    return { local, remote, rebuilt: false };
  },

  async forget(account, local) {
    await withCookie(`${account.server}/_session`, { method: 'DELETE' }).catch(() => undefined);
    if (local) await local.destroy();
    else await new (await pouch())(LOCAL_NAME).destroy();
  },

  whileLeading(task) {
    let leading = true;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    if (!locks) {
      void task(() => leading);
    } else {
      // Granted to one window at a time; the next in line takes over when that one closes.
      void locks.request(LOCK_NAME, async () => {
        if (!leading) return;
        await task(() => leading);
        await held;
      });
    }
    return () => {
      leading = false;
      release();
    };
  },

  onResume(listener) {
    const visible = () => {
      if (document.visibilityState === 'visible') listener();
    };
    window.addEventListener('online', listener);
    document.addEventListener('visibilitychange', visible);
    return () => {
      window.removeEventListener('online', listener);
      document.removeEventListener('visibilitychange', visible);
    };
  },
};
