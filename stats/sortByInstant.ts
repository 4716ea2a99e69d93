import { dayIndexOfKey, localDayIndex } from './calendarDay';

interface Stamped {
  date: string;
  ts: number;
}

/**
 * Reorders `buckets` in place by ascending `ts`, equal `ts` keeping their order, and gives
 * each bucket's calendar day index in the new order.
 */
export function sortByInstant<T extends Stamped>(buckets: T[]): number[] {
  const days = buckets.map(dayOf);
  const order = orderByDay(buckets, days) ?? orderByComparison(buckets);
  const sorted = order.map((index) => buckets[index]);
  for (let i = 0; i < sorted.length; i += 1) buckets[i] = sorted[i];
  return order.map((index) => days[index]);
}

function dayOf(bucket: Stamped): number {
  const day = dayIndexOfKey(bucket.date);
  return Number.isNaN(day) ? localDayIndex(bucket.ts) : day;
}

/**
 * Buckets of distinct days, each stamped within its own day, are in `ts` order once in day
 * order: placing them by day is linear, where a comparison sort of ten years of days is not.
 * Undefined when the buckets are not of that kind.
 */
function orderByDay(buckets: Stamped[], days: number[]): number[] | undefined {
  if (days.length === 0) return [];
  let first = days[0];
  let last = days[0];
  for (const day of days) {
    if (Number.isNaN(day)) return undefined;
    if (day < first) first = day;
    if (day > last) last = day;
  }
  const span = last - first + 1;
  if (span > 4 * days.length + 64) return undefined;
  const slots = new Int32Array(span).fill(-1);
  for (let i = 0; i < days.length; i += 1) {
    const slot = days[i] - first;
    if (slots[slot] !== -1) return undefined;
    slots[slot] = i;
  }
  const order: number[] = [];
  for (const index of slots) if (index !== -1) order.push(index);
  // Day order is `ts` order only when every `ts` lies on its bucket's day: check, don't trust.
  for (let i = 1; i < order.length; i += 1) {
    if (!(buckets[order[i]].ts > buckets[order[i - 1]].ts)) return undefined;
  }
  return order;
}

function orderByComparison(buckets: Stamped[]): number[] {
  const order = buckets.map((_bucket, index) => index);
  return order.sort((a, b) => buckets[a].ts - buckets[b].ts || a - b);
}
