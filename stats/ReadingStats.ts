import type { Session } from '../data/records';
import { calendarDayIndex, dayDateOfIndex, formatDayDate, formatDayKey } from './calendarDay';
import { roundRatio } from './roundRatio';
import { sortByInstant } from './sortByInstant';
import { timeManager } from './timeManager';

export interface BookInfo {
  time: number;
  page: number;
  pagePerHour: number;
}

export interface DayBucket {
  date: string;
  key: string;
  count: number;
  time: number;
  pages: number;
  dateStr: string;
  ts: number;
}

export interface DayFigures {
  pages: number;
  mins: number;
}

export interface CrossDayData {
  now: DayFigures;
  yesterday: DayFigures;
}

export interface TopReadRow {
  current: number;
  top: DayBucket[][];
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const TOP_COUNT = 25;

export function getBookInfo(sessions: readonly Session[]): BookInfo {
  let time = 0;
  let page = 0;
  for (const session of sessions) {
    time += session.readTime;
    page += session.pages;
  }
  // Pages logged in no time at all have no meaningful pace: show 0, never an endless one.
  const pagePerHour = time > 0 ? roundRatio(page * HOUR_MS, time, 2) : 0;
  return { time, page, pagePerHour };
}

export function getDataByDays(sessions: readonly Session[]): DayBucket[] {
  const byDay = new Map<number, DayBucket>();
  const buckets: DayBucket[] = [];
  for (const session of sessions) {
    // One Date and its getters per session: this loop runs over every session ever logged.
    const when = new Date(session.ts);
    const year = when.getFullYear();
    if (Number.isNaN(year)) continue; // no valid instant, so no day to put it on
    const month = when.getMonth() + 1;
    const day = when.getDate();
    const dayNumber = year * 10000 + month * 100 + day;
    let bucket = byDay.get(dayNumber);
    if (bucket === undefined) {
      const date = formatDayKey(year, month, day);
      bucket = {
        date,
        key: date,
        count: 0,
        time: 0,
        pages: 0,
        dateStr: formatDayDate(year, month, day),
        ts: session.ts,
      };
      byDay.set(dayNumber, bucket);
      buckets.push(bucket);
    }
    bucket.time += session.readTime;
    bucket.pages += session.pages;
  }
  setCounts(buckets);
  return buckets;
}

/** Scales each day's time against the busiest day, which gets 25. */
function setCounts(buckets: DayBucket[]): void {
  let largest = 0;
  for (const bucket of buckets) if (bucket.time > largest) largest = bucket.time;
  if (largest === 0) return;
  for (const bucket of buckets) {
    bucket.count = bucket.time > 0 ? roundRatio(bucket.time * TOP_COUNT, largest, 0) : 0;
  }
}

export function getCrossDayData(buckets: readonly DayBucket[]): CrossDayData {
  const now = new Date(Date.now());
  const todayIndex = calendarDayIndex(now.getFullYear(), now.getMonth(), now.getDate());
  const todayText = dayDateOfIndex(todayIndex);
  // The previous calendar date, not the day of 24 hours ago, which a clock change can shift.
  const yesterdayText = dayDateOfIndex(todayIndex - 1);
  const result: CrossDayData = { now: { pages: 0, mins: 0 }, yesterday: { pages: 0, mins: 0 } };
  for (const bucket of buckets) {
    const target =
      bucket.dateStr === todayText
        ? result.now
        : bucket.dateStr === yesterdayText
          ? result.yesterday
          : undefined;
    if (target === undefined) continue;
    target.pages = bucket.pages;
    target.mins = roundRatio(bucket.time, MINUTE_MS, 1);
  }
  return result;
}

/** Runs of reading days: a day joins the open run when it is the calendar day after the last. */
export function getTopReadRow(buckets: DayBucket[]): TopReadRow {
  const days = sortByInstant(buckets);
  const todayText = timeManager.getDayDate(Date.now());
  const runs: DayBucket[][] = [];
  let run: DayBucket[] = [];
  let previousDay = Number.NaN;
  let todayRun: DayBucket[] | undefined;
  for (let i = 0; i < buckets.length; i += 1) {
    const bucket = buckets[i];
    const day = days[i];
    if (runs.length === 0 || day !== previousDay + 1) {
      run = [];
      runs.push(run);
    }
    run.push(bucket);
    previousDay = day;
    if (bucket.dateStr === todayText) todayRun = run;
  }
  return { current: todayRun?.length ?? 0, top: longestFirst(runs) };
}

/** Longest first; equal lengths keep their order, the earlier run first. */
function longestFirst(runs: DayBucket[][]): DayBucket[][] {
  const indexed = runs.map((run, index) => ({ run, index }));
  indexed.sort((a, b) => b.run.length - a.run.length || a.index - b.index);
  return indexed.map(({ run }) => run);
}
