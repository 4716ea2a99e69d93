const DAY_MS = 86_400_000;

/** Two digits for 0 to 9, the plain digits otherwise. */
export function addFirstZero(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "DD.MM.YYYY", month 1 to 12: the order the older stored layout wrote its days in. */
export function formatDayDate(year: number, month: number, day: number): string {
  return `${addFirstZero(day)}.${addFirstZero(month)}.${year}`;
}

/** "YYYY-MM-DD", month 1 to 12: the key the heatmap looks days up by. */
export function formatDayKey(year: number, month: number, day: number): string {
  return `${year}-${addFirstZero(month)}-${addFirstZero(day)}`;
}

/**
 * A whole number per calendar date, one apart for consecutive dates whatever the clock
 * does locally; month is 0 to 11 as Date gives it.
 */
export function calendarDayIndex(year: number, monthIndex: number, day: number): number {
  return Date.UTC(year, monthIndex, day) / DAY_MS;
}

/** The calendar day index of the local date of an instant. */
export function localDayIndex(instant: number): number {
  const when = new Date(instant);
  return calendarDayIndex(when.getFullYear(), when.getMonth(), when.getDate());
}

/** The "DD.MM.YYYY" text of a calendar day index. */
export function dayDateOfIndex(index: number): string {
  const when = new Date(index * DAY_MS);
  return formatDayDate(when.getUTCFullYear(), when.getUTCMonth() + 1, when.getUTCDate());
}
