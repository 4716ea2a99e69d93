import type { Note, Session } from './records';

const CATEGORIES = ['fiction', 'nonfiction'] as const;
type Category = (typeof CATEGORIES)[number];
type PerCategory<T> = Record<Category, T>;

/** The quotes of one older record, and the member names that were no instant. */
export interface LegacyQuotes extends PerCategory<Note[]> {
  unstamped: string[];
}

/** The quotes of one older insights record, per category, in the order they stand in it. */
export function parseLegacyInsights(text: string | null): LegacyQuotes {
  const notes: LegacyQuotes = { fiction: [], nonfiction: [], unstamped: [] };
  const record = parseRecord(text);
  if (record === undefined) return notes;
  for (const category of CATEGORIES) {
    const quotes = record[category];
    if (!isObject(quotes)) continue;
    for (const stamp of Object.keys(quotes)) {
      const quote = quotes[stamp];
      const insights = isObject(quote) ? quote.insights : undefined;
      if (typeof insights !== 'string' || insights === '') continue;
      // A name that is no number would be stored as a null instant, which no screen can draw.
      const ts = stamp.trim() === '' ? NaN : Number(stamp);
      if (!Number.isFinite(ts)) {
        notes.unstamped.push(stamp);
        continue;
      }
      // Converted notes keep the older order of members: the instant, then the text.
      notes[category].push({ ts, text: insights });
    }
  }
  return notes;
}

/** The sessions of one older day record: at most one per category, at local midnight. */
export function parseLegacyDay(key: string, text: string | null): Partial<PerCategory<Session>> {
  const sessions: Partial<PerCategory<Session>> = {};
  const record = parseRecord(text);
  if (record === undefined) return sessions;
  for (const category of CATEGORIES) {
    const readTime = record[category];
    // 0 or absent means nothing was read; a value that is no number is no reading time either.
    if (typeof readTime !== 'number' || readTime === 0) continue;
    sessions[category] = { readTime, pages: 1, ts: localMidnight(key, record.date) };
  }
  return sessions;
}

/** "d.m.yyyy" to the instant that day begins here; out-of-range days roll into the next month. */
export function localMidnight(key: string, dayText: unknown): number {
  if (typeof dayText !== 'string') {
    throw new Error(`The older record "${key}" has reading time but no day text.`);
  }
  const parts = dayText.split('.');
  const [day, month, year] = [parts[0], parts[1], parts[2]].map(toNumber);
  const instant = new Date(year, month - 1, day).getTime();
  // A garbled day would otherwise be stored as a null instant and break every statistic.
  if (!Number.isFinite(instant)) {
    throw new Error(`The older record "${key}" has an unreadable day text "${dayText}".`);
  }
  return instant;
}

function toNumber(part: string | undefined): number {
  return part === undefined || part.trim() === '' ? NaN : Number(part);
}

/** Null (nothing stored) gives no record; text that isn't JSON throws its parse error. */
function parseRecord(text: string | null): Record<string, unknown> | undefined {
  if (text === null || text === undefined) return undefined;
  const value: unknown = JSON.parse(text);
  return isObject(value) ? value : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
