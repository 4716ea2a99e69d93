/** @jest-environment node */
import {
  makeDevice,
  revisions,
  storedBooks,
  syncUntilSame,
  type Device,
} from '../../test/syncDevices';
import { syncTestServer } from '../../test/syncTestServer';
import type { Book, ChangeResult, ReadingData } from '../ReadingDataManager';
import { KEPT_AFTER_DELETION_KEY } from '../syncedBooks';

// The tests sync with a server, and one of them stops and starts it again.
jest.setTimeout(60_000);

const server = syncTestServer('reader', 16, Date.UTC(2026, 5, 1));

/**
 * Both devices sign in as the same reader and finish their first round while empty. That round
 * joins by name and deletes nothing, so it has to be over before a test can expect deletions to
 * travel.
 */
async function twoDevices(): Promise<[Device, Device]> {
  const { url, auth } = server.nextReader();
  const a = await makeDevice(url, auth);
  const b = await makeDevice(url, auth);
  await a.layer.start();
  await b.layer.start();
  return [a, b];
}

/**
 * Narrows a change's result to loaded data. Throwing on the other outcomes ends a test at the
 * failed step, not later at a puzzling comparison.
 */
const fresh = (result: ChangeResult | false): ReadingData => {
  if (result === false || 'stored' in result) throw new Error('No fresh data');
  return result;
};
const book = async (device: Device, name: string): Promise<Book | undefined> =>
  (await device.manager.insureData()).books.find((each) => each.name === name);
/**
 * The entry is read from the device itself, because its instant is stamped on saving and cannot be
 * written down beforehand.
 */
const sessionRef = async (device: Device, index: number) => {
  const entry = (await book(device, 'Dune'))!.sessions[index];
  return { index, entry };
};

/**
 * Leaves both devices agreeing on sessions of 10 and 20 pages, so the changes that follow start
 * from a shared revision.
 */
async function duneWithSessions(a: Device, b: Device) {
  fresh(await a.manager.addNewBook('Dune', 400));
  await a.manager.saveSession(600, 10, { name: 'Dune' });
  await a.manager.saveSession(900, 20, { name: 'Dune' });
  await syncUntilSame(a, b);
}

/**
 * A title, the shared start, the changes made apart, and a check. The check receives the second
 * device's book named Dune, undefined if there is none, and both devices.
 */
type Case = [
  string,
  (a: Device, b: Device) => Promise<void>,
  (a: Device, b: Device) => Promise<void>,
  (seen: Book | undefined, devices: [Device, Device]) => Promise<void> | void,
];

const cases: Case[] = [
  [
    'a book added on one is seen on the other',
    async () => undefined,
    async (a) => void (await a.manager.addNewBook('Dune', 400)),
    (seen) => expect(seen).toMatchObject({ name: 'Dune', length: 400, sessions: [] }),
  ],
  [
    'sessions saved on both are all kept',
    duneWithSessions,
    async (a, b) => {
      // No sync is asked for between the two saves, so each device adds to the list it already had
      // and the fold has to bring the additions together.
      await a.manager.saveSession(60, 1, { name: 'Dune' });
      await b.manager.saveSession(120, 2, { name: 'Dune' });
    },
    (seen) => expect(seen!.sessions.map((s) => s.pages)).toEqual([10, 20, 1, 2]),
  ],
  [
    'a session deleted on one while the rating changes on the other',
    duneWithSessions,
    async (a, b) => {
      await a.manager.deleteSession(await sessionRef(a, 0), { name: 'Dune' });
      await b.manager.saveRate(4, { name: 'Dune' });
    },
    (seen) => {
      // A plain union of both session lists would bring the 10 pages back from the device that
      // only changed the rating.
      expect(seen!.sessions.map((s) => s.pages)).toEqual([20]);
      expect(seen!.rate).toBe(4);
    },
  ],
  [
    'a session edited on one while a quote is added on the other',
    duneWithSessions,
    async (a, b) => {
      await a.manager.editSession(await sessionRef(a, 1), 1200, 25, { name: 'Dune' });
      await b.manager.saveNote('Fear is the mind-killer.', { name: 'Dune' });
    },
    (seen) => {
      // The edited session must take the place of the old one. Keeping both versions would show
      // 900 with 20 pages as a third entry.
      expect(seen!.sessions.map((s) => [s.readTime, s.pages])).toEqual([
        [600, 10],
        [1200, 25],
      ]);
      expect(seen!.notes.map((n) => n.text)).toEqual(['Fear is the mind-killer.']);
    },
  ],
  [
    'a book deleted on one is gone on both',
    duneWithSessions,
    async (a) => void (await a.manager.deleteBook({ name: 'Dune' })),
    (seen) => expect(seen).toBeUndefined(),
  ],
  [
    'a book deleted on one and changed later on the other comes back with the change',
    duneWithSessions,
    async (a, b) => {
      // The order of these two lines decides the outcome. The deletion carries the instant it was
      // heard, not the one at which it was copied out, so the later session wins and the book
      // returns.
      await a.manager.deleteBook({ name: 'Dune' });
      await b.manager.saveSession(300, 5, { name: 'Dune' });
    },
    async (seen, [a, b]) => {
      expect(seen!.sessions.map((s) => s.pages)).toEqual([10, 20, 5]);
      // The note is kept only where the book was still held when the deletion came in. The device
      // that deleted it has already recorded it as gone, so it gets none.
      expect(b.store.contents()[KEPT_AFTER_DELETION_KEY]).toBe(JSON.stringify(['Dune']));
      expect(a.store.contents()).not.toHaveProperty([KEPT_AFTER_DELETION_KEY]);
    },
  ],
  [
    'a book changed on one and deleted later on the other stays deleted',
    duneWithSessions,
    async (a, b) => {
      // The reverse of the case before: here the session is older than the deletion, so the
      // deletion stands.
      await b.manager.saveSession(300, 5, { name: 'Dune' });
      await a.manager.deleteBook({ name: 'Dune' });
    },
    (seen) => expect(seen).toBeUndefined(),
  ],
  [
    'a rename on one and a session under the old name on the other end as one renamed book',
    duneWithSessions,
    async (a, b) => {
      // A rename goes out as a deletion of the old document that carries the new name. The session
      // saved under the old name has to follow it, giving 10, 20 and 5 in a single book.
      await a.manager.editBook('Dune Messiah', 400, { name: 'Dune' });
      await b.manager.saveSession(300, 5, { name: 'Dune' });
    },
    async (_, [a]) => {
      const books = (await a.manager.insureData()).books;
      expect(books.map((each) => each.name)).toEqual(['Dune Messiah']);
      expect(books[0].sessions.map((s) => s.pages)).toEqual([10, 20, 5]);
    },
  ],
  [
    'a change made while the server is stopped syncs once it is back',
    duneWithSessions,
    async (a) => {
      await server.stop();
      await a.manager.saveSession(300, 5, { name: 'Dune' });
      // syncNow turns a failed round into a status and does not reject. The session stays in the
      // store and is copied out by a later round.
      expect(await a.layer.syncNow()).toEqual({ kind: 'offline' });
      await server.start();
    },
    (seen) => expect(seen!.sessions.map((s) => s.pages)).toEqual([10, 20, 5]),
  ],
];

test.each(cases)('%s', async (_, setUp, change, check) => {
  const [a, b] = await twoDevices();
  await setUp(a, b);
  await change(a, b);
  const rounds = await syncUntilSame(a, b);
  // Bounds the exchange: two devices that kept answering each other's merges with new revisions
  // would go past six.
  expect(rounds).toBeLessThanOrEqual(6);
  // Equal contents are not enough. Differing revisions of the same text would remain a conflict
  // for later rounds to fold.
  expect(await revisions(a)).toEqual(await revisions(b));
  expect(storedBooks(a)).toEqual(storedBooks(b));
  expect(a.layer.currentStatus).toMatchObject({ kind: 'synced' });
  await check(await book(b, 'Dune'), [a, b]);
  await Promise.all([a.layer.stop(), b.layer.stop()]);
});

test('a wrong password is told as such and sends or takes nothing', async () => {
  const { url, auth } = server.nextReader();
  const wrong = await makeDevice(url, { ...auth, password: 'not it' });
  fresh(await wrong.manager.addNewBook('Dune', 400));
  await wrong.layer.start();
  expect(wrong.layer.currentStatus).toEqual({ kind: 'signInFailed' });
  const right = await makeDevice(url, auth);
  await right.layer.start();
  expect(right.layer.currentStatus).toMatchObject({ kind: 'synced' });
  // The second device signs in properly and finds nothing, which shows that the first one's book
  // never reached the server.
  expect(storedBooks(right)).toEqual({});
  await Promise.all([wrong.layer.stop(), right.layer.stop()]);
});

test('devices that had books before signing in merge them by name and delete nothing', async () => {
  const { url, auth } = server.nextReader();
  const doc = (name: string, sessions: { readTime: number; pages: number; ts: number }[]) =>
    JSON.stringify({
      status: 'reading',
      name,
      length: 300,
      notes: [],
      sessions,
      rate: 0,
      date: 5,
      upDate: 9,
    });
  // The books are in the stores before any sync and the copies hold no state yet, so both devices
  // take the joining path. The two versions of Dune differ only in their session.
  const a = await makeDevice(url, auth, {
    '@readingApp:books:Dune': doc('Dune', [{ readTime: 60, pages: 1, ts: 100 }]),
  });
  const b = await makeDevice(url, auth, {
    '@readingApp:books:Dune': doc('Dune', [{ readTime: 90, pages: 2, ts: 200 }]),
    '@readingApp:books:Emma': doc('Emma', []),
  });
  await a.layer.start();
  await b.layer.start();
  await syncUntilSame(a, b);
  const books = (await a.manager.insureData()).books;
  expect(books.map((each) => each.name).sort()).toEqual(['Dune', 'Emma']);
  // Both sessions survive, at 100 and 200: joining merges books of the same name and lets neither
  // device's version replace the other.
  expect(books.find((each) => each.name === 'Dune')!.sessions.map((s) => s.ts)).toEqual([100, 200]);
  await Promise.all([a.layer.stop(), b.layer.stop()]);
});

test.each([
  ['with a digest to name first revisions by', true],
  ['without one, as on phones', false],
])(
  'a first sync puts every book on the server at the revision of the copy (%s)',
  async (_, digest) => {
    // Taken away before the devices are made, so the whole first sync has to name its revisions
    // without a digest.
    if (!digest) jest.replaceProperty(globalThis, 'crypto', undefined as unknown as Crypto);
    const { url, auth } = server.nextReader();
    const a = await makeDevice(url, auth);
    fresh(await a.manager.addNewBook('Dune', 400));
    fresh(await a.manager.addNewBook('Emma', 300));
    await a.layer.start();
    expect(a.layer.currentStatus).toMatchObject({ kind: 'synced' });
    const b = await makeDevice(url, auth);
    await b.layer.start();
    // The second device knows only what the server gave it. Matching revisions therefore mean the
    // server stored each book under the revision the first device's copy holds, and that device's
    // next pull finds no conflict.
    expect(await revisions(b)).toEqual(await revisions(a));
    // A book pushed so goes on syncing as any other.
    await b.manager.saveSession(600, 10, { name: 'Dune' });
    await syncUntilSame(a, b);
    expect((await book(a, 'Dune'))!.sessions.map((s) => s.pages)).toEqual([10]);
    await Promise.all([a.layer.stop(), b.layer.stop()]);
  },
);
