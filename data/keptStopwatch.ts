import type { KeyValueStore } from './KeyValueStore';
import { STOPWATCH_KEY, bookKey } from './bookKeys';

/**
 * The reading page's stopwatch as kept between runs of the app. While it runs, `startedAt` is
 * the wall-clock instant of its latest start and `gathered` the time read before that start;
 * once paused, `startedAt` is null and `gathered` is all the time read.
 */
export interface KeptStopwatch {
  book: string;
  state: 'running' | 'paused';
  startedAt: number | null;
  gathered: number;
  /**
   * Set just before the session it timed is stored, as that session's `ts`: a stopwatch found
   * with it is over when its book holds that session, and goes on when it does not.
   */
  savedAs?: number;
}

// Numbers no stopwatch of this app could hold: a start before 2000 or ahead of the clock (a
// minute's grace for a clock set back just now), or over 100 days gathered.
const EARLIEST_START = Date.UTC(2000, 0, 1);
const FUTURE_GRACE_MS = 60_000;
const MAX_GATHERED_MS = 100 * 24 * 3_600_000;

function isKeptStopwatch(value: unknown): value is KeptStopwatch {
  if (typeof value !== 'object' || value === null) return false;
  const { book, state, startedAt, gathered, savedAs } = value as Record<string, unknown>;
  if (typeof book !== 'string') return false;
  if (typeof gathered !== 'number' || !(gathered >= 0 && gathered <= MAX_GATHERED_MS)) return false;
  if (savedAs !== undefined && !Number.isFinite(savedAs)) return false;
  if (state === 'paused') return startedAt === null;
  return (
    state === 'running' &&
    typeof startedAt === 'number' &&
    startedAt >= EARLIEST_START &&
    startedAt <= Date.now() + FUTURE_GRACE_MS
  );
}

/** A kept stopwatch whose text is not JSON, or not of the shape above. */
export class UnreadableStopwatch extends Error {
  constructor(text: string) {
    super(`The kept stopwatch ${JSON.stringify(text)} is not readable.`);
    this.name = 'UnreadableStopwatch';
  }
}

/** The kept stopwatch, or null when none is kept; a value of another shape fails. */
export async function readKeptStopwatch(store: KeyValueStore): Promise<KeptStopwatch | null> {
  const text = await store.getItem(STOPWATCH_KEY);
  if (text === null || text === undefined) return null;
  const value = parse(text);
  if (!isKeptStopwatch(value)) throw new UnreadableStopwatch(text);
  return value;
}

export function writeKeptStopwatch(store: KeyValueStore, stopwatch: KeptStopwatch): Promise<void> {
  const { book, state, startedAt, gathered, savedAs } = stopwatch;
  const kept = { book, state, startedAt, gathered, ...(savedAs === undefined ? {} : { savedAs }) };
  return store.setItem(STOPWATCH_KEY, JSON.stringify(kept));
}

/**
 * Keeps the stopwatch unless the store keeps another book's (another window times that one):
 * then nothing is written, and that one is given. An unreadable one is replaced.
 */
export async function claimKeptStopwatch(
  store: KeyValueStore,
  stopwatch: KeptStopwatch,
): Promise<KeptStopwatch | null> {
  const text = await store.getItem(STOPWATCH_KEY);
  const value = text === null || text === undefined ? undefined : parse(text);
  if (isKeptStopwatch(value) && value.book !== stopwatch.book) return value;
  await writeKeptStopwatch(store, stopwatch);
  return null;
}

/**
 * Removes the kept stopwatch when it is the given book's, or unreadable; another book's is left
 * alone, since another window may be timing that one. Tells whether one was removed.
 */
export async function dropKeptStopwatch(store: KeyValueStore, book: string): Promise<boolean> {
  const text = await store.getItem(STOPWATCH_KEY);
  if (text === null || text === undefined) return false;
  const value = parse(text);
  if (isKeptStopwatch(value) && value.book !== book) return false;
  await store.removeItem(STOPWATCH_KEY);
  return true;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Moves the kept stopwatch of `from` to the book's new name; tells whether it moved. */
export async function renameKeptStopwatch(
  store: KeyValueStore,
  from: string,
  to: string,
): Promise<boolean> {
  const text = await store.getItem(STOPWATCH_KEY);
  if (text === null || text === undefined) return false;
  const value = parse(text);
  if (!isKeptStopwatch(value) || value.book !== from) return false;
  await writeKeptStopwatch(store, { ...value, book: to });
  return true;
}

/** A timed session's save found its stopwatch ended elsewhere: nothing was stored. */
export class SessionSavedElsewhere extends Error {
  constructor(book: string) {
    super(`The stopwatch of "${book}" was ended in another window.`);
    this.name = 'SessionSavedElsewhere';
  }
}

/** Whether the stopwatch's session is stored: it carries `savedAs` and its book that session. */
export async function isSavedSession(store: KeyValueStore, kept: KeptStopwatch): Promise<boolean> {
  if (kept.savedAs === undefined) return false;
  const text = await store.getItem(bookKey(kept.book));
  const book = parse(text ?? '') as { sessions?: unknown } | undefined;
  const sessions = Array.isArray(book?.sessions) ? (book.sessions as { ts?: unknown }[]) : [];
  return sessions.some((session) => session?.ts === kept.savedAs);
}
