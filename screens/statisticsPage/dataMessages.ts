/*
 * Turns the state of a restore, an import or an export into the lines the card and its dialog
 * show. dialogView words the question before the user answers, noticeView the result afterwards,
 * and lastBackupLine the caption. Nothing is kept between calls: wording is looked up by key and
 * language and its placeholders are filled in. Both question views end in chooseAgain when the
 * file offers nothing to act on.
 */
import type {
  BackupReading,
  ImportPreview,
  ImportSkips,
  RestoreCounts,
} from '../../data/ReadingDataManager';
import { MAX_NAME_LENGTH } from '../../data/bookLimits';
import { fillIn, text, type Lang } from '../../ui/text';
import { InformationTexts as T } from './InformationTexts';
import { LibraryImportTexts } from './LibraryImportTexts';

/** The restore or import question, from the picked file until it is answered. */
export type DataDialog =
  | { kind: 'restore'; reading: BackupReading; keptDeleted?: number; failed: boolean }
  | { kind: 'import'; preview: ImportPreview; failed: boolean };

/**
 * Each name is also a key in the files texts, where noticeView looks it up, so a new failure needs
 * a text of the same name.
 */
export type DataFailure =
  | 'exportFailed'
  | 'recordFailed'
  | 'csvFailed'
  | 'unreadableFile'
  | 'checkFailed'
  | 'lastBackupFailed';

/** The line under the card's buttons after an action. */
export type DataNotice =
  | { kind: 'restored'; counts: RestoreCounts }
  | { kind: 'imported'; imported: number; filled?: number; skipped: ImportSkips }
  | { kind: 'backupExported'; books: number }
  | { kind: 'csvExported'; books: number }
  | { kind: 'failed'; failure: DataFailure };

/**
 * All a dialog needs in order to draw itself, already in the user's language.
 */
export interface DialogView {
  title: string;
  lines: string[];
  /** The red line after a failed restore or import; the question stays for another try. */
  failure: string | null;
  /** "confirm" restores or imports; "chooseAgain" opens the chooser for another file. */
  primary: 'confirm' | 'chooseAgain';
  primaryLabel: string;
}

// English: the singular for exactly one, the plural for every other count, 0 included.
const form = (count: number) => (count === 1 ? 'one' : 'many');

/**
 * Gives number and noun as one phrase, to be put into a longer sentence: 1 looks up "books.one"
 * and reads "1 book", while 0 and 12 look up "books.many".
 */
export function counted(what: 'books' | 'sessions' | 'quotes', count: number, lang: Lang) {
  return fillIn(text(T, 'counts', `${what}.${form(count)}`, lang), { count });
}

/** DD.MM.YYYY of the local day. */
export function dayText(instant: number): string {
  const day = new Date(instant);
  // An instant that is no valid date would otherwise read "NaN.NaN.NaN".
  if (Number.isNaN(day.getTime())) return '–';
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: 8 March 2026 gives 8 and 2, which become "08.03.2026".
  return `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`;
}

/**
 * null means that no backup was made. An undefined value is not accepted, so a caller that doesn't
 * know yet has to handle that itself, as the card does with an empty line.
 */
export function lastBackupLine(lastBackup: number | null, lang: Lang): string {
  if (lastBackup === null) return text(T, 'yourData', 'noBackup', lang);
  return fillIn(text(T, 'yourData', 'lastBackup', lang), { date: dayText(lastBackup) });
}

/**
 * A missing keptDeleted counts as 0, which adds no line about deleted sessions.
 */
export function dialogView(modal: DataDialog, lang: Lang): DialogView {
  return modal.kind === 'restore'
    ? restoreView(modal.reading, modal.keptDeleted ?? 0, modal.failed, lang)
    : importView(modal.preview, modal.failed, lang);
}

/**
 * Builds the lines in a fixed order: summary, sessions that stay deleted, damaged entries kept,
 * entries skipped. All but the summary appear only above 0.
 */
function restoreView(
  reading: BackupReading,
  keptDeleted: number,
  failed: boolean,
  lang: Lang,
): DialogView {
  const title = text(T, 'yourData', 'restoreBackup', lang);
  if (!reading.ok) {
    // Any error other than a newer version reads as "not a backup", so a new error kind falls
    // there until it gets its own text.
    const why = reading.error.kind === 'newerVersion' ? 'newerVersion' : 'notBackup';
    return chooseAgain(title, [text(T, 'restore', why, lang)], lang);
  }
  const { books, sessions, quotes, unreadable, skipped } = reading.backup.summary;
  // Damaged entries count as something to restore, because they are put back as they were stored.
  // With 0 books and 1 unreadable the sum is 1 and the user may confirm; sessions, quotes and
  // skipped entries do not count.
  const something = books + unreadable > 0;
  const lines: string[] = [];
  // A file whose every entry was skipped says only that.
  if (something || skipped === 0) {
    lines.push(
      fillIn(text(T, 'restore', 'summary', lang), {
        books: counted('books', books, lang),
        sessions: counted('sessions', sessions, lang),
        quotes: counted('quotes', quotes, lang),
      }),
    );
  }
  if (keptDeleted > 0) {
    const line = text(T, 'restore', `keptDeleted.${form(keptDeleted)}`, lang);
    lines.push(fillIn(line, { count: keptDeleted }));
  }
  if (unreadable > 0) {
    lines.push(
      fillIn(text(T, 'restore', `unreadable.${form(unreadable)}`, lang), { count: unreadable }),
    );
  }
  if (skipped > 0) {
    lines.push(fillIn(text(T, 'restore', `skipped.${form(skipped)}`, lang), { count: skipped }));
  }
  // Decided after the lines are built, so the dialog still says why there is nothing to restore.
  // The failed flag plays no part on this path.
  if (!something) return chooseAgain(title, lines, lang);
  return {
    title,
    lines,
    failure: failed ? text(T, 'restore', 'failed', lang) : null,
    primary: 'confirm',
    primaryLabel: text(T, 'restore', 'confirm', lang),
  };
}

/**
 * Every unreadable preview gets the same line, whatever its error. Otherwise the question counts
 * new books first, then books to fill in, rows left out and an unclosed quote.
 */
function importView(preview: ImportPreview, failed: boolean, lang: Lang): DialogView {
  const title = text(T, 'yourData', 'importGoodreads', lang);
  if (!preview.ok) return chooseAgain(title, [text(T, 'import', 'notGoodreads', lang)], lang);
  const lines = [
    fillIn(text(T, 'import', 'summary', lang), {
      books: counted('books', preview.toImport, lang),
    }),
  ];
  if (preview.toFill > 0) lines.push(filledLine('toFill', preview.toFill, lang));
  const left = skipItems(preview.skipped, lang, false);
  if (left.length > 0) {
    lines.push(fillIn(text(T, 'import', 'notImported', lang), { list: joined(left, lang) }));
  }
  const line = preview.file.unclosedQuoteLine;
  if (line !== undefined) lines.push(fillIn(text(T, 'import', 'unclosedQuote', lang), { line }));
  // Filling in is enough to confirm: 0 to import and 2 to fill still goes ahead, and only 0 of
  // both asks for another file.
  if (preview.toImport === 0 && preview.toFill === 0) return chooseAgain(title, lines, lang);
  return {
    title,
    lines,
    failure: failed ? text(T, 'import', 'failed', lang) : null,
    primary: 'confirm',
    primaryLabel: text(T, 'import', 'confirm', lang),
  };
}

/**
 * The question with no way to confirm. Nothing was attempted from here, so there is never a
 * failure line.
 */
function chooseAgain(title: string, lines: string[], lang: Lang): DialogView {
  return {
    title,
    lines,
    failure: null,
    primary: 'chooseAgain',
    primaryLabel: text(T, 'files', 'chooseAgain', lang),
  };
}

/**
 * The reasons rows were skipped. The result always names the two common ones, even at 0; the
 * rare ones, and in the question every one, only when they occur.
 */
function skipItems(skipped: ImportSkips, lang: Lang, alwaysCommon: boolean): string[] {
  // The order of the add calls below is the order of the reasons in the sentence.
  const items: string[] = [];
  const add = (key: keyof ImportSkips, count: number, always: boolean) => {
    if (count > 0 || always) {
      // The text key is built from the field's name, so renaming a field of ImportSkips means
      // renaming its text. max fills the length limit into a wording such as "with a title over
      // 100 characters".
      items.push(fillIn(text(T, 'import', `skips.${key}`, lang), { count, max: MAX_NAME_LENGTH }));
    }
  };
  add('alreadyStored', skipped.alreadyStored, alwaysCommon);
  add('noPageCount', skipped.noPageCount, alwaysCommon);
  add('nameTooLong', skipped.nameTooLong, false);
  add('noTitle', skipped.noTitle, false);
  return items;
}

/** Books on the list an import fills in: to be, in the question; done, in the result. */
function filledLine(key: 'toFill' | 'filled', count: number, lang: Lang): string {
  // These texts live in a table of their own and are split straight into one and many: a count of
  // 1 looks up "one" under toFill or filled.
  return fillIn(text(LibraryImportTexts, key, form(count), lang), { count });
}

/**
 * The separator is itself a text, so each language can set its own.
 */
const joined = (items: string[], lang: Lang) =>
  items.join(text(T, 'import', 'listSeparator', lang));

/** The notice's text; `failed` tells whether it is drawn as a failure. */
export function noticeView(notice: DataNotice, lang: Lang): { lines: string[]; failed: boolean } {
  // There is no default case: under strict null checks, a new kind without a case here fails to
  // compile instead of returning undefined.
  switch (notice.kind) {
    case 'restored': {
      // Five restored, of which two added and three merged, reads "Restored 5 books (2 new, 3
      // merged)." Blocked books get a line of their own, and the notice still counts as a success.
      const { restored, added, merged, blocked } = notice.counts;
      const lines = [
        fillIn(text(T, 'restore', 'result', lang), {
          books: counted('books', restored, lang),
          added,
          merged,
        }),
      ];
      if (blocked > 0) {
        lines.push(
          fillIn(text(T, 'restore', `blocked.${form(blocked)}`, lang), { count: blocked }),
        );
      }
      return { lines, failed: false };
    }
    case 'imported': {
      const line = fillIn(text(T, 'import', 'result', lang), {
        books: counted('books', notice.imported, lang),
        list: joined(skipItems(notice.skipped, lang, true), lang),
      });
      // A notice without filled is treated as 0 and shows only the result line.
      const filled = notice.filled ?? 0;
      return {
        lines: filled > 0 ? [line, filledLine('filled', filled, lang)] : [line],
        failed: false,
      };
    }
    case 'backupExported':
    case 'csvExported': {
      const books = counted('books', notice.books, lang);
      // The kind doubles as the text key, so both exports share this case and differ only in
      // wording.
      return { lines: [fillIn(text(T, 'files', notice.kind, lang), { books })], failed: false };
    }
    case 'failed':
      return { lines: [text(T, 'files', notice.failure, lang)], failed: true };
  }
}
