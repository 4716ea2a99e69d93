import Papa from 'papaparse';

import { MAX_NAME_LENGTH, MAX_PAGES } from './bookLimits';
import { localMidnightOf } from './localDay';

/** One row of a library export that can become a book. */
export interface ImportRow {
  name: string;
  length: number;
  rate: number;
  status: 'reading' | 'complete';
  /** Local midnight of "Date Added" and of "Date Read", when the file has them. */
  added: number | undefined;
  read: number | undefined;
}

export interface GoodreadsFile {
  rows: ImportRow[];
  /** Rows skipped while reading; `repeated` repeat a title an earlier row of the file has. */
  skipped: { noPageCount: number; nameTooLong: number; noTitle: number; repeated: number };
}

export type GoodreadsReading =
  { ok: true; file: GoodreadsFile } | { ok: false; error: { kind: 'notGoodreads' } };

/**
 * Reads a Goodreads library export (or any CSV with its column names). Columns are found by
 * header name, in any letter case and position, since exports differ in their columns.
 */
export function readGoodreadsCsv(text: string): GoodreadsReading {
  // The parser strips a byte-order mark and finds CRLF or LF itself; quoted fields keep
  // commas, quotes and line breaks.
  const { data } = Papa.parse<string[]>(text, { delimiter: ',', skipEmptyLines: 'greedy' });
  const header = data[0];
  const column = (name: string) =>
    header ? header.findIndex((field) => field.trim().toLowerCase() === name.toLowerCase()) : -1;
  const title = column('Title');
  if (title < 0) return { ok: false, error: { kind: 'notGoodreads' } };
  const pages = column('Number of Pages');
  const rating = column('My Rating');
  const shelf = column('Exclusive Shelf');
  const dateRead = column('Date Read');
  const dateAdded = column('Date Added');

  const file: GoodreadsFile = {
    rows: [],
    skipped: { noPageCount: 0, nameTooLong: 0, noTitle: 0, repeated: 0 },
  };
  const names = new Set<string>();
  for (let i = 1; i < data.length; i++) {
    const row = data[i];
    const field = (index: number) => (index < 0 ? '' : excelText(row[index] ?? ''));
    // The title goes in exactly as the file has it.
    const name = row[title] ?? '';
    const length = wholeNumber(field(pages));
    if (name === '') file.skipped.noTitle++;
    else if (name.length > MAX_NAME_LENGTH) file.skipped.nameTooLong++;
    // Over the dialog's limit is no usable page count either.
    else if (length === undefined || length < 1 || length > MAX_PAGES) file.skipped.noPageCount++;
    else if (names.has(name)) file.skipped.repeated++;
    else {
      names.add(name);
      const rate = wholeNumber(field(rating));
      file.rows.push({
        name,
        length,
        rate: rate !== undefined && rate <= 5 ? rate : 0,
        status: field(shelf).trim().toLowerCase() === 'read' ? 'complete' : 'reading',
        added: localMidnightOf(field(dateAdded)),
        read: localMidnightOf(field(dateRead)),
      });
    }
  }
  return { ok: true, file };
}

// Spreadsheet-safe exports write numbers as ="0593135202".
function excelText(value: string): string {
  const match = /^\s*="(.*)"\s*$/s.exec(value);
  return match ? match[1] : value;
}

function wholeNumber(text: string): number | undefined {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : undefined;
}
