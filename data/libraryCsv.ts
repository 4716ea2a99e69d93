import Papa from 'papaparse';

import type { Book } from './records';
import { localDayText } from './localDay';

export const CSV_HEADER = [
  'Title',
  'My Rating',
  'Number of Pages',
  'Exclusive Shelf',
  'Date Read',
  'Date Added',
];

/** A library export other reading apps import: one row per book, quoted as RFC 4180 says. */
export function writeLibraryCsv(books: readonly Book[]): string {
  const data = books.map((book) => {
    const complete = book.status === 'complete';
    return [
      book.name,
      String(Number.isInteger(book.rate) && book.rate >= 0 && book.rate <= 5 ? book.rate : 0),
      String(book.length),
      complete ? 'read' : 'currently-reading',
      complete ? localDayText(lastSessionAt(book), '/') : '',
      localDayText(book.date, '/'),
    ];
  });
  // No formula escaping: it would put a quote mark before titles such as "=Mc2", and the
  // file is meant to be read back by other apps, not opened as a sheet.
  return Papa.unparse(
    { fields: CSV_HEADER, data },
    { delimiter: ',', quoteChar: '"', escapeChar: '"', newline: '\r\n', quotes: false },
  );
}

function lastSessionAt(book: Book): number | undefined {
  let last: number | undefined;
  for (const session of book.sessions)
    if (last === undefined || session.ts > last) last = session.ts;
  return last;
}
