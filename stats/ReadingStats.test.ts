/*
 * Checks the totals and pace that getBookInfo gives and the day buckets that getDataByDays builds,
 * with fixed tables first and a generated property last. Sessions come from one small helper, so a
 * case states just the instants, times and pages it cares about. The day cases assume local time
 * in Berlin, since they depend on its clock changes and its offset from UTC.
 */
import * as fc from 'fast-check';

import type { Session } from '../data/records';
import { getBookInfo, getDataByDays } from './ReadingStats';
import { localTime } from '../test/time';

const MINUTE = 60_000;
/**
 * The instant comes first here, while pages may be left out, because the cases about days and
 * counts don't depend on them.
 */
const session = (ts: number, readTime: number, pages = 0): Session => ({ readTime, pages, ts });

describe('getBookInfo', () => {
  test.each([
    ['no sessions', [], 0, 0, 0],
    ['90 minutes, 45 pages', [[90, 45]], 90 * MINUTE, 45, 30],
    ['7 minutes, 3 pages', [[7, 3]], 7 * MINUTE, 3, 25.71],
    [
      'two sessions summed',
      [
        [45, 20],
        [45, 25],
      ],
      90 * MINUTE,
      45,
      30,
    ],
    ['25 pages in two hours', [[120, 25]], 120 * MINUTE, 25, 12.5],
    ['201 pages in 200 hours, a half floats miss', [[200 * 60, 201]], 200 * 60 * MINUTE, 201, 1.01],
    [
      'pages in no time have no pace',
      [
        [0, 12],
        [0, 3],
      ],
      0,
      15,
      0,
    ],
    ['time without pages', [[30, 0]], 30 * MINUTE, 0, 0],
  ])('%s', (_name, parts, time, page, pagePerHour) => {
    // Each part is a pair of minutes and pages. The dates merely differ from one another:
    // getBookInfo sums readTime and pages and does not read ts.
    const sessions = (parts as number[][]).map(([minutes, pages], i) =>
      session(localTime(2026, 5, 1 + i), minutes * MINUTE, pages),
    );
    expect(getBookInfo(sessions)).toEqual({ time, page, pagePerHour });
  });
});

describe('getDataByDays', () => {
  test('gives no buckets for no sessions', () => {
    expect(getDataByDays([])).toEqual([]);
  });

  test('sums each local day, keeping the order and the ts of the first session met', () => {
    const lateOnFifth = localTime(2021, 3, 5, 21);
    const bookA = [session(lateOnFifth, 20 * MINUTE, 10), session(localTime(2021, 3, 6, 9), 0, 2)];
    // This session is earlier in the day than bookA's but is met after it, so the shared bucket
    // must keep 21:00 as its ts. A bucket that took the earliest instant would fail.
    const bookB = [session(localTime(2021, 3, 5, 8), 10 * MINUTE, 5)];
    const buckets = getDataByDays([...bookA, ...bookB]);
    expect(buckets).toEqual([
      {
        date: '2021-03-05',
        key: '2021-03-05',
        count: 25,
        time: 30 * MINUTE,
        pages: 15,
        dateStr: '05.03.2021',
        ts: lateOnFifth,
      },
      {
        date: '2021-03-06',
        key: '2021-03-06',
        count: 0,
        time: 0,
        pages: 2,
        dateStr: '06.03.2021',
        ts: localTime(2021, 3, 6, 9),
      },
    ]);
    // toEqual ignores the order of properties, so the key order of a bucket needs its own check.
    expect(Object.keys(buckets[0])).toEqual([
      'date',
      'key',
      'count',
      'time',
      'pages',
      'dateStr',
      'ts',
    ]);
  });

  test.each([
    [
      '23:59 and 00:01 of the next day',
      2,
      [localTime(2026, 6, 1, 23, 59), localTime(2026, 6, 2, 0, 1)],
    ],
    [
      'both ends of the 23-hour spring day',
      1,
      [localTime(2026, 3, 29, 0, 5), localTime(2026, 3, 29, 23, 55)],
    ],
    [
      'both ends and the repeated hour of the 25-hour autumn day',
      1,
      [
        localTime(2026, 10, 25, 0, 5),
        Date.UTC(2026, 9, 25, 0, 30),
        Date.UTC(2026, 9, 25, 1, 30),
        localTime(2026, 10, 25, 23, 55),
      ],
    ],
    [
      '00:30 in Berlin, still the day before in UTC, and 01:00',
      1,
      [Date.UTC(2026, 2, 28, 23, 30), localTime(2026, 3, 29, 1)],
    ],
  ])('%s: %i bucket(s)', (_name, bucketCount, instants) => {
    // Date.UTC counts months from 0 and localTime from 1, so 9 and 10 both mean October above. On
    // that day 00:30 and 01:30 UTC both read 02:30 in Berlin, before and after the clock goes
    // back, and must share one bucket.
    expect(getDataByDays(instants.map((ts) => session(ts, MINUTE)))).toHaveLength(bucketCount);
  });

  test.each([
    ['100, 50, 2 and 0 minutes', [100 * MINUTE, 50 * MINUTE, 2 * MINUTE, 0], [25, 13, 1, 0]],
    ['a half that floats miss', [14, 7], [25, 13]],
    ['every day without time', [0, 0], [0, 0]],
  ])('counts for %s', (_name, times, counts) => {
    const sessions = times.map((time, i) => session(localTime(2026, 4, 1 + i), time));
    // Halves round up: 50 of 100 minutes gives 12.5 and so 13, and 2 of 100 gives 0.5 and so 1.
    // With no time on any day the scaling is skipped, which avoids dividing by zero and leaves the
    // counts at 0.
    expect(getDataByDays(sessions).map((bucket) => bucket.count)).toEqual(counts);
  });

  test('leaves out a session whose instant is not a number', () => {
    const buckets = getDataByDays([
      session(Number.NaN, MINUTE),
      session(localTime(2026, 1, 2), MINUTE),
    ]);
    expect(buckets.map((bucket) => bucket.date)).toEqual(['2026-01-02']);
  });

  test('counts rise with the time of the day, from 0 to 25 at the busiest', () => {
    fc.assert(
      fc.property(
        fc.array(fc.nat({ max: 86_400_000 }), { minLength: 1, maxLength: 40 }),
        (times) => {
          const buckets = getDataByDays(
            times.map((time, i) => session(localTime(2026, 1, 1 + i), time)),
          );
          // Sorting a copy leaves the buckets in the order they were met. Days of equal time may
          // land either way round, which is harmless because their counts are equal too.
          const byTime = [...buckets].sort((a, b) => a.time - b.time);
          for (let i = 1; i < byTime.length; i += 1) {
            expect(byTime[i].count).toBeGreaterThanOrEqual(byTime[i - 1].count);
          }
          const busiest = byTime[byTime.length - 1];
          // The generator can produce nothing but zeros, and then even the busiest day counts 0.
          // At least one time is generated, so busiest exists.
          expect(busiest.count).toBe(busiest.time > 0 ? 25 : 0);
          expect(byTime[0].count).toBeGreaterThanOrEqual(0);
        },
      ),
    );
  });
});
