export const BOOK_PREFIX = '@readingApp:books:';
export const VERSION_KEY = '@readingApp:appVersion';
/** The instant of the last backup handed to the device; outside both prefixes a load takes. */
export const LAST_BACKUP_KEY = '@readingApp:lastBackup';
/** The reader's goals (books a year, minutes a day, the reminder); outside the book prefix. */
export const GOALS_KEY = '@readingApp:goals';
/** The reading page's stopwatch, kept between runs; outside the book prefix, so no load reads it. */
export const STOPWATCH_KEY = '@readingApp:stopwatch';
/** Where and as whom sync runs (never a password); outside the book prefix, like the others. */
export const SYNC_SETTINGS_KEY = '@readingApp:sync';
/** Older layout, read only by the migration. */
export const READING_TIME_PREFIX = '@readingApp:readingTime:';
export const INSIGHTS_PREFIX = '@readingApp:insights:';

/** The layout this code writes; an absent version reads as NO_VERSION. */
export const CURRENT_VERSION = '1';
export const NO_VERSION = '0';

/** The name goes in as it is: no trimming, folding or escaping, so the key is the identity. */
export function bookKey(name: string): string {
  return BOOK_PREFIX + name;
}
