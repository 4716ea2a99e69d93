import Papa from 'papaparse';

import type { Book } from './records';
import { localDayText } from './localDay';
import { readCount } from './readSpans';
import { finishedOn } from '../stats/finishedOn';

export const CSV_HEADER = [
  'Title',
  'Author',
  'Additional Authors',
  'ISBN',
  'ISBN13',
  'My Rating',
  'Number of Pages',
  'Date Read',
  'Date Added',
  'Exclusive Shelf',
  'Read Count',
  'My Review',
];

// The four shelves as Goodreads names them; Goodreads has no shelf of its own for the fourth.
const SHELF_NAMES: Record<string, string> = {
  complete: 'read',
  reading: 'currently-reading',
  want: 'to-read',
  abandoned: 'did-not-finish',
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A library export other reading apps import: one row per book, quoted as RFC 4180 says. */
export function writeLibraryCsv(books: readonly Book[]): string {
  const data = books.map((book) => {
    const keptShelf = book.status === 'want' ? text(book.goodreadsShelf) : '';
    return [
      book.name,
      text(book.author),
      text(book.additionalAuthors),
      text(book.isbn),
      text(book.isbn13),
      String(Number.isInteger(book.rate) && book.rate >= 0 && book.rate <= 5 ? book.rate : 0),
      book.length > 0 ? String(book.length) : '',
      localDayText(finishedOn(book), '/'),
      localDayText(book.date, '/'),
      keptShelf !== '' ? keptShelf : (SHELF_NAMES[book.status] ?? 'currently-reading'),
      String(readCount(book)),
      text(book.review),
    ].map(guarded);
  });
  return Papa.unparse(
    { fields: CSV_HEADER, data },
    { delimiter: ',', quoteChar: '"', escapeChar: '"', newline: '\r\n', quotes: false },
  );
}

/**
 * A cell a spreadsheet would run as a formula gets a leading "'", and so does one that already
 * looks guarded, so that our import, which takes one "'" off, gives back every text exactly.
 */
function guarded(cell: string): string {
  return /^'*[=+\-@\t\r]/.test(cell) ? `'${cell}` : cell;
}
