// Deterministic libraries of a keen reader, as raw store entries (key -> document text).
import { bookKey, VERSION_KEY } from '../data/bookKeys';
import type { BookDocument } from '../data/records';

/**
 * Turns a shape or a book description into key-to-JSON store entries, drawing the text and most
 * numbers from a seeded generator, so the same arguments give the same entries. In makeLibrary,
 * draws are taken in a fixed order (books, then sessions, then quotes), so adding or moving one
 * changes what follows it. Books are filled in memory and serialised last, once upDate and status
 * are settled. makeQuotesBook returns its one book without a version entry, so its result has to
 * be merged into a library that has one.
 */
const DAY = 86_400_000;

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state wraps at 32 bits, and the final division keeps results in [0, 1), so
    // Math.floor(random() * n) stays within 0 to n - 1.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS =
  'the of a reading page night light river stone letter garden winter voice memory city window'.split(
    ' ',
  );

function sentence(random: () => number, maxChars: number): string {
  // With maxChars 40 the length is 20 to 39; maxChars itself is not reached.
  const length = 20 + Math.floor(random() * (maxChars - 20));
  let out = '';
  while (out.length < length) out += WORDS[Math.floor(random() * WORDS.length)] + ' ';
  // The cut can fall inside a word or just after a space, which is why book names are trimmed.
  return out.slice(0, length);
}

export interface LibraryShape {
  books: number;
  sessions: number;
  days: number;
  quotes: number;
}

export function makeLibrary({
  books,
  sessions,
  days,
  quotes,
  now,
  seed = 7,
}: LibraryShape & { now: number; seed?: number }): Record<string, string> {
  const random = mulberry32(seed);
  const start = now - days * DAY;
  const docs: BookDocument[] = [];
  for (let i = 0; i < books; i += 1) {
    // Whole days only: with 400 books over 3650 days, book 1 lands on day 9 (9.125 rounded down).
    const date = start + Math.floor((i / books) * days) * DAY;
    docs.push({
      status: 'reading',
      name: `Book ${i + 1}: ${sentence(random, 40).trim()}`,
      length: 200 + Math.floor(random() * 800),
      notes: [],
      sessions: [],
      rate: Math.floor(random() * 6),
      date,
      upDate: date,
    });
  }
  for (let s = 0; s < sessions; s += 1) {
    const ts = start + Math.floor((s / sessions) * days * DAY) + Math.floor(random() * 3_600_000);
    const book = docs[Math.floor(random() * books)];
    book.sessions.push({
      readTime: 300_000 + Math.floor(random() * 5_400_000),
      pages: Math.floor(random() * 40),
      ts,
    });
    // Keeps upDate at the latest session or quote, whatever order they arrive in.
    if (ts > book.upDate) book.upDate = ts;
  }
  for (let q = 0; q < quotes; q += 1) {
    const ts = start + Math.floor(random() * days * DAY);
    const book = docs[Math.floor(random() * books)];
    book.notes.push({ text: sentence(random, 500), ts });
    if (ts > book.upDate) book.upDate = ts;
  }
  for (const book of docs) {
    // Quote instants are drawn at random over the whole span, so they need sorting.
    book.notes.sort((a, b) => a.ts - b.ts);
    const read = book.sessions.reduce((sum, session) => sum + session.pages, 0);
    if (read >= book.length) book.status = 'complete';
  }
  const entries: Record<string, string> = { [VERSION_KEY]: '1' };
  for (const book of docs) entries[bookKey(book.name)] = JSON.stringify(book);
  return entries;
}

export const LIBRARIES: Record<string, LibraryShape> = {
  heavy: { books: 400, sessions: 11_000, days: 3_650, quotes: 2_000 },
  stress: { books: 400, sessions: 110_000, days: 3_650, quotes: 20_000 },
};

/** Five times the heavy library's books, with their sessions and quotes. */
export const BOOKS_2000: LibraryShape = {
  books: 2_000,
  sessions: 55_000,
  days: 3_650,
  quotes: 10_000,
};

/** A book with `quotes` quotes of `charsEach` characters each, in paragraphs, changed last. */
export function makeQuotesBook({
  name,
  quotes,
  charsEach,
  now,
  seed = 11,
}: {
  name: string;
  quotes: number;
  charsEach: number;
  now: number;
  seed?: number;
}): Record<string, string> {
  const random = mulberry32(seed);
  const notes = [];
  for (let q = 0; q < quotes; q += 1) {
    let text = '';
    while (text.length < charsEach) {
      text += sentence(random, 1_500) + (random() < 0.5 ? '\n' : '\n\n');
    }
    // With 6 quotes the first is 6 hours before now and the last 1 hour before, in ascending
    // order.
    notes.push({ text: text.slice(0, charsEach), ts: now - (quotes - q) * 3_600_000 });
  }
  const book: BookDocument = {
    status: 'reading',
    name,
    length: 900,
    notes,
    sessions: [{ readTime: 1_800_000, pages: 30, ts: now - 86_400_000 }],
    rate: 4,
    date: now - 30 * 86_400_000,
    upDate: now,
  };
  return { [bookKey(name)]: JSON.stringify(book) };
}
