import { AppState } from 'react-native';
import * as SecureStore from 'expo-secure-store';

import type { PouchLike } from '../data/sync/pouchTypes';
import { loadOnce } from './loadOnce';
import { userDatabaseUrl, type SyncAccount, type SyncEngine } from './syncEngineTypes';

// Only the password is secret; the keychain / keystore keeps it, never the app's store.
const PASSWORD_KEY = 'folioly.syncPassword';

const basic = (account: SyncAccount, password: string) => {
  const bytes = new TextEncoder().encode(`${account.user}:${password}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
};

// No IndexedDB on phones, and no PouchDB adapter on npm that works on React Native 0.85: the
// copy is kept in memory (fake-indexeddb) and starts empty each time. The layer rebuilds it
// from the stored books at the revisions it kept in the store, so a change or deletion not yet
// pushed goes on from there; only a first sign-in on the phone joins by name.
// Fetched once; a download that failed is tried again on the next use.
const pouch = loadOnce(async () => {
  const { indexedDB, IDBKeyRange } = await import('fake-indexeddb');
  const scope = globalThis as Record<string, unknown>;
  scope.indexedDB ??= indexedDB;
  scope.IDBKeyRange ??= IDBKeyRange;
  scope.self ??= globalThis;
  // PouchDB's IndexedDB code reads navigator.userAgent, which React Native leaves out: without
  // one, every copy fails to open.
  const agent = (scope.navigator ??= {}) as { userAgent?: unknown };
  if (typeof agent.userAgent !== 'string') agent.userAgent = 'ReactNative';
  const loaded = await import('pouchdb-browser');
  const PouchDB = (loaded as { default?: unknown }).default ?? loaded;
  return PouchDB as new (name: string, options?: Record<string, unknown>) => PouchLike;
});

export const syncEngine: SyncEngine = {
  prepare: async () => void (await pouch()),

  async signIn(account, password) {
    try {
      const database = await fetch(userDatabaseUrl(account), {
        headers: { Accept: 'application/json', Authorization: basic(account, password) },
      });
      if (!database.ok) return database.status >= 500 ? 'unreachable' : 'signInFailed';
      await SecureStore.setItemAsync(PASSWORD_KEY, password);
      return 'ok';
    } catch {
      return 'unreachable';
    }
  },

  async open(account) {
    const password = (await SecureStore.getItemAsync(PASSWORD_KEY)) ?? '';
    const PouchDB = await pouch();
    const local = new PouchDB(`folioly-sync-${Date.now()}`);
    const remote = new PouchDB(userDatabaseUrl(account), {
      skip_setup: true,
      auth: { username: account.user, password },
    });
    return { local, remote, rebuilt: true };
  },

  async forget(_account, local) {
    await SecureStore.deleteItemAsync(PASSWORD_KEY);
    if (local) await local.destroy();
  },

  // One instance of the app runs on a phone.
  whileLeading(task) {
    let leading = true;
    void task(() => leading);
    return () => {
      leading = false;
    };
  },

  onResume(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};
