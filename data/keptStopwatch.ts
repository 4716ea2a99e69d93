import type { KeyValueStore } from './KeyValueStore';
import { STOPWATCH_KEY } from './bookKeys';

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
}

function isKeptStopwatch(value: unknown): value is KeptStopwatch {
  if (typeof value !== 'object' || value === null) return false;
  const { book, state, startedAt, gathered } = value as Record<string, unknown>;
  if (typeof book !== 'string') return false;
  if (typeof gathered !== 'number' || !Number.isFinite(gathered) || gathered < 0) return false;
  if (state === 'paused') return startedAt === null;
  return state === 'running' && typeof startedAt === 'number' && Number.isFinite(startedAt);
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
  const { book, state, startedAt, gathered } = stopwatch;
  return store.setItem(STOPWATCH_KEY, JSON.stringify({ book, state, startedAt, gathered }));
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
