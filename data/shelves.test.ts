/*
 * Checks the shelf moves, the status that follows from them and the split of sessions into reads.
 * The first two groups work on bare book documents: a change function from moveShelf,
 * appendSession or replaceSession is run on a clone through after, and the result is read back
 * with the status and read helpers. The later tests send the same kinds of change through
 * ReadingDataManager over a memory store and compare what was stored. The expected totals rest on
 * the fixture book having 300 pages.
 */
import { ReadingDataManager } from './ReadingDataManager';
import { currentPages, shownPages } from './bookReads';
import { readCount, readsOf } from './readSpans';
import { movesFrom } from './bookStatus';
import { MoveNotOffered, moveShelf, type ShelfMove } from './shelfMoves';
import { appendSession } from './bookChanges';
import { replaceSession } from './bookEdits';
import type { BookDocument, Session } from './records';
import { finishedOn } from '../stats/finishedOn';
import { createMemoryStore } from '../test/memoryStore';
import { localTime, stepClockEachReading } from '../test/time';
import { loaded, storeWith, storedBook, storedDocument } from '../test/fixtures';

beforeEach(() => stepClockEachReading());
afterEach(() => jest.restoreAllMocks());

const session = (pages: number, ts: number): Session => ({ readTime: 60_000, pages, ts });
const NOW = localTime(2024, 6, 1);
const DAY = localTime(2024, 5, 20, 0);

/**
 * Change functions write into the book they are given and hand nothing back, so each runs on a
 * deep copy. That lets tests share one starting book, and lets a chain such as again, reading,
 * done keep every stage for its own checks.
 */
function after(book: BookDocument, change: (book: BookDocument) => void): BookDocument {
  const copy = structuredClone(book);
  change(copy);
  return copy;
}

describe('shelf moves and the status rule, as one table', () => {
  // Keyed by the word used in the table below. A row whose word is neither a key here nor of the
  // form "log N" would hand moveShelf an undefined move.
  const moves: Record<string, ShelfMove> = {
    start: { kind: 'start' },
    stop: { kind: 'stop' },
    markRead: { kind: 'markRead', day: DAY },
    readAgain: { kind: 'readAgain' },
  };
  // With 300 pages to read, 290 + 10 reaches the end and gives complete, while 10 + 10 = 20 leaves
  // the book in reading. Logging also takes up a wanted or abandoned book again without a start
  // move.
  test.each([
    // status before, pages read before, what happens, status after
    ['want', 0, 'start', 'reading'],
    ['want', 0, 'markRead', 'complete'],
    ['want', 0, 'log 10', 'reading'],
    ['want', 0, 'log 300', 'complete'],
    ['reading', 10, 'stop', 'abandoned'],
    ['reading', 10, 'markRead', 'complete'],
    ['reading', 10, 'log 10', 'reading'],
    ['reading', 290, 'log 10', 'complete'],
    ['abandoned', 10, 'start', 'reading'],
    ['abandoned', 10, 'log 5', 'reading'],
    ['abandoned', 10, 'markRead', 'complete'],
    ['complete', 300, 'readAgain', 'reading'],
    // Pages logged before a start may already finish the book.
    ['abandoned', 300, 'start', 'complete'],
    // A status we do not know is kept by a session that does not finish the book.
    ['paused', 10, 'log 10', 'paused'],
    ['paused', 10, 'log 290', 'complete'],
  ])('%s with %i pages, then %s → %s', (status, pages, what, expected) => {
    // Zero pages means no session at all, not a session of zero pages. The one session sits at
    // instant 1, well before NOW, so whatever is logged comes after it.
    const book = storedBook({ name: 'B', status, sessions: pages ? [session(pages, 1)] : [] });
    const logged = /^log (\d+)$/.exec(what);
    const change = logged
      ? appendSession(60_000, Number(logged[1]), NOW)
      : moveShelf(moves[what], NOW);
    expect(after(book, change).status).toBe(expected);
  });

  // The lists are compared in order as well as by content. An unknown status offers nothing, so
  // every move from it ends in MoveNotOffered, even though sessions can still be logged.
  test.each([
    ['want', ['start', 'markRead']],
    ['reading', ['stop', 'markRead']],
    ['abandoned', ['start', 'markRead']],
    ['complete', ['readAgain']],
    ['paused', []],
  ])('%s offers %j', (status, offered) => {
    expect(movesFrom(status)).toEqual(offered);
  });

  test('a move the status does not offer throws before anything changes', () => {
    const book = storedBook({ name: 'B', status: 'complete' });
    // A complete book offers just readAgain. moveShelf compares the move with the offered list
    // before its switch, so the refusal comes ahead of any write to the book.
    expect(() => after(book, moveShelf({ kind: 'stop' }, NOW))).toThrow(MoveNotOffered);
  });

  test('a book marked read stays read when its sessions are corrected or removed', () => {
    const s = session(40, 5);
    const book = storedBook({ name: 'B', sessions: [s] });
    // Marking as read sets the status and the day but leaves the sessions alone: the book is
    // complete with 40 of its 300 pages logged.
    const read = after(book, moveShelf(moves.markRead, NOW));
    // The session shrinks from 40 pages to 2. The status must not be worked out again from that
    // sum, and the pages shown stay at the full 300.
    const edited = after(read, replaceSession({ index: 0, entry: s }, 1000, 2));
    expect(edited).toMatchObject({ status: 'complete', readDate: DAY });
    expect(shownPages(edited)).toBe(300);
  });
});

describe('reads and re-reads', () => {
  // 100 + 200 pages make up the whole book, so the second session is the one that finishes it. No
  // readDate is given, which leaves the session as the source of the finish day.
  const first = [session(100, localTime(2021, 3, 3)), session(200, localTime(2021, 5, 28))];
  const finished = storedBook({ name: 'B', status: 'complete', sessions: first });

  test('the first read ends on the session that completed it', () => {
    expect(finishedOn(finished)).toBe(localTime(2021, 5, 28));
    expect(readsOf(finished)).toEqual([
      { from: localTime(2021, 3, 3), to: localTime(2021, 5, 28), current: true },
    ]);
    expect(readCount(finished)).toBe(1);
  });

  test('"Read again" keeps the first read and measures the next from zero', () => {
    // The finish and the last session are the same instant here, so the new read starts one past
    // it. NOW would cap that value but lies years later.
    const again = after(finished, moveShelf({ kind: 'readAgain' }, NOW));
    // Everything logged after the last read belongs to the new one.
    expect(again).toMatchObject({ status: 'reading', readStart: localTime(2021, 5, 28) + 1 });
    // Old sessions stay in the same list; readStart alone separates the reads. That is why two
    // sessions remain while the current page count is 0.
    expect(again.sessions).toHaveLength(2);
    expect(currentPages(again)).toBe(0);
    // The last finished read still counts as finished for the year it ended in.
    expect(finishedOn(again)).toBe(localTime(2021, 5, 28));
    const later = localTime(2024, 6, 3);
    const reading = after(again, appendSession(60_000, 120, later));
    expect(currentPages(reading)).toBe(120);
    expect(reading.status).toBe('reading');
    // 120 + 180 = 300 completes the second read. The list as a whole holds 600 pages by now, so a
    // sum that ignored readStart would have completed the book too early.
    const done = after(reading, appendSession(60_000, 180, later + 1));
    expect(done.status).toBe('complete');
    expect(finishedOn(done)).toBe(later + 1);
    // The second read runs from its first session, not from readStart, which still points just
    // past the finish in 2021.
    expect(readsOf(done)).toEqual([
      { from: localTime(2021, 3, 3), to: localTime(2021, 5, 28), current: false },
      { from: later, to: later + 1, current: true },
    ]);
    expect(readCount(done)).toBe(2);
  });

  test('a session on a day after the finish, logged after "Read again", is the new read\'s', () => {
    const marked = after(
      storedBook({ name: 'B', sessions: first }),
      moveShelf({ kind: 'markRead', day: localTime(2024, 5, 20, 0) }, NOW),
    );
    // The last session is from 2021 but the finish was marked as 20 May 2024, and the later of the
    // two counts. The new read therefore takes in 31 May and leaves out 19 May. Starting it at NOW
    // instead would lose the session of 31 May.
    const again = after(marked, moveShelf({ kind: 'readAgain' }, NOW));
    const yesterday = after(again, appendSession(60_000, 12, localTime(2024, 5, 31)));
    expect(currentPages(yesterday)).toBe(12);
    // One logged for a day before the finish belongs to the read that ended.
    const before = after(again, appendSession(60_000, 12, localTime(2024, 5, 19)));
    expect(currentPages(before)).toBe(0);
  });

  test('a book marked read without sessions shows its page count as read', () => {
    const marked = after(storedBook({ name: 'B' }), moveShelf({ kind: 'markRead', day: DAY }, NOW));
    expect(shownPages(marked)).toBe(300);
    expect(finishedOn(marked)).toBe(DAY);
    // Without sessions nothing tells when the read began, so its start is null while the marked
    // day still gives the end.
    expect(readsOf(marked)).toEqual([{ from: null, to: DAY, current: true }]);
  });

  test('a book never finished has no finish day; odd stored reads are read as unknown days', () => {
    // These sessions cover all 300 pages, yet a book that is not complete has no finish day: the
    // page total alone does not make one.
    expect(finishedOn(storedBook({ name: 'B', sessions: first }))).toBeNull();
    const odd = storedBook({ name: 'B', reads: [{ from: 'x', to: 5 }] as never, status: 'want' });
    // The cast lets a malformed entry past the types. The text start becomes null, the usable end
    // of 5 is kept, and a wanted book adds no current read to the list.
    expect(readsOf(odd)).toEqual([{ from: null, to: 5, current: false }]);
    expect(finishedOn(odd)).toBe(5);
  });
});

describe('through the data manager', () => {
  test('moves, past sessions and authors are stored; a plain book gains no new member', async () => {
    const store = createMemoryStore(storeWith([storedBook({ name: 'Dune', status: 'want' })]));
    const manager = new ReadingDataManager(store);
    const past = localTime(2024, 5, 2, 21, 15);
    loaded(await manager.addSession(60_000, 12, past, { name: 'Dune' }));
    expect(storedDocument(store, 'Dune')).toMatchObject({
      status: 'reading',
      sessions: [{ pages: 12, ts: past }],
    });
    loaded(await manager.moveShelf({ kind: 'stop' }, { name: 'Dune' }));
    expect(storedDocument(store, 'Dune').status).toBe('abandoned');
    const data = loaded(await manager.addNewBook('Emma', 200, 'Jane Austen'));
    expect(data.books.find((b) => b.name === 'Emma')?.author).toBe('Jane Austen');
    loaded(await manager.addNewBook('Plain', 100));
    // Comparing the key list pins both the members and their order. An optional member such as
    // author or reads, written even as an empty value, would fail here.
    expect(Object.keys(storedDocument(store, 'Plain'))).toEqual([
      'status',
      'name',
      'length',
      'notes',
      'sessions',
      'rate',
      'date',
      'upDate',
    ]);
    loaded(await manager.editBook('Emma', 200, { name: 'Emma' }, ''));
    expect(storedDocument(store, 'Emma')).not.toHaveProperty('author');
  });
});

test('a book without its page count cannot be marked read or logged until it has one', async () => {
  const waiting = storedBook({ name: 'Later', status: 'want', length: 0 });
  const store = createMemoryStore(storeWith([waiting]));
  const manager = new ReadingDataManager(store);
  // Marking as read is a move that a wanted book offers, so the status check lets it through and
  // the refusal comes from the length of 0. Start is refused inside moveShelf, which wants at
  // least one page.
  await expect(
    manager.moveShelf({ kind: 'markRead', day: DAY }, { name: 'Later' }),
  ).rejects.toThrow('unreadable');
  await expect(manager.moveShelf({ kind: 'start' }, { name: 'Later' })).rejects.toThrow(
    MoveNotOffered,
  );
  await expect(manager.addSession(1000, 0, NOW, { name: 'Later' })).rejects.toThrow();
  // Whole-document equality shows that none of the three refused changes left a partial write, not
  // even a new upDate.
  expect(storedDocument(store, 'Later')).toEqual(waiting);
});

test('a backup carries shelves, authors and reads, and restores them as they were', async () => {
  // Between them the books hold a second read under way, a page count of 0 and a finish day
  // without a matching session, the shapes a strict check on restoring might reject or fill in.
  const books = [
    storedBook({
      name: 'Dune',
      status: 'reading',
      author: 'Frank Herbert',
      readStart: 50,
      reads: [{ from: 1, to: 40 }],
      review: 'Twice.',
      isbn13: '9780441172719',
    }),
    storedBook({ name: 'Later', status: 'want', length: 0, goodreadsShelf: 'wishlist' }),
    storedBook({ name: 'Marked', status: 'complete', readDate: DAY }),
  ];
  const from = new ReadingDataManager(createMemoryStore(storeWith(books)));
  const file = await from.exportBackup();
  const reading = await from.readBackupFile(file.text);
  if (!reading.ok) throw new Error('refused');
  const store = createMemoryStore();
  await new ReadingDataManager(store).restoreBackup(reading.backup);
  // The restore goes into an empty store, so every member found there came from the backup text.
  // Equality fails on a dropped member as well as on an added one.
  for (const book of books) expect(storedDocument(store, book.name)).toEqual(book);
});
