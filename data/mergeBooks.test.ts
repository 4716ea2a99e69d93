/*
 * Merges pairs of book copies from a table and compares each result with the document expected,
 * then merges the same copy in once more to show that nothing moves. The rows vary `upDate` and
 * the instants of removals, since those decide which copy's values and deletions win. A second
 * group covers withoutRemoved, which applies a book's own removal record with no other copy to
 * weigh it against.
 */
import type { BookDocument } from './records';
import { mergeBookCopies, mergeCopies, withoutRemoved } from './mergeBooks';
import { storedBook } from '../test/fixtures';

/**
 * `ts` comes first because it identifies the entry: the key is `ts`, "#" and the place among equal
 * `ts`, so s(1) alone is "1#0" and a second s(1) is "1#1".
 */
const s = (ts: number, pages = 10, readTime = 60_000) => ({ readTime, pages, ts });
const n = (ts: number, text = `quote ${ts}`) => ({ text, ts });
/**
 * With 100 as the default, two copies without an `upDate` of their own tie and the stored one
 * wins. A removal at 150 beats a copy changed at 100 but loses to one changed at 200.
 */
const dune = (overrides: Partial<BookDocument> = {}) =>
  storedBook({ name: 'Dune', upDate: 100, ...overrides });
/**
 * A kind without removals has no member in the merged record either, so `notes` is left out here
 * instead of being given as an empty object.
 */
const removed = (sessions: Record<string, number>, notes?: Record<string, number>) =>
  notes === undefined ? { sessions } : { sessions, notes };

// [case, stored copy, the other copy, the merged document, sessions a removal kept out]
const rules: [string, BookDocument, BookDocument, BookDocument, number][] = [
  [
    'an edit beats an older copy of the same session',
    dune({ sessions: [s(1, 290)], upDate: 200 }),
    dune({ sessions: [s(1, 300)] }),
    dune({ sessions: [s(1, 290)], upDate: 200 }),
    0,
  ],
  [
    'an edit in a copy changed later comes in',
    dune({ sessions: [s(1, 300), s(2)], length: 400 }),
    dune({ sessions: [s(1, 290), s(2)], length: 400, upDate: 200 }),
    dune({ sessions: [s(1, 290), s(2)], length: 400, upDate: 200 }),
    0,
  ],
  [
    'on equal instants the stored values stay',
    dune({ sessions: [s(1, 290)] }),
    dune({ sessions: [s(1, 300)] }),
    dune({ sessions: [s(1, 290)] }),
    0,
  ],
  [
    'a deletion after the copy was made stays a deletion',
    dune({ sessions: [s(2)], removed: removed({ '1#0': 150 }), upDate: 150 }),
    dune({ sessions: [s(1), s(2)] }),
    dune({ sessions: [s(2)], removed: removed({ '1#0': 150 }), upDate: 150 }),
    1,
  ],
  [
    'a deletion older than a copy changed since gives way to it, and is forgotten',
    dune({ sessions: [s(2)], removed: removed({ '1#0': 150 }), upDate: 150 }),
    dune({ sessions: [s(1), s(2)], upDate: 200 }),
    dune({ sessions: [s(1), s(2)], removed: {}, upDate: 200 }),
    0,
  ],
  [
    'a deletion in the other copy removes an entry the stored copy had before it',
    dune({ sessions: [s(1), s(2)], notes: [n(3)] }),
    dune({ sessions: [s(2)], notes: [], removed: removed({ '1#0': 150 }, { '3#0': 150 }) }),
    dune({ sessions: [s(2)], notes: [], removed: removed({ '1#0': 150 }, { '3#0': 150 }) }),
    0,
  ],
  [
    'a deleted quote stays deleted',
    dune({ notes: [n(4)], removed: { notes: { '3#0': 150 } }, upDate: 150 }),
    dune({ notes: [n(3), n(4)] }),
    dune({ notes: [n(4)], removed: { notes: { '3#0': 150 } }, upDate: 150 }),
    0,
  ],
  [
    'entries of one ts are told apart by their order, also after one of them went',
    dune({ sessions: [s(5, 20)], removed: removed({ '5#0': 150 }), upDate: 150 }),
    dune({ sessions: [s(5, 10), s(5, 20), s(6)] }),
    dune({ sessions: [s(5, 20), s(6)], removed: removed({ '5#0': 150 }), upDate: 150 }),
    1,
  ],
  [
    'both copies changed: each one’s new sessions, shared ones from the later copy',
    dune({ sessions: [s(1, 12), s(3)], rate: 2, upDate: 200 }),
    dune({ sessions: [s(1, 20), s(2)], rate: 5, upDate: 150 }),
    dune({ sessions: [s(1, 12), s(2), s(3)], rate: 2, upDate: 200 }),
    0,
  ],
  [
    'an older copy under a former name merges into the renamed book',
    storedBook({
      name: 'Emma (Austen)',
      sessions: [s(1)],
      upDate: 200,
      formerNames: ['Emma'],
    }),
    storedBook({ name: 'Emma', sessions: [s(1)], upDate: 100 }),
    storedBook({
      name: 'Emma (Austen)',
      sessions: [s(1)],
      upDate: 200,
      formerNames: ['Emma'],
    }),
    0,
  ],
  [
    'former names of both copies are kept, never the stored name itself',
    storedBook({ name: 'C', upDate: 200, formerNames: ['A'] }),
    storedBook({ name: 'B', upDate: 100, formerNames: ['A', 'C'] }),
    storedBook({ name: 'C', upDate: 200, formerNames: ['A', 'B'] }),
    0,
  ],
  [
    'a copy’s rename marker is never taken; the stored one stays',
    dune({ renamedFrom: 'Old' }),
    dune({ renamedFrom: 'Emma', upDate: 200 }),
    dune({ renamedFrom: 'Old', upDate: 200 }),
    0,
  ],
];

describe('merging two copies of a book', () => {
  // In the row with three sessions in the copy, 10 and 20 pages at ts 5 are "5#0" and "5#1". The
  // stored removal of "5#0" at 150 drops the first; the second is then keyed again as "5#0" and
  // meets the stored session of 20 pages. Without the new key it would come in twice.
  test.each(rules)('%s', (_, stored, copy, expected, keptOut) => {
    const merged = mergeCopies(stored, copy);
    // Compared as text, so the member order counts too.
    expect(JSON.stringify(merged.book)).toBe(JSON.stringify(expected));
    // Counts only what the copy lost. Where the copy's removal takes a session from the stored
    // book, the number is 0.
    expect(merged.keptRemoved.sessions).toBe(keptOut);
    // Merging the same copy again changes nothing: restoring twice is restoring once.
    expect(JSON.stringify(mergeBookCopies(merged.book, copy))).toBe(JSON.stringify(expected));
  });

  test('a book never renamed nor cut gets no history members', () => {
    const merged = mergeBookCopies(dune({ sessions: [s(1)] }), dune({ sessions: [s(2)] }));
    expect(Object.keys(merged)).toEqual(Object.keys(dune()));
  });
});

describe('withoutRemoved', () => {
  // In a merge, a removal at 0 would lose to a book changed at 100; here the instant has no say,
  // so both rows drop the same entries.
  test.each([
    ['drops recorded sessions and quotes, whatever the instant', 0],
    ['also when the removal is newer than the book', 10 ** 13],
  ])('%s', (_, at) => {
    // "1#1" names only the second session at ts 1, and "9#0" matches no session and has no effect.
    const book = dune({
      sessions: [s(1), s(1, 5), s(2)],
      notes: [n(3), n(4)],
      removed: { sessions: { '1#1': at, '9#0': at }, notes: { '4#0': at } },
    });
    const left = withoutRemoved(book);
    expect(left.sessions).toEqual([s(1), s(2)]);
    expect(left.notes).toEqual([n(3)]);
    // The book passed in keeps its three sessions: the shortened list is a new one.
    expect(book.sessions).toHaveLength(3);
  });

  // A record that cannot be read as keys with numeric instants removes nothing, even where "1#0"
  // appears in it.
  test.each([
    ['no record', dune({ sessions: [s(1)] })],
    ['a record of another shape', dune({ sessions: [s(1)], removed: { sessions: ['1#0'] } })],
    [
      'instants that are not numbers',
      dune({ sessions: [s(1)], removed: { sessions: { '1#0': 'x' } } }),
    ],
  ])('keeps every entry with %s', (_, book) => {
    expect(withoutRemoved(book).sessions).toEqual([s(1)]);
  });
});
