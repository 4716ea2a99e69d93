/*
 * Checks the figures for today and yesterday and the runs of consecutive reading days. Most tests
 * pass sessions through getDataByDays first, so its grouping by local date is exercised as well.
 * Results depend on the current day, so each test runs on a fake clock, and those with sessions
 * set it through setNow. Several cases lie around the clock changes of 29 March and 25 October
 * 2026, where a day lasts 23 or 25 hours.
 */
import * as fc from 'fast-check';

import type { Session } from '../data/records';
import { getCrossDayData, getDataByDays, getTopReadRow, type DayBucket } from './ReadingStats';
import { localTime } from '../test/time';

const MINUTE = 60_000;
/**
 * The defaults serve tests in which only the instant matters.
 */
const session = (ts: number, readTime = 10 * MINUTE, pages = 5): Session => ({
  readTime,
  pages,
  ts,
});
const daysOf = (buckets: DayBucket[]) => buckets.map((bucket) => bucket.date);
/**
 * Reorders the buckets passed in as a side effect, because getTopReadRow sorts its argument in
 * place.
 */
const runsOf = (buckets: DayBucket[]) => getTopReadRow(buckets).top.map(daysOf);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const setNow = (instant: number) => jest.setSystemTime(instant);

describe('getCrossDayData', () => {
  test('gives zeros without buckets', () => {
    setNow(localTime(2026, 6, 10));
    expect(getCrossDayData([])).toEqual({
      now: { pages: 0, mins: 0 },
      yesterday: { pages: 0, mins: 0 },
    });
  });

  test('takes today and yesterday and nothing else', () => {
    // Today adds up two sessions, 8 + 1 pages and 20 + 5 minutes. The sessions at 23:50 and 00:10
    // are only 20 minutes apart but belong to different days, and the one on 8 June counts for
    // neither.
    setNow(localTime(2026, 6, 10, 18));
    const buckets = getDataByDays([
      session(localTime(2026, 6, 8), 50 * MINUTE, 40),
      session(localTime(2026, 6, 9, 23, 50), 30 * MINUTE, 12),
      session(localTime(2026, 6, 10, 0, 10), 20 * MINUTE, 8),
      session(localTime(2026, 6, 10, 7), 5 * MINUTE, 1),
    ]);
    expect(getCrossDayData(buckets)).toEqual({
      now: { pages: 9, mins: 25 },
      yesterday: { pages: 12, mins: 30 },
    });
  });

  test('reading yesterday only leaves today at zero', () => {
    // Yesterday lies in the previous month and year here, so comparing day numbers alone would not
    // find it.
    setNow(localTime(2026, 1, 1, 10));
    const buckets = getDataByDays([session(localTime(2025, 12, 31, 22), 15 * MINUTE, 7)]);
    expect(getCrossDayData(buckets)).toEqual({
      now: { pages: 0, mins: 0 },
      yesterday: { pages: 7, mins: 15 },
    });
  });

  // Minutes are rounded to one decimal: 12,345 ms is 0.206 and gives 0.2. The last two rows sit on
  // either side of a rounding step, 3,000 ms being exactly 0.05 minutes and 2,999 ms just under
  // it.
  test.each([
    [12_345, 0.2],
    [90_000, 1.5],
    [600_000, 10],
    [3_000, 0.1],
    [2_999, 0],
  ])('%i ms read today are %p minutes', (readTime, mins) => {
    setNow(localTime(2026, 6, 10, 20));
    expect(
      getCrossDayData(getDataByDays([session(localTime(2026, 6, 10), readTime)])).now.mins,
    ).toBe(mins);
  });

  // 24 hours before these instants lie two days back or on the same day; yesterday must not.
  test.each([
    ['the first hour after the spring change', localTime(2026, 3, 30, 0, 30), '2026-03-29'],
    ['the last hour of the autumn change day', localTime(2026, 10, 25, 23, 30), '2026-10-24'],
    ['the first hour of the autumn change day', localTime(2026, 10, 25, 0, 30), '2026-10-24'],
  ])('in %s yesterday is the previous date', (_name, now, yesterday) => {
    setNow(now);
    // Day d gets d pages and d minutes, so a wrong figure names the day taken by mistake. Going
    // back 24 hours from 00:30 on 30 March lands at 23:30 on the 28th and would give 28 instead of
    // 29; from 23:30 on 25 October it lands at 00:30 on the same day and would give 25 instead of
    // 24.
    const sessions = [23, 24, 25, 26, 27, 28, 29, 30].flatMap((d) => [
      session(localTime(2026, 3, d), d * MINUTE, d),
      session(localTime(2026, 10, d), d * MINUTE, d),
    ]);
    // The day number at the end of the date is also the expected number of pages and minutes.
    const day = Number(yesterday.slice(-2));
    const today = new Date(now).getDate();
    expect(getCrossDayData(getDataByDays(sessions))).toEqual({
      now: { pages: today, mins: today },
      yesterday: { pages: day, mins: day },
    });
  });
});

describe('getTopReadRow', () => {
  test('gives nothing for no buckets', () => {
    expect(getTopReadRow([])).toEqual({ current: 0, top: [] });
  });

  test('sorts the list it is given by ascending ts, keeping ties in order', () => {
    const bucket = (date: string, ts: number): DayBucket => ({
      date,
      key: date,
      count: 0,
      time: 0,
      pages: 0,
      dateStr: date,
      ts,
    });
    const list = [
      bucket('c', 30),
      bucket('a', 10),
      bucket('b1', 20),
      bucket('b2', 20),
      bucket('b3', 20),
    ];
    // The return value is dropped on purpose: the check is on the order left in the list itself.
    getTopReadRow(list);
    expect(daysOf(list)).toEqual(['a', 'b1', 'b2', 'b3', 'c']);
  });

  test.each([
    ['20:00, 19:00 and 18:30', [20, 19, 18.5]],
    ['19:00, 20:00 and 19:30', [19, 20, 19.5]],
    ['08:00, 09:00 and 23:59', [8, 9, 23.99]],
  ])('first sessions at %s on the last three days make one run', (_name, hours) => {
    setNow(localTime(2026, 6, 12, 23, 59));
    // A fractional hour becomes hour and minute: 18.5 gives 18 and 30. The gaps between first
    // sessions range from 23 to almost 39 hours, yet each set covers three dates in a row.
    const sessions = hours.map((h, i) =>
      session(localTime(2026, 6, 10 + i, Math.floor(h), (h % 1) * 60)),
    );
    // Handed over newest first, so the ascending dates expected below cannot come from the input
    // order.
    const buckets = getDataByDays(sessions.reverse());
    expect(getTopReadRow(buckets)).toMatchObject({ current: 3 });
    expect(daysOf(buckets)).toEqual(['2026-06-10', '2026-06-11', '2026-06-12']);
    expect(runsOf(buckets)).toEqual([['2026-06-10', '2026-06-11', '2026-06-12']]);
  });

  test('a day without reading cuts the run, longest run first', () => {
    setNow(localTime(2026, 6, 20));
    const buckets = getDataByDays(
      [1, 2, 4, 5, 6, 9]
        .map((d) => session(localTime(2026, 6, d, 22)))
        .concat(session(localTime(2026, 6, 20, 0, 5))),
    );
    // Runs of 3, 2, 1 and 1 days: the two single days tie and stay in date order. Today, the 20th,
    // is a run by itself, so current is 1 although the longest run is 3.
    const row = getTopReadRow(buckets);
    expect(row.current).toBe(1);
    expect(row.top.map(daysOf)).toEqual([
      ['2026-06-04', '2026-06-05', '2026-06-06'],
      ['2026-06-01', '2026-06-02'],
      ['2026-06-09'],
      ['2026-06-20'],
    ]);
  });

  test('equal runs keep their order and today may be in any of them', () => {
    setNow(localTime(2026, 6, 11, 8));
    // The 10th and 11th are given first but come out last, so ties follow the dates and not the
    // input. Current is 2 even though today's run is at the end of the list.
    const buckets = getDataByDays([10, 11, 1, 2, 5, 6].map((d) => session(localTime(2026, 6, d))));
    const row = getTopReadRow(buckets);
    expect(row.current).toBe(2);
    expect(row.top.map(daysOf)).toEqual([
      ['2026-06-01', '2026-06-02'],
      ['2026-06-05', '2026-06-06'],
      ['2026-06-10', '2026-06-11'],
    ]);
  });

  test('reading yesterday but not today is no current run', () => {
    setNow(localTime(2026, 6, 11, 8));
    const row = getTopReadRow(
      getDataByDays([7, 8, 9, 10].map((d) => session(localTime(2026, 6, d)))),
    );
    // The run of four ends on the 10th and still appears in top, but current counts only a run
    // that contains today.
    expect(row.current).toBe(0);
    expect(row.top.map((run) => run.length)).toEqual([4]);
  });

  test.each([
    // Converted sessions sit at local midnight: 25 hours lie between the autumn midnights.
    [
      'midnights across the autumn change',
      [localTime(2026, 10, 24, 0), localTime(2026, 10, 25, 0), localTime(2026, 10, 26, 0)],
      [3],
    ],
    [
      'late and early across the spring change',
      [localTime(2026, 3, 28, 23, 30), localTime(2026, 3, 29, 3), localTime(2026, 3, 30, 0, 10)],
      [3],
    ],
    // Only 23 h 40 min apart, yet the 23-hour day between them had no reading.
    [
      'a spring change day without reading',
      [localTime(2026, 3, 28, 23, 30), localTime(2026, 3, 30, 0, 10)],
      [1, 1],
    ],
    [
      'an autumn change day without reading',
      [localTime(2026, 10, 24, 23, 30), localTime(2026, 10, 26, 0, 10)],
      [1, 1],
    ],
  ])('%s', (_name, instants, lengths) => {
    // Far from all the dates below, so only the lengths of the runs are at stake.
    setNow(localTime(2026, 12, 1));
    const row = getTopReadRow(getDataByDays(instants.map((ts) => session(ts))));
    expect(row.top.map((run) => run.length)).toEqual(lengths);
  });

  test('runs are the stretches of consecutive dates, whatever the hour read', () => {
    // Unique offsets mean at most one session per date. The list may be empty, in which case no
    // runs are expected.
    const days = fc.uniqueArray(fc.integer({ min: 0, max: 400 }), { maxLength: 60 });
    // Always 60 minute values, as many as there can be offsets, so each offset finds one at its
    // own index.
    const reading = fc.tuple(
      days,
      fc.array(fc.integer({ min: 0, max: 24 * 60 - 1 }), { minLength: 60, maxLength: 60 }),
    );
    fc.assert(
      fc.property(reading, fc.integer({ min: 0, max: 400 }), ([offsets, minutes], todayOffset) => {
        // Offsets count dates from 1 January 2026, so the runs cross both clock changes.
        const at = (offset: number, minute = 0) =>
          localTime(2026, 1, 1 + offset, Math.floor(minute / 60), minute % 60);
        setNow(at(todayOffset, 12 * 60));
        const row = getTopReadRow(getDataByDays(offsets.map((o, i) => session(at(o, minutes[i])))));

        // The expected runs come from whole-number offsets alone, with no clock involved: 5, 1, 2
        // becomes [1, 2] and [5].
        const expected: number[][] = [];
        for (const offset of [...offsets].sort((a, b) => a - b)) {
          const last = expected[expected.length - 1];
          if (last && last[last.length - 1] === offset - 1) last.push(offset);
          else expected.push([offset]);
        }
        // Longest first, with the earlier run ahead on a tie. Offsets then become dates through
        // getDataByDays, so both sides use the same date format.
        const ordered = expected
          .map((run, index) => ({ run, index }))
          .sort((a, b) => b.run.length - a.run.length || a.index - b.index)
          .map(({ run }) => run.map((o) => getDataByDays([session(at(o))])[0].date));
        expect(row.top.map(daysOf)).toEqual(ordered);
        // Zero is expected when no run contains today's offset.
        expect(row.current).toBe(expected.find((run) => run.includes(todayOffset))?.length ?? 0);
      }),
    );
  });
});
