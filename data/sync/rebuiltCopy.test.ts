/** @jest-environment node */
import {
  makeDevice,
  restartPhone,
  revisions,
  serverRevisions,
  storedBooks,
  syncUntilSame,
  type Device,
} from '../../test/syncDevices';
import { createMemoryStore } from '../../test/memoryStore';
import { syncTestServer } from '../../test/syncTestServer';
import { ReadingDataManager, type Book } from '../ReadingDataManager';
import { BOOK_PREFIX } from '../bookKeys';
import { SYNC_REVISIONS_KEY } from '../syncedBooks';
import { hashText, parseKeptRevisions } from './keptRevisions';

jest.setTimeout(60_000);

const server = syncTestServer('phone', 10, Date.UTC(2026, 6, 1));

/** A phone and another device in step on Dune (two sessions) and Emma; the phone's app ended. */
async function phoneInStepThenEnded(): Promise<[Device, Device]> {
  const { url, auth } = server.nextReader();
  const phone = await makeDevice(url, auth, {}, { keepRevisions: true });
  const other = await makeDevice(url, auth);
  await phone.layer.start();
  await other.layer.start();
  await phone.manager.addNewBook('Dune', 400);
  await phone.manager.saveSession(600, 10, { name: 'Dune' });
  await phone.manager.saveSession(900, 20, { name: 'Dune' });
  await phone.manager.addNewBook('Emma', 300);
  await syncUntilSame(phone, other);
  await phone.layer.stop();
  return [phone, other];
}

const book = async (device: Device, name: string): Promise<Book | undefined> =>
  (await device.manager.insureData()).books.find((each) => each.name === name);
const pagesOf = async (device: Device, name: string) =>
  (await book(device, name))?.sessions.map((s) => s.pages);
const keptRecord = (device: Device) => device.store.contents()[SYNC_REVISIONS_KEY];

// What the record holds when in step: each stored book's revision and its text's hash.
async function recordInStep(device: Device) {
  const revs = await revisions(device);
  return Object.fromEntries(
    Object.entries(storedBooks(device)).map(([key, text]) => {
      const id = `book:${key.slice(BOOK_PREFIX.length)}`;
      return [id, [revs[id], hashText(text)]];
    }),
  );
}

type RestartCase = [
  string,
  (phone: Device, other: Device) => Promise<void>,
  (phone: Device, other: Device, before: Record<string, string>) => Promise<void>,
];

const restarts: RestartCase[] = [
  [
    'a session deleted on the phone stays deleted on both',
    async (phone) => {
      const entry = (await book(phone, 'Dune'))!.sessions[0];
      await phone.manager.deleteSession({ index: 0, entry }, { name: 'Dune' });
    },
    async (phone, other) => {
      expect(await pagesOf(other, 'Dune')).toEqual([20]);
      expect(await pagesOf(phone, 'Dune')).toEqual([20]);
    },
  ],
  [
    'a book deleted on the phone stays deleted on both',
    async (phone) => void (await phone.manager.deleteBook({ name: 'Dune' })),
    async (phone, other) => {
      for (const device of [phone, other]) {
        expect((await device.manager.insureData()).books.map((b) => b.name)).toEqual(['Emma']);
      }
    },
  ],
  [
    'a book changed elsewhere while the phone was down comes in with the phone’s change',
    async (phone, other) => {
      await phone.manager.saveSession(300, 5, { name: 'Dune' });
      await other.manager.saveRate(4, { name: 'Dune' });
      await other.layer.syncNow();
    },
    async (phone) => {
      expect(await pagesOf(phone, 'Dune')).toEqual([10, 20, 5]);
      expect((await book(phone, 'Dune'))!.rate).toBe(4);
    },
  ],
  [
    'nothing changed: the restart alone writes no revision and no conflict',
    async () => undefined,
    async (phone, _, before) => {
      expect(await serverRevisions(phone)).toEqual(before);
    },
  ],
];

test.each(restarts)('%s', async (_, whileDown, check) => {
  const [phone, other] = await phoneInStepThenEnded();
  const before = await serverRevisions(phone);
  expect(parseKeptRevisions(keptRecord(phone))?.books).toEqual(await recordInStep(phone));
  await whileDown(phone, other);
  const restarted = await restartPhone(phone);
  await restarted.layer.start();
  await syncUntilSame(restarted, other);
  expect(storedBooks(restarted)).toEqual(storedBooks(other));
  await check(restarted, other, before);
  // The record follows the copy; a layer whose copy persists keeps none.
  expect(parseKeptRevisions(keptRecord(restarted))?.books).toEqual(await recordInStep(restarted));
  expect(other.store.contents()).not.toHaveProperty([SYNC_REVISIONS_KEY]);
  await Promise.all([restarted.layer.stop(), other.layer.stop()]);
});

test('a damaged record reads as none: the phone joins by name, and the deletion comes back', async () => {
  const [phone, other] = await phoneInStepThenEnded();
  await phone.manager.deleteBook({ name: 'Dune' });
  await phone.store.setItem(SYNC_REVISIONS_KEY, '{"v":1,"books":{"book:Dune":["3-x"');
  const restarted = await restartPhone(phone);
  await restarted.layer.start();
  await syncUntilSame(restarted, other);
  expect(await pagesOf(restarted, 'Dune')).toEqual([10, 20]);
  expect(await pagesOf(other, 'Dune')).toEqual([10, 20]);
  await Promise.all([restarted.layer.stop(), other.layer.stop()]);
});

test('a kept revision the server no longer has merges that book as a join would', async () => {
  const [phone, other] = await phoneInStepThenEnded();
  const kept = parseKeptRevisions(keptRecord(phone))!;
  const [, hash] = kept.books['book:Dune'];
  kept.books['book:Dune'] = ['9-0123456789abcdef0123456789abcdef', hash];
  await phone.store.setItem(SYNC_REVISIONS_KEY, JSON.stringify({ v: 1, ...kept }));
  await phone.manager.saveSession(300, 5, { name: 'Dune' });
  await phone.manager.deleteBook({ name: 'Emma' });
  const restarted = await restartPhone(phone);
  await restarted.layer.start();
  await syncUntilSame(restarted, other);
  expect(await pagesOf(other, 'Dune')).toEqual([10, 20, 5]);
  // Emma's revision was still right: its deletion goes through.
  expect(await book(other, 'Emma')).toBeUndefined();
  await Promise.all([restarted.layer.stop(), other.layer.stop()]);
});

test('an unreachable server at the restart keeps the record, and the rebuild is tried again', async () => {
  const [phone, other] = await phoneInStepThenEnded();
  const record = keptRecord(phone);
  const entry = (await book(phone, 'Dune'))!.sessions[1];
  await phone.manager.deleteSession({ index: 1, entry }, { name: 'Dune' });
  await server.stop();
  const restarted = await restartPhone(phone);
  try {
    await restarted.layer.start();
    expect(restarted.layer.currentStatus).toEqual({ kind: 'offline' });
    expect(await restarted.layer.syncNow()).toEqual({ kind: 'offline' });
    expect(keptRecord(restarted)).toBe(record);
  } finally {
    await server.start();
  }
  await syncUntilSame(restarted, other);
  expect(await pagesOf(other, 'Dune')).toEqual([10]);
  expect(keptRecord(restarted)).not.toBe(record);
  await Promise.all([restarted.layer.stop(), other.layer.stop()]);
});

describe('the kept record in the store', () => {
  test.each([
    ['not JSON', '{"v":1,'],
    ['another version', JSON.stringify({ v: 2, books: {} })],
    ['books not an object', JSON.stringify({ v: 1, books: [] })],
    ['an id that is no book’s', JSON.stringify({ v: 1, books: { Dune: ['1-a', 'h'] } })],
    ['an entry short of its hash', JSON.stringify({ v: 1, books: { 'book:Dune': ['1-a'] } })],
    ['a revision of no shape', JSON.stringify({ v: 1, books: { 'book:Dune': ['a', 'h'] } })],
  ])('%s reads as none', (_, text) => {
    expect(parseKeptRevisions(text)).toBeNull();
  });

  test.each([
    ['stopping sync', null, true],
    ['signing in as another reader', { server: 'https://couch.example', user: 'other' }, true],
    ['signing in again as the same reader', { server: 'https://couch.example', user: 'me' }, false],
  ] as const)('%s (forgotten: %s)', async (_, settings, forgotten) => {
    const store = createMemoryStore({
      '@readingApp:sync': JSON.stringify({ server: 'https://couch.example', user: 'me' }),
      [SYNC_REVISIONS_KEY]: JSON.stringify({ v: 1, books: {} }),
    });
    const synced = await new ReadingDataManager(store).openSync();
    await synced.keepSyncSettings(settings);
    expect(SYNC_REVISIONS_KEY in store.contents()).toBe(!forgotten);
  });
});
