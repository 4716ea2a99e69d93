/*
 * Checks the exact English wording of the restore and import questions, the notices after an
 * action and the last-backup line. Nothing is rendered: plain values go into dialogView,
 * noticeView and lastBackupLine, and the returned lines are compared. The small builders at the
 * top start from zero counts, so each row names only the counts it is about.
 */
import type { BackupReading, BackupSummary, ImportSkips } from '../../data/ReadingDataManager';
import { dialogView, lastBackupLine, noticeView, type DataDialog } from './dataMessages';
import { localTime } from '../../test/time';

/**
 * A readable backup with the given counts. The lists stay empty even when the summary says
 * otherwise, which works because dialogView reads only the summary.
 */
function backup(summary: Partial<BackupSummary>): BackupReading {
  const full = { books: 0, sessions: 0, quotes: 0, unreadable: 0, skipped: 0, ...summary };
  return { ok: true, backup: { exportedAt: 1, books: [], unreadable: [], summary: full } };
}
/**
 * The defaults describe a first showing of the question: no failed attempt, and no deleted
 * sessions to mention.
 */
const restoring = (reading: BackupReading, failed = false, keptDeleted = 0): DataDialog => ({
  kind: 'restore',
  reading,
  keptDeleted,
  failed,
});

/**
 * Every reason at 0, the base that both the questions and the notices spread their own counts
 * over.
 */
const noSkips: ImportSkips = { alreadyStored: 0, noPageCount: 0, nameTooLong: 0, noTitle: 0 };
/**
 * An import question with the given counts. The rows stay empty, since the view takes its number
 * from toImport, and the skips it words are the preview's, not the file's own. unclosedQuoteLine
 * is left out altogether when not given, as in a file whose quotes all close.
 */
const importing = (
  toImport: number,
  skipped: Partial<ImportSkips> = {},
  unclosedQuoteLine?: number,
  toFill = 0,
): DataDialog => ({
  kind: 'import',
  preview: {
    ok: true,
    file: {
      rows: [],
      skipped: { noPageCount: 0, nameTooLong: 0, noTitle: 0, repeated: 0 },
      ...(unclosedQuoteLine === undefined ? {} : { unclosedQuoteLine }),
    },
    toImport,
    toFill,
    skipped: { ...noSkips, ...skipped },
  },
  failed: false,
});

describe('the restore and import questions', () => {
  // Each row gives a name, the dialog, its lines in order and the main button. The edge lies where
  // nothing can be restored: one damaged entry and no books makes 0 + 1 = 1, so the button still
  // confirms, while four skipped entries make 0 and ask for another file. An empty backup also
  // makes 0, but keeps its summary line because nothing was skipped.
  test.each<[string, DataDialog, string[], 'confirm' | 'chooseAgain']>([
    [
      'a backup of several of each',
      restoring(backup({ books: 12, sessions: 340, quotes: 7 })),
      ['This backup holds 12 books, 340 sessions and 7 quotes.'],
      'confirm',
    ],
    [
      'one of each, in the singular',
      restoring(backup({ books: 1, sessions: 1, quotes: 1 })),
      ['This backup holds 1 book, 1 session and 1 quote.'],
      'confirm',
    ],
    [
      'sessions deleted here since the backup, in the plural',
      restoring(backup({ books: 2, sessions: 9, quotes: 1 }), false, 3),
      [
        'This backup holds 2 books, 9 sessions and 1 quote.',
        '3 sessions deleted here since the backup stay deleted.',
      ],
      'confirm',
    ],
    [
      'one session deleted here since the backup',
      restoring(backup({ books: 1, sessions: 2 }), false, 1),
      [
        'This backup holds 1 book, 2 sessions and 0 quotes.',
        '1 session deleted here since the backup stays deleted.',
      ],
      'confirm',
    ],
    [
      'skipped entries beside something to restore',
      restoring(backup({ books: 2, sessions: 0, skipped: 3 })),
      [
        'This backup holds 2 books, 0 sessions and 0 quotes.',
        '3 entries could not be read and were skipped.',
      ],
      'confirm',
    ],
    [
      'only damaged entries, which still restore as they were',
      restoring(backup({ unreadable: 1, skipped: 1 })),
      [
        'This backup holds 0 books, 0 sessions and 0 quotes.',
        'It also keeps 1 damaged entry as it was stored.',
        '1 entry could not be read and was skipped.',
      ],
      'confirm',
    ],
    [
      'every entry skipped: nothing left to restore',
      restoring(backup({ skipped: 4 })),
      ['4 entries could not be read and were skipped.'],
      'chooseAgain',
    ],
    [
      'an empty backup',
      restoring(backup({})),
      ['This backup holds 0 books, 0 sessions and 0 quotes.'],
      'chooseAgain',
    ],
    [
      'not a backup',
      restoring({ ok: false, error: { kind: 'notBackup' } }),
      ['This file is not a Folioly backup.'],
      'chooseAgain',
    ],
    [
      'a newer backup',
      restoring({ ok: false, error: { kind: 'newerVersion', version: 2 } }),
      ['This backup was made by a newer version of the app.'],
      'chooseAgain',
    ],
    ['a file to import', importing(3), ['This file holds 3 books to import.'], 'confirm'],
    [
      'rows the import leaves out, only those that occur',
      importing(1, { alreadyStored: 2, noTitle: 1 }),
      [
        'This file holds 1 book to import.',
        'Not imported: 2 already on your list, 1 without a title.',
      ],
      'confirm',
    ],
    [
      'a quote that never closes, with its line',
      importing(2, {}, 14),
      [
        'This file holds 2 books to import.',
        'Line 14 opens a quote that never closes: it and the lines after it are not imported.',
      ],
      'confirm',
    ],
    [
      'nothing to import',
      importing(0, { noPageCount: 5 }),
      ['This file holds 0 books to import.', 'Not imported: 5 without a page count.'],
      'chooseAgain',
    ],
    [
      'not a library export',
      { kind: 'import', preview: { ok: false, error: { kind: 'notGoodreads' } }, failed: false },
      ['This file is not a Goodreads library export.'],
      'chooseAgain',
    ],
  ])('%s', (_case, modal, lines, primary) => {
    const view = dialogView(modal, 'en');
    expect(view.lines).toEqual(lines);
    expect(view.primary).toBe(primary);
    // The label follows from the button's role: "Another file" is shared by both kinds of dialog,
    // while confirming is named after the action itself.
    expect(view.primaryLabel).toBe(
      primary === 'chooseAgain' ? 'Another file' : modal.kind === 'restore' ? 'Restore' : 'Import',
    );
    // No row has a failed attempt, so the red line must be absent even where the file itself was
    // refused.
    expect(view.failure).toBeNull();
  });

  // Both dialogs hold something to confirm, one book and two rows, because a dialog that asks for
  // another file carries no failure line. importing() sets failed to false, so the spread
  // overrides it.
  test('a failed restore or import keeps its question and adds the red line', () => {
    expect(dialogView(restoring(backup({ books: 1 }), true), 'en').failure).toBe(
      'Restoring failed. Tap Restore to try again.',
    );
    expect(dialogView({ ...importing(2), failed: true }, 'en').failure).toBe(
      'Importing failed. Tap Import to try again.',
    );
  });
});

describe('the line after an action', () => {
  // The counts fit together: 2 added and 3 merged make the 5 restored. unchanged,
  // unreadableRestored and goalsRestored are not part of the wording, so changing them here would
  // alter no expected line.
  const counts = {
    restored: 5,
    added: 2,
    merged: 3,
    unchanged: 1,
    blocked: 0,
    unreadableRestored: 0,
    goalsRestored: false,
  };
  // Each row pairs a notice with its full text. A blocked book adds a second line but does not
  // make the restore a failure. The title limit in the import row is filled in from
  // MAX_NAME_LENGTH, so changing that constant changes the expected "over 100 characters". The CSV
  // row shows that 0 takes the plural.
  test.each([
    ['a restore', { kind: 'restored', counts }, ['Restored 5 books (2 new, 3 merged).']],
    [
      'a restore that met an unreadable stored copy',
      { kind: 'restored', counts: { ...counts, restored: 1, added: 1, merged: 0, blocked: 1 } },
      [
        'Restored 1 book (1 new, 0 merged).',
        '1 book was left as it is: its copy on this device cannot be read.',
      ],
    ],
    [
      'an import names its two common skips even at 0',
      { kind: 'imported', imported: 4, skipped: noSkips },
      ['Imported 4 books. Skipped: 0 already on your list, 0 without a page count.'],
    ],
    [
      'an import adds the rare skips when they occur',
      { kind: 'imported', imported: 1, skipped: { ...noSkips, alreadyStored: 1, nameTooLong: 2 } },
      [
        'Imported 1 book. Skipped: 1 already on your list, 0 without a page count, ' +
          '2 with a title over 100 characters.',
      ],
    ],
    ['a backup', { kind: 'backupExported', books: 1 }, ['Exported a backup of 1 book.']],
    ['a CSV', { kind: 'csvExported', books: 0 }, ['Exported 0 books as CSV.']],
  ] as const)('%s', (_case, notice, lines) => {
    expect(noticeView(notice, 'en')).toEqual({ lines, failed: false });
  });

  // The only kind of notice that sets failed, which the card draws in its failure colour.
  test('a failure is drawn as one', () => {
    expect(noticeView({ kind: 'failed', failure: 'exportFailed' }, 'en')).toEqual({
      lines: ['The backup could not be exported.'],
      failed: true,
    });
  });
});

// No backup yet has its own text. The two dates sit at either end of a local day, half past
// midnight and one minute to midnight, and show the padding: 8 March reads 08.03.
test.each([
  [null, 'Last backup: never'],
  // Half past midnight in Berlin is still the day before in UTC.
  [localTime(2026, 3, 8, 0, 30), 'Last backup: 08.03.2026'],
  [localTime(2026, 11, 30, 23, 59), 'Last backup: 30.11.2026'],
])('the last backup %p reads "%s"', (instant, line) => {
  expect(lastBackupLine(instant, 'en')).toBe(line);
});
