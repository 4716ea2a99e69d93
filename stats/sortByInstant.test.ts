/*
 * Holds sortByInstant to its contract: the list is reordered in place by ascending ts, and the
 * returned day indexes follow the new order. Fixed lists and generated ones are compared with a
 * plain indexed sort, whose result must be taken before the call because the call changes the list
 * itself.
 */
import * as fc from 'fast-check';

import { sortByInstant } from './sortByInstant';
import { localTime } from '../test/time';

const DAY = 86_400_000;
const stamped = (date: string, ts: number) => ({ date, ts });

/** What the sort must match: ascending ts, ties in their first order. */
const reference = <T extends { ts: number }>(list: T[]) =>
  list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => a.item.ts - b.item.ts || a.index - b.index)
    .map(({ item }) => item);

describe('sortByInstant', () => {
  // The last four lists cannot be settled by day order alone. The fifty-year gap, for one, exceeds
  // the span allowed for two buckets, 4 * 2 + 64 = 72 days.
  test.each([
    [
      'days read in any order',
      [
        stamped('2026-03-30', localTime(2026, 3, 30)),
        stamped('2026-03-28', localTime(2026, 3, 28)),
        stamped('2026-03-29', localTime(2026, 3, 29)),
      ],
    ],
    [
      'dates that disagree with their ts',
      [
        stamped('2026-01-01', localTime(2026, 1, 3)),
        stamped('2026-01-02', localTime(2026, 1, 2)),
        stamped('2026-01-03', localTime(2026, 1, 1)),
      ],
    ],
    [
      'days fifty years apart',
      [stamped('2030-01-01', localTime(2030, 1, 1)), stamped('1980-01-01', localTime(1980, 1, 1))],
    ],
    [
      'two buckets on one day',
      [
        stamped('2026-05-02', localTime(2026, 5, 2, 20)),
        stamped('2026-05-02', localTime(2026, 5, 2, 8)),
        stamped('2026-05-01', localTime(2026, 5, 1)),
      ],
    ],
    [
      'texts that are not day keys',
      [stamped('c', 30), stamped('a', 10), stamped('b1', 20), stamped('b2', 20)],
    ],
  ])('orders %s by ts', (_name, list) => {
    const expected = reference(list);
    sortByInstant(list);
    expect(list).toEqual(expected);
  });

  test('gives the calendar day of each bucket in the new order', () => {
    const list = [
      stamped('2026-10-26', localTime(2026, 10, 26)),
      stamped('2026-10-25', localTime(2026, 10, 25)),
      stamped('x', localTime(2026, 10, 28)),
    ];
    const days = sortByInstant(list);
    // The 25th lasts 25 hours in Berlin, yet the indexes must differ by exactly 1.
    expect(days[1] - days[0]).toBe(1);
    // 'x' is no day key, so its index comes from its ts: 28 - 26 = 2.
    expect(days[2] - days[1]).toBe(2);
  });

  test('matches a stable sort by ts for any buckets', () => {
    const bucket = fc
      .record({
        day: fc.integer({ min: 0, max: 800 }),
        hour: fc.integer({ min: 0, max: 23 }),
        lie: fc.boolean(),
      })
      .map(({ day, hour, lie }) => {
        const ts = localTime(2026, 1, 1 + day, hour);
        // A lying bucket is labelled three days late: one from 1 January reads 4 January and would
        // land after an honest 2 January if the label were believed.
        const when = new Date(lie ? ts + 3 * DAY : ts);
        const pad = (n: number) => String(n).padStart(2, '0');
        return stamped(
          `${when.getFullYear()}-${pad(when.getMonth() + 1)}-${pad(when.getDate())}`,
          ts,
        );
      });
    fc.assert(
      fc.property(fc.array(bucket, { maxLength: 80 }), (list) => {
        const expected = reference(list);
        sortByInstant(list);
        expect(list).toEqual(expected);
      }),
    );
  });
});
