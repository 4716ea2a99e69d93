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
  /**
   * The line (from 1) of a quoted field that never closes: that row would swallow the rest of
   * the file as its title, so neither it nor what follows is imported.
   */
  unclosedQuoteLine?: number;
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
  const parsed = Papa.parse<string[]>(text, { delimiter: ',', skipEmptyLines: 'greedy' });
  const unclosed = parsed.errors.find((error) => error.code === 'MissingQuotes');
  const data = unclosed === undefined ? parsed.data : parsed.data.slice(0, unclosed.row);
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
  if (unclosed !== undefined) file.unclosedQuoteLine = lineOf(text, unclosed);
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
      const rate = ratingOf(field(rating));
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

/** The line of the row an unclosed quote opens: the parser tells where, or which row. */
function lineOf(text: string, error: { index?: number; row?: number }): number {
  const at = typeof error.index === 'number' ? Math.min(error.index, text.length) : 0;
  // The quote itself stands at or just before the place the parser names.
  const quote = text.lastIndexOf('"', at);
  const before = text.slice(0, quote < 0 ? at : quote);
  return before.split(/\r\n|\r|\n/).length;
}

/** A rating of 0 to 5 stars; exports of other apps write "5.0". */
function ratingOf(text: string): number | undefined {
  const match = /^\s*(\d+)(?:\.0*)?\s*$/.exec(text);
  return match ? Number(match[1]) : undefined;
}

function wholeNumber(text: string): number | undefined {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : undefined;
}
