import Papa from 'papaparse';

import { MAX_NAME_LENGTH, MAX_PAGES } from './bookLimits';
import { localMidnightOf } from './localDay';

export type ImportStatus = 'reading' | 'complete' | 'want' | 'abandoned';

/** One row of a library export that can become a book. */
export interface ImportRow {
  name: string;
  /** 0 for a to-read row without a page count: it is asked for when the book is started. */
  length: number;
  rate: number;
  status: ImportStatus;
  /** Local midnight of "Date Added" and of "Date Read", when the file has them. */
  added: number | undefined;
  read: undefined | number;
  // Texts the file gives, each only when not empty.
  author?: string;
  additionalAuthors?: string;
  isbn?: string;
  isbn13?: string;
  review?: string;
  /** An exclusive shelf other than the four, by its name. */
  shelf?: string;
  /** "Read Count", when the file gives one. */
  readCount?: number;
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

const TEXT_COLUMNS = [
  ['author', 'Author'],
  ['additionalAuthors', 'Additional Authors'],
  ['isbn', 'ISBN'],
  ['isbn13', 'ISBN13'],
  ['review', 'My Review'],
] as const;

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
  const shelfColumn = column('Exclusive Shelf');
  const dateRead = column('Date Read');
  const dateAdded = column('Date Added');
  const readCount = column('Read Count');
  const texts = TEXT_COLUMNS.map(([member, name]) => [member, column(name)] as const);

  const file: GoodreadsFile = {
    rows: [],
    skipped: { noPageCount: 0, nameTooLong: 0, noTitle: 0, repeated: 0 },
  };
  if (unclosed !== undefined) file.unclosedQuoteLine = lineOf(text, unclosed);
  const names = new Set<string>();
  for (let i = 1; i < data.length; i++) {
    const row = data[i];
    const field = (index: number) => (index < 0 ? '' : cellText(row[index] ?? ''));
    // The title goes in exactly as the file has it, but for our own export's formula guard.
    const name = unguarded(row[title] ?? '');
    const length = wholeNumber(field(pages));
    const shelf = shelfOf(field(shelfColumn));
    // A book to read may wait for its page count; on any other shelf it is needed.
    const waits = length === undefined && shelf.status === 'want' && shelf.name === undefined;
    if (name === '') file.skipped.noTitle++;
    else if (name.length > MAX_NAME_LENGTH) file.skipped.nameTooLong++;
    // Over the dialog's limit is no usable page count either.
    else if (!waits && (length === undefined || length < 1 || length > MAX_PAGES))
      file.skipped.noPageCount++;
    else if (names.has(name)) file.skipped.repeated++;
    else {
      names.add(name);
      const rate = ratingOf(field(rating));
      const imported: ImportRow = {
        name,
        length: length ?? 0,
        rate: rate !== undefined && rate <= 5 ? rate : 0,
        status: shelf.status,
        added: localMidnightOf(field(dateAdded)),
        read: localMidnightOf(field(dateRead)),
      };
      for (const [member, index] of texts) {
        const value = field(index);
        if (value !== '') imported[member] = value;
      }
      if (shelf.name !== undefined) imported.shelf = shelf.name;
      const count = wholeNumber(field(readCount));
      if (count !== undefined) imported.readCount = count;
      file.rows.push(imported);
    }
  }
  return { ok: true, file };
}

// Shelves readers name for books they gave up on.
const NOT_FINISHED = new Set(['dnf', 'didnotfinish', 'notfinished', 'abandoned', 'unfinished']);

/** The shelf a Goodreads exclusive shelf stands for; a shelf of the reader's own keeps its name. */
function shelfOf(text: string): { status: ImportStatus; name?: string } {
  const shelf = text.trim().toLowerCase();
  // A file without the column (or the cell) reads as books in progress, as ever.
  if (shelf === '' || shelf === 'currently-reading') return { status: 'reading' };
  if (shelf === 'read') return { status: 'complete' };
  if (shelf === 'to-read') return { status: 'want' };
  if (NOT_FINISHED.has(shelf.replace(/[^a-z]/g, ''))) return { status: 'abandoned' };
  return { status: 'want', name: text.trim() };
}

// Spreadsheet-safe exports write numbers as ="0593135202".
function cellText(value: string): string {
  const match = /^="(.*)"$/s.exec(value);
  return unguarded(match ? match[1] : value);
}

/** Our export guards a cell a spreadsheet would run as a formula with a leading "'"; it goes again. */
function unguarded(value: string): string {
  return /^'+[=+\-@\t\r]/.test(value) ? value.slice(1) : value;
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

/** "Title (Series, #n)" as Goodreads names a book of a series: the title alone, or null. */
export function withoutSeries(name: string): string | null {
  const match = /^(.*\S)\s+\([^()]*#\s*\d+(?:\.\d+)?(?:\s*-\s*\d+)?\)$/s.exec(name);
  return match ? match[1] : null;
}
