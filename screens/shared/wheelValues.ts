const MOST_PAGES_ON_WHEEL = 600;

/** Pages the wheel offers: 0 (nothing moved yet) up to the pages left, at most 600. */
export function pagesWheelValues(length: number, pages: number): number[] {
  const left = Math.max(0, Math.min(Math.floor(length - pages), MOST_PAGES_ON_WHEEL));
  return Array.from({ length: left + 1 }, (_, value) => value);
}

// A wheel of thousands of rows takes seconds to draw: a stopwatch forgotten for months.
const MOST_HOURS_ON_WHEEL = 99;

/**
 * Hours the wheel offers: 0 to 23, or up to the held hours when a session ran longer than a day;
 * past 99 hours, 0 to 99 and the held hours themselves.
 */
export function hoursWheelValues(readHours: number): number[] {
  const top = Math.max(23, Math.min(readHours, MOST_HOURS_ON_WHEEL));
  const values = Array.from({ length: top + 1 }, (_, value) => value);
  if (readHours > top) values.push(readHours);
  return values;
}

/** Minutes and seconds: 0 to 59. */
export const SIXTY = Array.from({ length: 60 }, (_, value) => value);

/**
 * Pages the wheel offers when a session is corrected: 0 up to its own pages plus those left
 * unread, at most 600; its own pages are always among them, even past that (an import's).
 */
export function editPagesWheelValues(length: number, pagesOfOthers: number, own: number): number[] {
  const values = pagesWheelValues(length, pagesOfOthers);
  if (values.includes(own)) return values;
  return [...values, own].sort((a, b) => a - b);
}
