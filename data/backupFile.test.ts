/*
 * Runs backups through the whole path: an in-memory store is exported by a ReadingDataManager, the
 * text is checked by readBackupFile, and the checked backup is restored into another store. The
 * shared library mixes readable books, unreadable documents and keys that are not books, so one
 * fixture shows what a file must hold and what it must leave out. Hand-built files then test the
 * refusals and the counts of the summary. The last tests cover the stored time of the latest
 * backup, which must stay apart from the books.
 */
import { ReadingDataManager } from './ReadingDataManager';
import { readBackupFile } from './backupFile';
import { BOOK_PREFIX, INSIGHTS_PREFIX, LAST_BACKUP_KEY, VERSION_KEY, bookKey } from './bookKeys';
import { createMemoryStore } from '../test/memoryStore';
import { storeWith, storedBook } from '../test/fixtures';

// 23:30 UTC is already the next day in Berlin: the file is named after the local day.
const EXPORTED_AT = Date.parse('2024-03-09T23:30:00Z');
// The clock stands still, so exportedAt can be compared exactly and the file name does not depend
// on the day of the run.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(EXPORTED_AT));
afterEach(() => jest.restoreAllMocks());

/**
 * The order matters: the exported books are compared as a list. The extra member shelf shows that
 * members unknown to the app travel along.
 */
const readable = [
  { ...storedBook({ name: 'Dune', sessions: [{ readTime: 1, pages: 2, ts: 3 }] }), shelf: 'x' },
  // Lone surrogates and the book prefix inside a name must come back as they were.
  storedBook({ name: `\ud83d half ${BOOK_PREFIX}`, notes: [{ text: 'a\r\nb', ts: 1 }] }),
];
/**
 * Five keys carry the book prefix: two readable books and three documents that fail, one cut off
 * in mid-JSON, one whose name does not match its key. The backup time and the insights entry lack
 * the prefix, so the export filters them out.
 */
const library = {
  ...storeWith(readable, '1'),
  [bookKey('Broken')]: '{"name":"Broken","sessions":[',
  [bookKey('Misnamed')]: JSON.stringify(storedBook({ name: 'Other' })),
  [bookKey('Empty')]: '',
  [LAST_BACKUP_KEY]: '1700000000000',
  [`${INSIGHTS_PREFIX}1`]: '{"fiction":{}}',
};

describe('exporting a backup', () => {
  test('holds every stored book document, readable or not, and nothing else', async () => {
    const file = await new ReadingDataManager(createMemoryStore(library)).exportBackup();
    // In Berlin the moment is 00:30 on 10 March, hence the date in the name. This holds only when
    // the tests run in that time zone.
    expect(file).toMatchObject({
      fileName: 'folioly-backup-2024-03-10.json',
      mimeType: 'application/json',
      exportedAt: EXPORTED_AT,
      books: 2,
      unreadable: 3,
    });
    expect(JSON.parse(file.text)).toEqual({
      format: 'folioly-backup',
      version: 1,
      exportedAt: EXPORTED_AT,
      books: readable,
      unreadable: [
        { key: bookKey('Broken'), text: library[bookKey('Broken')] },
        { key: bookKey('Misnamed'), text: library[bookKey('Misnamed')] },
        { key: bookKey('Empty'), text: '' },
      ],
    });
    // Members as stored, in their order.
    expect(file.text).toContain(library[bookKey('Dune')]);
  });

  test('restored into an empty store, every book document comes back byte for byte', async () => {
    const file = await new ReadingDataManager(createMemoryStore(library)).exportBackup();
    // The file goes through UTF-8 on its way; escaped lone surrogates survive it.
    const text = new TextDecoder().decode(new TextEncoder().encode(file.text));
    // The text must pass the same check as a file picked by a user; restoreBackup takes the
    // checked form, not the text.
    const reading = readBackupFile(text);
    if (!reading.ok) throw new Error('The backup was refused');

    // Starting empty makes the counts plain: both books are added, and the three unreadable texts
    // find their keys free.
    const store = createMemoryStore();
    const result = await new ReadingDataManager(store).restoreBackup(reading.backup);
    // Compared as stored strings, so a changed member order or escape would fail here. The
    // version, backup time and insights are left out because a restore must not bring them.
    const books = Object.entries(library).filter(([key]) => key.startsWith(BOOK_PREFIX));
    expect(store.contents()).toEqual(Object.fromEntries(books));
    expect(result).toMatchObject({ restored: 2, added: 2, unreadableRestored: 3 });
  });
});

describe('reading a backup file', () => {
  // The members given come last and override a valid empty backup, so a case built with it is
  // wrong in one place.
  const file = (members: Record<string, unknown>) =>
    JSON.stringify({ format: 'folioly-backup', version: 1, books: [], unreadable: [], ...members });

  // Version 0 is a number and not above 1, so it passes the first two checks and is refused by the
  // later demand for exactly version 1.
  test.each([
    ['text that is not JSON', '{"format":"folioly-backup",'],
    ['a JSON list', '[]'],
    ['JSON null', 'null'],
    ['another format', file({ format: 'other-backup' })],
    ['no format', JSON.stringify({ version: 1, books: [] })],
    ['a version as text', file({ version: '1' })],
    ['version 0', file({ version: 0 })],
    ['books that are no list', file({ books: { Dune: {} } })],
    ['unreadable entries that are no list', file({ unreadable: 'x' })],
    ['a library CSV', 'Title,Number of Pages\r\nDune,412\r\n'],
  ])('%s is not a backup', (_, text) => {
    expect(readBackupFile(text)).toEqual({ ok: false, error: { kind: 'notBackup' } });
  });

  // The version is compared as a number, so 1.5 counts as newer than 1 and is reported unchanged.
  test.each([2, 1.5, 10])('version %s was made by a newer app', (version) => {
    expect(readBackupFile(file({ version }))).toEqual({
      ok: false,
      error: { kind: 'newerVersion', version },
    });
  });

  // The leading byte order mark has to be cut off first, as JSON.parse rejects it.
  test('counts books, sessions and quotes, and skips the entries it cannot read', () => {
    const sessions = [1, 2, 3].map((ts) => ({ readTime: 1, pages: 1, ts }));
    const reading = readBackupFile(
      '\ufeff' +
        file({
          books: [
            storedBook({ name: 'A', sessions, notes: [{ text: 'q', ts: 1 }] }),
            // One name twice is one book, its records united.
            storedBook({ name: 'A', sessions: sessions.slice(1), notes: [{ text: 'r', ts: 2 }] }),
            storedBook({ name: 'B' }),
            { sessions: [] },
            { ...storedBook({ name: 'C' }), name: 7 },
            (({ sessions: _, ...rest }) => rest)(storedBook({ name: 'D' })),
            storedBook({ name: 'E', sessions: 'none' as never }),
            storedBook({ name: 'F', length: 0 }),
            null,
          ],
          unreadable: [
            { key: bookKey('G'), text: 'x' },
            { key: VERSION_KEY, text: '2' },
            { key: LAST_BACKUP_KEY, text: '0' },
            { key: bookKey('H'), text: 5 },
            'loose',
          ],
        }),
    );
    if (!reading.ok) throw new Error('The backup was refused');
    // Both entries named A unite: sessions 1, 2, 3 and 2, 3 give three, and quotes q and r give
    // two. Skipped is six books (no name, a numeric name, no sessions, sessions as text, length 0,
    // null) plus four unreadable entries (two foreign keys, a numeric text, a loose string).
    expect(reading.backup.summary).toEqual({
      books: 2,
      sessions: 3,
      quotes: 2,
      unreadable: 1,
      skipped: 10,
    });
    expect(reading.backup.unreadable).toEqual([{ key: bookKey('G'), text: 'x' }]);
  });
});

describe('the last backup', () => {
  test('is kept under its own key, read back, and never taken for a book or the version', async () => {
    const store = createMemoryStore(storeWith([storedBook({ name: 'Dune' })], '1'));
    const manager = new ReadingDataManager(store);
    await expect(manager.lastBackup()).resolves.toBeNull();

    await manager.recordBackup(EXPORTED_AT);
    expect(store.contents()[LAST_BACKUP_KEY]).toBe(String(EXPORTED_AT));
    await expect(manager.lastBackup()).resolves.toBe(EXPORTED_AT);

    // With the backup time now in the store, a load and an export must still see one book and
    // nothing unreadable.
    const data = await manager.insureData();
    expect(data).toMatchObject({ appVersion: '1', booksCount: 1, unreadableKeys: [] });
    const file = JSON.parse((await manager.exportBackup()).text);
    expect(file.books).toHaveLength(1);
    expect(file.unreadable).toEqual([]);
  });

  // Number() would accept '1.5e12', so a bare conversion of the stored text is not enough to pass.
  test.each(['', 'yesterday', '1.5e12', '{}'])('a stored %p reads as no backup', async (text) => {
    const manager = new ReadingDataManager(createMemoryStore({ [LAST_BACKUP_KEY]: text }));
    await expect(manager.lastBackup()).resolves.toBeNull();
  });
});
