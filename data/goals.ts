import type { KeyValueStore } from './KeyValueStore';
import { GOALS_KEY } from './bookKeys';

/** A time of day, local. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface Goals {
  /** Books to finish in the calendar year; null until the reader sets one. */
  booksPerYear: number | null;
  minutesPerDay: number;
  /** When to remind on a day whose daily goal is not met yet; null for no reminder. */
  reminder: TimeOfDay | null;
}

export const MIN_MINUTES_PER_DAY = 5;
export const MAX_MINUTES_PER_DAY = 240;
export const MAX_BOOKS_PER_YEAR = 365;
export const DEFAULT_GOALS: Goals = { booksPerYear: null, minutesPerDay: 25, reminder: null };

function wholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function timeOfDay(value: unknown): TimeOfDay | null {
  if (typeof value !== 'object' || value === null) return null;
  const { hour, minute } = value as Record<string, unknown>;
  return wholeIn(hour, 0, 23) && wholeIn(minute, 0, 59) ? { hour, minute } : null;
}

/** Goals from any parsed value; each member out of its range falls back to its default. */
export function goalsOf(value: unknown): Goals {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return DEFAULT_GOALS;
  const { booksPerYear, minutesPerDay, reminder } = value as Record<string, unknown>;
  return {
    booksPerYear: wholeIn(booksPerYear, 1, MAX_BOOKS_PER_YEAR) ? booksPerYear : null,
    minutesPerDay: wholeIn(minutesPerDay, MIN_MINUTES_PER_DAY, MAX_MINUTES_PER_DAY)
      ? minutesPerDay
      : DEFAULT_GOALS.minutesPerDay,
    reminder: timeOfDay(reminder),
  };
}

/** The stored text of the goals, or null when none are stored. */
export async function readGoalsText(store: KeyValueStore): Promise<string | null> {
  const text = await store.getItem(GOALS_KEY);
  return text === undefined ? null : text;
}

export async function readGoals(store: KeyValueStore): Promise<Goals> {
  const text = await readGoalsText(store);
  if (text === null) return DEFAULT_GOALS;
  try {
    return goalsOf(JSON.parse(text));
  } catch {
    return DEFAULT_GOALS;
  }
}

export function writeGoals(store: KeyValueStore, goals: Goals): Promise<void> {
  const checked = goalsOf(goals);
  if (
    checked.booksPerYear !== goals.booksPerYear ||
    checked.minutesPerDay !== goals.minutesPerDay ||
    (goals.reminder !== null && checked.reminder === null)
  ) {
    return Promise.reject(new RangeError(`Goals out of range: ${JSON.stringify(goals)}`));
  }
  return store.setItem(GOALS_KEY, JSON.stringify(checked));
}
