const DAY_MS = 86_400_000;
const DASH = 45;
const ZERO = 48;

const TWO_DIGITS = Array.from({ length: 60 }, (_unused, value) =>
  value < 10 ? `0${value}` : `${value}`,
);

/** Two digits for 0 to 9, the plain digits otherwise. */
export function addFirstZero(value: number): string {
  return TWO_DIGITS[value] ?? (value < 10 ? `0${value}` : String(value));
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

/**
 * The calendar day index of a "YYYY-MM-DD" text, read digit by digit: far cheaper than a
 * Date's local fields when walking thousands of days. NaN when the text is not of that form.
 */
export function dayIndexOfKey(key: string): number {
  const monthAt = key.length - 5;
  if (monthAt < 2 || key.charCodeAt(monthAt - 1) !== DASH || key.charCodeAt(monthAt + 2) !== DASH) {
    return Number.NaN;
  }
  const year = digitsOf(key, 0, monthAt - 1);
  const month = digitsOf(key, monthAt, monthAt + 2);
  const day = digitsOf(key, monthAt + 3, monthAt + 5);
  return calendarDayIndex(year, month - 1, day);
}

function digitsOf(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i += 1) {
    const digit = text.charCodeAt(i) - ZERO;
    if (digit < 0 || digit > 9) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
}

/** The "DD.MM.YYYY" text of a calendar day index. */
export function dayDateOfIndex(index: number): string {
  const when = new Date(index * DAY_MS);
  return formatDayDate(when.getUTCFullYear(), when.getUTCMonth() + 1, when.getUTCDate());
}
