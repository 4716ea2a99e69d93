/** @jest-environment node */
import { ReadingDataManager } from '../data/ReadingDataManager';
import { SyncLayer } from '../data/sync/SyncLayer';
import { createMemoryStore } from '../test/memoryStore';
import { nodeFetch } from '../test/nodeFetch';
import { syncTestServer } from '../test/syncTestServer';
import { syncEngine } from './syncEngine';

jest.mock('react-native', () => ({ AppState: { addEventListener: jest.fn() } }));
/**
 * Jest hoists jest.mock calls above the imports and lets a factory refer to an outside variable
 * only if its name starts with "mock". The map is touched only when a store function runs, by
 * which time it exists.
 */
const mockSecrets = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  setItemAsync: async (key: string, value: string) => void mockSecrets.set(key, value),
  getItemAsync: async (key: string) => mockSecrets.get(key) ?? null,
  deleteItemAsync: async (key: string) => void mockSecrets.delete(key),
}));

jest.setTimeout(30_000);

const server = syncTestServer('phone-engine', 3, Date.UTC(2026, 7, 1));
// As React Native leaves it: a navigator with no userAgent.
Object.defineProperty(globalThis, 'navigator', {
  value: { product: 'ReactNative' },
  configurable: true,
  writable: true,
});
// The preset's fetch needs the phone's native side; the phone's requests go over node:http.
Object.defineProperty(globalThis, 'fetch', {
  value: nodeFetch,
  configurable: true,
  writable: true,
});
// The map outlives a single test, so a password kept by the first row would fail the second row's
// check for an empty store.
beforeEach(() => mockSecrets.clear());

test.each([
  ['the right password', (password: string) => password, 'ok', 1],
  ['a wrong password', () => 'not it', 'signInFailed', 0],
])(
  'signing in with %s: only a working password goes to the secure store',
  async (_, typed, outcome, kept) => {
    const { server: address, user, auth } = server.nextReader();
    // The second row's function ignores the real password and returns another, so the two rows
    // differ only in what is typed.
    expect(await syncEngine.signIn({ server: address, user }, typed(auth.password))).toBe(outcome);
    expect([...mockSecrets.values()]).toEqual(kept ? [auth.password] : []);
  },
);

test("the phone's copy, opened with the kept password, syncs; forgetting ends with no password", async () => {
  const { server: address, user, auth } = server.nextReader();
  const account = { server: address, user };
  // open takes no password: it reads back the one signIn stored, so the sign-in has to come first.
  expect(await syncEngine.signIn(account, auth.password)).toBe('ok');
  const opened = await syncEngine.open(account);
  expect(opened.rebuilt).toBe(true);
  const manager = new ReadingDataManager(createMemoryStore());
  await manager.addNewBook('Dune', 400);
  const layer = new SyncLayer({ store: await manager.openSync(), ...opened, keepRevisions: true });
  await layer.start();
  expect(layer.currentStatus).toMatchObject({ kind: 'synced' });
  // Asked of the server's database, not the local copy, so the row shows that the push arrived.
  expect((await opened.remote.allDocs({})).rows.map((row) => row.id)).toEqual(['book:Dune']);
  // forget destroys opened.local, so the layer must have stopped using it by then.
  await layer.stop();
  await syncEngine.forget(account, opened.local);
  expect(mockSecrets.size).toBe(0);
});
