import type { GoodreadsFile } from './goodreadsCsv';
import type { ImportSkips } from './importBooks';
import type { ChangeResult } from './records';
import type { RestoreCounts } from './restoreBackup';

/** A restore's counts, and the books as they stand afterwards. */
export type RestoreResult = RestoreCounts & { data: ChangeResult };

/** What a restore would leave as it is here, told before it runs. */
export interface RestorePreview {
  /** Sessions of the file deleted here since its copy of their book was made. */
  sessionsKeptDeleted: number;
}

export type ImportPreview =
  | { ok: true; file: GoodreadsFile; toImport: number; toFill: number; skipped: ImportSkips }
  | { ok: false; error: { kind: 'notGoodreads' } };

export type ImportResult = {
  imported: number;
  /** Books on the list that the file filled in (an author, a shelf, a date). */
  filled: number;
  skipped: ImportSkips;
  data: ChangeResult;
};

export interface CsvFile {
  fileName: string;
  mimeType: 'text/csv';
  text: string;
  books: number;
}
