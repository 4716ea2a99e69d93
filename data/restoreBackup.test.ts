/*
 * Checks what restoring a backup does to the stored documents and to the books loaded afterwards.
 * Fixtures are turned into file text, read back through readBackupFile and restored by a
 * ReadingDataManager over an in-memory store, whose contents and operation log the tests then
 * inspect. A table covers one book with a stored copy and a file copy; the later groups cover a
 * library with unreadable entries, and files that meet edits, deletions and renames. Repeating a
 * restore is part of the checks, since a second run must write nothing.
 */
import { ReadingDataManager } from './ReadingDataManager';
import type { BookDocument } from './records';
import { readBackupFile, type CheckedBackup } from './backupFile';
import { BOOK_PREFIX, bookKey } from './bookKeys';
import { createMemoryStore } from '../test/memoryStore';
import { storeWith, storedBook, loaded } from '../test/fixtures';
import { stepClockEachReading } from '../test/time';

/**
 * The member order readTime, pages, ts matters because documents are compared as text. The table
 * writes one session out by hand with ts first, to show that an added record keeps the order it
 * had in the file.
 */
const s = (ts: number, pages = 10, readTime = 60_000) => ({ readTime, pages, ts });
/**
 * The default text follows from the timestamp, so n(5) reads 'quote 5' and equal timestamps give
 * equal notes unless a case passes its own text.
 */
const n = (ts: number, text = `quote ${ts}`) => ({ text, ts });
/**
 * Both copies of a case share the name 'Dune', so they meet under one key and the merge path is
 * taken instead of an add.
 */
const book = (overrides: Partial<BookDocument> = {}) => storedBook({ name: 'Dune', ...overrides });
// As JSON.parse gives it: an own member, not the object's prototype.
const withProto = (copy: BookDocument): BookDocument =>
  JSON.parse(JSON.stringify(copy).replace(/}$/, ',"__proto__":{"polluted":true}}'));

/**
 * Builds the backup by way of real file text, so the fixtures pass the same checks as a file
 * picked by a user and share no objects with the expected values. Entries in `unreadable` are raw
 * key and text pairs, restored without being parsed.
 */
function backupOf(books: BookDocument[], unreadable: { key: string; text: string }[] = []) {
  const reading = readBackupFile(
    JSON.stringify({ format: 'folioly-backup', version: 1, exportedAt: 1, books, unreadable }),
  );
  // Narrows the result so that `backup` can be read, and makes a refused fixture fail here instead
  // of in a later comparison.
  if (!reading.ok) throw new Error('The backup was refused');
  return reading.backup;
}

/**
 * Runs one restore on a fresh store. `writes` counts setItem alone, so the reads before the merge
 * and in the load afterwards leave it at 0 when no document changed.
 */
async function restore(initial: Record<string, string>, backup: CheckedBackup) {
  const store = createMemoryStore(initial);
  const result = await new ReadingDataManager(store).restoreBackup(backup);
  const writes = store.operations().filter((operation) => operation === 'setItem').length;
  return { store, result, writes };
}

// [case, stored copy or none, the file's copy, the document afterwards, added, merged, rewritten]
const merges: [
  string,
  BookDocument | undefined,
  BookDocument,
  BookDocument,
  0 | 1,
  0 | 1,
  boolean,
][] = [
  [
    'a new name is stored as in the file',
    undefined,
    book({ sessions: [s(5)] }),
    book({ sessions: [s(5)] }),
    1,
    0,
    true,
  ],
  [
    'an equal copy changes nothing',
    book({ sessions: [s(5)] }),
    book({ sessions: [s(5)] }),
    book({ sessions: [s(5)] }),
    0,
    1,
    false,
  ],
  [
    'diverged copies: records united once each in ts order, members of the later copy',
    book({
      sessions: [s(1), s(4)],
      notes: [n(2), n(9)],
      rate: 2,
      length: 300,
      upDate: 50,
      date: 7,
    }),
    book({
      sessions: [s(1), s(3), s(6)],
      notes: [n(2), n(5)],
      rate: 4,
      length: 350,
      upDate: 60,
      date: 3,
    }),
    book({
      sessions: [s(1), s(3), s(4), s(6)],
      notes: [n(2), n(5), n(9)],
      rate: 4,
      length: 350,
      upDate: 60,
      date: 3,
    }),
    0,
    1,
    true,
  ],
  [
    'the stored copy changed later keeps its rating and length',
    book({ sessions: [s(1)], rate: 5, length: 280, upDate: 90 }),
    book({ sessions: [s(2)], rate: 1, length: 999, upDate: 80 }),
    book({ sessions: [s(1), s(2)], rate: 5, length: 280, upDate: 90 }),
    0,
    1,
    true,
  ],
  [
    'records are one by ts and order among equal ts: the stored values stay, the rest is added',
    book({ sessions: [s(1, 10, 5)], notes: [n(1, 'a'), n(2, 'b')] }),
    book({
      sessions: [s(1, 10, 6), { ts: 1, pages: 10, readTime: 7 }],
      notes: [n(1, 'b'), { ts: 2, text: 'b' }],
    }),
    book({
      sessions: [s(1, 10, 5), { ts: 1, pages: 10, readTime: 7 }],
      notes: [n(1, 'a'), n(2, 'b')],
    }),
    0,
    1,
    true,
  ],
  [
    'a copy with an unknown member: the later one wins, a member of one copy only stays',
    { ...book({ upDate: 10 }), shelf: 'attic', tag: 1 },
    { ...book({ upDate: 20 }), shelf: 'desk', series: { n: 2 } },
    { ...book({ upDate: 20 }), shelf: 'desk', tag: 1, series: { n: 2 } },
    0,
    1,
    true,
  ],
  [
    'a complete copy and a later reading copy give a complete book',
    book({ status: 'complete', upDate: 10 }),
    book({ status: 'reading', upDate: 20, rate: 3 }),
    book({ status: 'complete', upDate: 20, rate: 3 }),
    0,
    1,
    true,
  ],
  [
    'a reading copy and a complete file copy give a complete book',
    book({ status: 'reading', upDate: 30 }),
    book({ status: 'complete', upDate: 20 }),
    book({ status: 'complete', upDate: 30 }),
    0,
    1,
    true,
  ],
  [
    'a read started again is not ended by an older copy of the finished read',
    book({ length: 20, status: 'reading', readStart: 50, sessions: [s(1, 20)], upDate: 60 }),
    book({ length: 20, status: 'complete', readDate: 2, sessions: [s(1, 20)], upDate: 10 }),
    book({
      length: 20,
      status: 'reading',
      readStart: 50,
      sessions: [s(1, 20)],
      upDate: 60,
    }),
    0,
    1,
    false,
  ],
  [
    'a read started again finishes once its own pages reach the length',
    book({ length: 20, status: 'reading', readStart: 50, sessions: [s(1, 20)], upDate: 60 }),
    book({ length: 20, status: 'reading', sessions: [s(1, 20), s(70, 20)], upDate: 10 }),
    book({
      length: 20,
      status: 'complete',
      readStart: 50,
      sessions: [s(1, 20), s(70, 20)],
      upDate: 60,
    }),
    0,
    1,
    true,
  ],
  [
    'united pages that reach the length complete the book',
    book({ length: 20, sessions: [s(1, 10)] }),
    book({ length: 20, sessions: [s(2, 10)] }),
    book({ length: 20, status: 'complete', sessions: [s(1, 10), s(2, 10)] }),
    0,
    1,
    true,
  ],
  [
    'a stored book without notes takes the file copy notes',
    (({ notes, ...rest }) => rest as BookDocument)(book({ upDate: 10 })),
    book({ notes: [n(4)], upDate: 5 }),
    { ...(({ notes, ...rest }) => rest)(book({ upDate: 10 })), notes: [n(4)] } as BookDocument,
    0,
    1,
    true,
  ],
  [
    'a member named __proto__ in a file stays a plain member',
    book({ upDate: 10 }),
    withProto(book({ upDate: 20 })),
    withProto(book({ upDate: 20 })),
    0,
    1,
    true,
  ],
];

// Worked cases from the table: sessions at 1, 4 and 1, 3, 6 unite to 1, 3, 4, 6, and the file's
// rate wins because its upDate 60 is later than 50. Where a read was started again at readStart
// 50, the 20 pages at ts 1 lie before it and do not finish the book of length 20, while 20 more
// pages at ts 70 do.
describe('restoring one book', () => {
  test.each(merges)('%s', async (_, stored, copy, expected, added, merged, rewritten) => {
    // A case without a stored copy starts from an empty store, which is what makes the restore
    // count the book as added.
    const initial = stored ? storeWith([stored]) : {};
    const { store, result, writes } = await restore(initial, backupOf([copy]));
    // Compared as text, so the member order counts too.
    expect(store.contents()[bookKey('Dune')]).toBe(JSON.stringify(expected));
    // `restored` is 1 in every case because it is the sum of added and merged. A merged book
    // counts as unchanged exactly when its document was not rewritten, and an added one never
    // does.
    expect(result).toMatchObject({ restored: 1, added, merged, unchanged: rewritten ? 0 : merged });
    expect(writes).toBe(rewritten ? 1 : 0);
    expect(loaded(result.data).books).toEqual([expected]);

    // Once merged, the same file again finds nothing to write.
    const once = store.contents();
    // The second manager starts with nothing loaded, so this outcome rests on the stored text
    // alone.
    await new ReadingDataManager(store).restoreBackup(backupOf([copy]));
    expect(store.contents()).toEqual(once);
    // The log runs on across both restores, so an equal count of setItem means the second one
    // wrote nothing, not even an identical text.
    expect(store.operations().filter((operation) => operation === 'setItem')).toHaveLength(writes);
  });
});

describe('restoring a library', () => {
  // A function, so that each test gets its own object. 'Broken' holds text that is not JSON under
  // a name the file also has, and 'Odd' holds text under a key that the file lists as unreadable.
  const library = () => ({
    ...storeWith([
      book({ sessions: [s(1)], upDate: 10 }),
      storedBook({ name: 'Kept', notes: [n(1)] }),
    ]),
    [bookKey('Broken')]: '{not json',
    [`${BOOK_PREFIX}Odd`]: 'stored text',
  });
  // Each entry takes a different path: Dune is merged and rewritten, Kept is equal and left alone,
  // New is added, Broken is blocked, the Odd text is skipped because its key is taken, and Lost is
  // stored because its key is empty.
  const file = () =>
    backupOf(
      [
        book({ sessions: [s(2)], upDate: 20 }),
        storedBook({ name: 'Kept', notes: [n(1)] }),
        storedBook({ name: 'New', status: 'complete' }),
        storedBook({ name: 'Broken', rate: 5 }),
      ],
      [
        { key: `${BOOK_PREFIX}Odd`, text: 'the file text' },
        { key: `${BOOK_PREFIX}Lost`, text: '{"half":' },
      ],
    );

  test('adds, merges, keeps unreadable documents and stores unreadable entries only on empty keys', async () => {
    const { store, result } = await restore(library(), file());
    // Dune and Kept make merged 2, and with New that gives restored 3. Broken counts as blocked
    // only, so the four books of the file do not add up to `restored`.
    expect(result).toMatchObject({
      restored: 3,
      added: 1,
      merged: 2,
      unchanged: 1,
      blocked: 1,
      unreadableRestored: 1,
    });
    const contents = store.contents();
    expect(contents[bookKey('Broken')]).toBe('{not json');
    expect(contents[`${BOOK_PREFIX}Odd`]).toBe('stored text');
    expect(contents[`${BOOK_PREFIX}Lost`]).toBe('{"half":');
    expect(JSON.parse(contents[bookKey('Dune')]).sessions).toEqual([s(1), s(2)]);
    expect(
      loaded(result.data)
        .books.map((b) => b.name)
        .sort(),
    ).toEqual(['Dune', 'Kept', 'New']);
    // Lost is stored back as it was, cut-off text included, so the load lists it among the
    // unreadable keys beside the two that were there before.
    expect(loaded(result.data).unreadableKeys.sort()).toEqual(
      [bookKey('Broken'), `${BOOK_PREFIX}Lost`, `${BOOK_PREFIX}Odd`].sort(),
    );
  });

  test('a second restore of the same file writes nothing and changes nothing', async () => {
    const { store } = await restore(library(), file());
    const once = store.contents();
    // Marks where the first restore ends in the log, so that only operations of the second are
    // searched for a write.
    const before = store.operations().length;
    const again = await new ReadingDataManager(store).restoreBackup(file());
    expect(store.contents()).toEqual(once);
    expect(store.operations().slice(before)).not.toContain('setItem');
    // New is stored by now, so it moves from added to merged: 0 + 3 still gives 3. Broken stays
    // blocked on every run, as its stored text is never replaced.
    expect(again).toMatchObject({ restored: 3, added: 0, merged: 3, unchanged: 3, blocked: 1 });
  });
});

describe('restoring an older backup after corrections', () => {
  // Undoes spies set up during a test, so that a replaced function does not carry over into the
  // next one.
  afterEach(() => jest.restoreAllMocks());
  // The `date` of 2 is what identifies this book once its name has changed; the tests below rely
  // on it.
  const emma = storedBook({ name: 'Emma', sessions: [s(7, 40, 30 * 60_000)], date: 2 });
  const library = () =>
    storeWith([book({ sessions: [s(5, 300, 60 * 60_000), s(6, 20)], notes: [n(8)] }), emma]);

  test('neither doubles an edit, nor brings back a deletion, nor a book under its old name', async () => {
    stepClockEachReading();
    const store = createMemoryStore(library());
    const manager = new ReadingDataManager(store);
    // The export has to come before the corrections: the file must still hold the 300-page
    // session, the deleted session, the note and the name Emma.
    const file = await manager.exportBackup();
    const shown = await manager.insureData();
    const dune = shown.books.find((each) => each.name === 'Dune')!;
    // Only the pages change, from 300 to 290, and the session keeps its ts of 5. A restore that
    // failed to match the two would list both.
    await manager.editSession({ index: 0, entry: dune.sessions[0] }, 60 * 60_000, 290, dune);
    await manager.deleteSession({ index: 1, entry: dune.sessions[1] }, dune);
    await manager.deleteNote({ index: 0, entry: dune.notes[0] }, dune);
    // The rename keeps `date` and records Emma as a former name. With the key of Emma now free,
    // the restore finds the renamed book through that record and merges the file's copy there.
    await manager.editBook('Emma (Austen)', 300, { name: 'Emma' });
    const corrected = store.contents();

    const reading = await manager.readBackupFile(file.text);
    if (!reading.ok) throw new Error('The backup was refused');
    // Just the deleted session at ts 6 is counted: the edited one still exists, and deleted notes
    // are not part of this number.
    expect(await manager.previewRestore(reading.backup)).toEqual({ sessionsKeptDeleted: 1 });
    const result = await manager.restoreBackup(reading.backup);
    // Both merges give back the stored text, so neither book is written.
    expect(result).toMatchObject({ added: 0, merged: 2, unchanged: 2 });
    expect(store.contents()).toEqual(corrected);
    const books = loaded(result.data).books;
    expect(books.map((each) => each.name).sort()).toEqual(['Dune', 'Emma (Austen)']);
    expect(books.find((each) => each.name === 'Dune')).toMatchObject({
      sessions: [s(5, 290, 60 * 60_000)],
      notes: [],
    });
  });

  test('a file book carrying a rename marker is stored without it, and deletes nothing', async () => {
    const store = createMemoryStore(library());
    const manager = new ReadingDataManager(store);
    // The marker names Emma and the date equals Emma's, which is what finishRenames takes as proof
    // that the old document may be removed. Stored with its marker, this book would cost the user
    // Emma at a later load.
    const crafted = storedBook({ name: 'Emma 2', date: emma.date, renamedFrom: 'Emma' });
    const result = await manager.restoreBackup(backupOf([crafted]));
    expect(result).toMatchObject({ added: 1 });
    expect(JSON.parse(store.contents()[bookKey('Emma 2')])).not.toHaveProperty('renamedFrom');
    // Loads once more, since a load is where an unfinished rename would be completed and Emma
    // removed.
    const books = (await manager.insureData()).books.map((each) => each.name).sort();
    expect(books).toEqual(['Dune', 'Emma', 'Emma 2']);
    expect(store.contents()[bookKey('Emma')]).toBe(library()[bookKey('Emma')]);
  });

  test('an export never writes a rename marker left by a broken-off rename', async () => {
    // The state after the old document was removed but before the marker was dropped.
    const halfDone = storedBook({ name: 'Emma (Austen)', date: 2, renamedFrom: 'Emma' });
    const store = createMemoryStore(storeWith([halfDone]));
    const file = await new ReadingDataManager(store).exportBackup();
    expect(file.text).not.toContain('renamedFrom');
    expect(JSON.parse(file.text).books).toEqual([storedBook({ name: 'Emma (Austen)', date: 2 })]);
  });

  test('a copy under a former name goes to the namesake when that is the same book', async () => {
    // The user renamed Emma, then added another book called Emma: the file's Emma is the first.
    const renamed = storedBook({ name: 'Emma (Austen)', date: 2, formerNames: ['Emma'] });
    // The date 9 differs from the copy's 2, so this namesake is passed over and the search goes on
    // to the book that lists Emma as a former name and has date 2.
    const another = storedBook({ name: 'Emma', date: 9 });
    const store = createMemoryStore(storeWith([renamed, another]));
    const copy = storedBook({ name: 'Emma', date: 2, sessions: [s(3)], upDate: 5 });
    await new ReadingDataManager(store).restoreBackup(backupOf([copy]));
    expect(JSON.parse(store.contents()[bookKey('Emma (Austen)')]).sessions).toEqual([s(3)]);
    // Compared as text, so the other Emma must be left exactly as it was.
    expect(store.contents()[bookKey('Emma')]).toBe(JSON.stringify(another));
  });
});
