import { ReadingDataManager } from './ReadingDataManager';
import { BOOK_PREFIX } from './bookKeys';
import { isReadableBook, parseReadableBook } from './bookShape';
import { createMemoryStore } from '../test/memoryStore';
import { legacyDay, legacyInsights, storedBook } from '../test/fixtures';

const book = (overrides: Record<string, unknown> = {}) => ({
  ...storedBook({ name: 'Dune' }),
  ...overrides,
});
const session = { readTime: 60_000, pages: 12, ts: 1_600_000_000_000 };
const converted = {
  status: 'reading',
  oldFormat: true,
  name: 'Fiction',
  length: 1000000,
  notes: [{ ts: 1_500_000_000_000, text: 'q' }],
  sessions: [{ readTime: 5, pages: 1, ts: 1_580_511_600_000 }],
  rate: 0,
  date: 1,
  upDate: 2,
};

type Row = [label: string, value: unknown, keyName?: string];
const readable: Row[] = [
  ['a new book as the app writes it', book()],
  ['sessions, notes and a rating', book({ sessions: [session], notes: [{ text: '', ts: 1 }] })],
  ['the conversion of the older layout', converted, 'Fiction'],
  ['no notes member at all', (({ notes, ...rest }) => rest)(book())],
  ['members we do not know', book({ shelf: { row: 2 }, status: 'paused' })],
  ['a name holding the book prefix', book({ name: `a:${BOOK_PREFIX}b` }), `a:${BOOK_PREFIX}b`],
  ['0 pages and a zero readTime', book({ sessions: [{ readTime: 0, pages: 0, ts: 0 }] })],
];
const unreadable: Row[] = [
  ['null', null],
  ['a text', 'abc'],
  ['a list', [book()]],
  ['a name that is no text', book({ name: 5 }), '5'],
  ['a name other than the key gives', book(), 'dune'],
  ['a name with a trailing blank against the key', book({ name: 'Dune ' })],
  ['length 0', book({ length: 0 })],
  ['a negative length', book({ length: -3 })],
  ['a fractional length', book({ length: 2.5 })],
  ['a length stored as text', book({ length: '300' })],
  ['no length', (({ length, ...rest }) => rest)(book())],
  ['no sessions', (({ sessions, ...rest }) => rest)(book())],
  ['sessions: null', book({ sessions: null })],
  ['sessions: [null]', book({ sessions: [null] })],
  ['pages stored as text', book({ sessions: [{ ...session, pages: '70' }] })],
  ['a readTime stored as text', book({ sessions: [{ ...session, readTime: '5' }] })],
  ['a session without ts', book({ sessions: [{ readTime: 1, pages: 1 }] })],
  ['notes: null', book({ notes: null })],
  ['notes: "abc"', book({ notes: 'abc' })],
  ['notes: [null]', book({ notes: [null] })],
  ['a note whose text is no text', book({ notes: [{ text: 5, ts: 1 }] })],
  ['a note without ts', book({ notes: [{ text: 'q' }] })],
];

test.each([
  ...readable.map(([label, value, keyName]) => [label, true, value, keyName ?? 'Dune'] as const),
  ...unreadable.map(([label, value, keyName]) => [label, false, value, keyName ?? 'Dune'] as const),
])('%s → readable: %s', (_, verdict, value, keyName) => {
  expect(isReadableBook(value, keyName)).toBe(verdict);
  // The stored text gives the same verdict.
  expect(parseReadableBook(JSON.stringify(value), keyName) !== undefined).toBe(verdict);
});

test('every document the app and the conversion write is readable', async () => {
  const store = createMemoryStore(
    Object.fromEntries([
      legacyDay('1', { date: '1.2.2020', fiction: 60_000, nonfiction: 5 }),
      legacyInsights('1', { fiction: { '1500000000000': 'q' } }),
    ]),
  );
  const manager = new ReadingDataManager(store);
  await manager.performMigration();
  await manager.addNewBook('Dune', 412);
  await manager.saveSession(1000, 412, { name: 'Dune' });
  await manager.saveNote('line\nbreak', { name: 'Dune' });
  await manager.saveRate(5, { name: 'Fiction' });

  const books = Object.entries(store.contents()).filter(([key]) => key.startsWith(BOOK_PREFIX));
  expect(books).toHaveLength(3);
  for (const [key, text] of books) {
    expect(parseReadableBook(text, key.slice(BOOK_PREFIX.length))).toBeDefined();
  }
});

test('text that is not JSON, or nothing stored, is not readable', () => {
  expect(parseReadableBook('{broken', 'Dune')).toBeUndefined();
  expect(parseReadableBook('{"name":"Dune","length":1e400,"sessions":[]}', 'Dune')).toBeUndefined();
  expect(parseReadableBook(null, 'Dune')).toBeUndefined();
});
