import { HeatmapTexts } from '../../components/CalendarHeatmap/texts';
import { same, type Dictionary } from '../../ui/text';

/**
 * Texts of the statistics tab; both languages read alike. A text that holds a count comes as
 * `one` (a count of 1) and `many` (every other count, 0 included).
 */
export const InformationTexts = {
  title: same('Average statistics'),
  mapDesc: HeatmapTexts.mapDesc,
  indicators: {
    pages: same('Pages per day:'),
    mins: same('Minutes per day:'),
    readingStreak: same('Reading streak:'),
  },
  days: same('days!'),
  best: same('Best'),
  yourData: {
    title: same('Your data'),
    lastBackup: same('Last backup: {date}'),
    noBackup: same('Last backup: never'),
    exportBackup: same('Export backup'),
    restoreBackup: same('Restore backup'),
    importGoodreads: same('Import from Goodreads'),
    exportCsv: same('Export CSV'),
  },
  sync: {
    open: same('Sync'),
    server: same('Server address'),
    user: same('User name'),
    password: same('Password'),
    signIn: same('Sign in'),
    syncedAt: same('Synced at {time}'),
    syncing: same('Syncing…'),
    offline: same('Offline: changes will sync when you are back online'),
    signInFailed: same('Sign-in failed: check the address, the name and the password.'),
    unreachable: same('The server could not be reached.'),
    syncNow: same('Sync now'),
    stop: same('Stop syncing'),
  },
  counts: {
    books: { one: same('{count} book'), many: same('{count} books') },
    sessions: { one: same('{count} session'), many: same('{count} sessions') },
    quotes: { one: same('{count} quote'), many: same('{count} quotes') },
  },
  restore: {
    summary: same('This backup holds {books}, {sessions} and {quotes}.'),
    keptDeleted: {
      one: same('1 session deleted here since the backup stays deleted.'),
      many: same('{count} sessions deleted here since the backup stay deleted.'),
    },
    unreadable: {
      one: same('It also keeps 1 damaged entry as it was stored.'),
      many: same('It also keeps {count} damaged entries as they were stored.'),
    },
    skipped: {
      one: same('1 entry could not be read and was skipped.'),
      many: same('{count} entries could not be read and were skipped.'),
    },
    notBackup: same('This file is not a Folioly backup.'),
    newerVersion: same('This backup was made by a newer version of the app.'),
    confirm: same('Restore'),
    failed: same('Restoring failed. Tap Restore to try again.'),
    result: same('Restored {books} ({added} new, {merged} merged).'),
    blocked: {
      one: same('1 book was left as it is: its copy on this device cannot be read.'),
      many: same(
        '{count} books were left as they are: their copies on this device cannot be read.',
      ),
    },
  },
  import: {
    summary: same('This file holds {books} to import.'),
    notImported: same('Not imported: {list}.'),
    notGoodreads: same('This file is not a Goodreads library export.'),
    unclosedQuote: same(
      'Line {line} opens a quote that never closes: it and the lines after it are not imported.',
    ),
    confirm: same('Import'),
    failed: same('Importing failed. Tap Import to try again.'),
    result: same('Imported {books}. Skipped: {list}.'),
    skips: {
      alreadyStored: same('{count} already on your list'),
      noPageCount: same('{count} without a page count'),
      nameTooLong: same('{count} with a title over {max} characters'),
      noTitle: same('{count} without a title'),
    },
    listSeparator: same(', '),
  },
  files: {
    chooseAgain: same('Another file'),
    backupExported: same('Exported a backup of {books}.'),
    csvExported: same('Exported {books} as CSV.'),
    exportFailed: same('The backup could not be exported.'),
    recordFailed: same('The backup was exported, but its date could not be stored.'),
    csvFailed: same('The CSV file could not be exported.'),
    unreadableFile: same('The file could not be read.'),
    checkFailed: same('The file could not be checked. Try again.'),
    lastBackupFailed: same('The date of the last backup could not be read.'),
  },
} satisfies Dictionary;
