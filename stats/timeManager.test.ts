/*
 * Pins down how durations and instants become text, and how durations split into hours, minutes
 * and seconds and join again. Tables cover the edges, such as values that are no time at all and
 * days of 23 or 25 hours, while generated values check that splitting and joining undo each other
 * down to the whole second.
 */
import * as fc from 'fast-check';

import { localTime } from '../test/time';
import { timeManager } from './timeManager';

const { formatTime, addFirstZero, getDayDate, getComponentsTime, getTimeByComponents } =
  timeManager;

const HOUR = 3_600_000;

describe('formatTime', () => {
  // Parts of a second are cut, not rounded: 59_999 ms stays at 59 seconds. Negative and non-finite
  // durations read as zero.
  test.each([
    [0, '00:00:00'],
    [3_723_000, '01:02:03'],
    [3_723_999, '01:02:03'],
    [59_999, '00:00:59'],
    [10 * HOUR - 1, '09:59:59'],
    [125 * HOUR, '125:00:00'],
    [-1500, '00:00:00'],
    [Number.NaN, '00:00:00'],
    [Number.POSITIVE_INFINITY, '00:00:00'],
  ])('%p ms reads %p', (duration, shown) => {
    expect(formatTime(duration)).toBe(shown);
  });
});

test.each([
  [0, '00'],
  [7, '07'],
  [9, '09'],
  [10, '10'],
  [12, '12'],
  [59, '59'],
])('addFirstZero(%p) is %p', (value, shown) => {
  expect(addFirstZero(value)).toBe(shown);
});

describe('getDayDate', () => {
  // 9e15 is finite but lies beyond the 8.64e15 ms a Date can hold, so it is as invalid as NaN.
  test.each([Number.NaN, Number.POSITIVE_INFINITY, 9e15, 'soon' as unknown as number])(
    'a stored value that is no instant (%p) shows as a dash',
    (value) => {
      expect(getDayDate(value)).toBe('–');
    },
  );

  test('names the local day as DD.MM.YYYY', () => {
    expect(getDayDate(localTime(2021, 3, 5, 14, 30))).toBe('05.03.2021');
    // 23:30 UTC on 28 March is already the 29th in Berlin.
    expect(getDayDate(Date.UTC(2026, 2, 28, 23, 30))).toBe('29.03.2026');
  });

  test.each([
    ['an ordinary day', 2021, 3, 5],
    ['the 23-hour day of the spring change', 2026, 3, 29],
    ['the 25-hour day of the autumn change', 2026, 10, 25],
    ['the last day of a year', 2025, 12, 31],
  ])('%s has one text from its first to its last millisecond', (_name, y, m, d) => {
    const first = getDayDate(localTime(y, m, d, 0));
    expect(getDayDate(localTime(y, m, d, 23, 59, 59, 999))).toBe(first);
    // The next day is asked for by its calendar number, since 24 hours after midnight on 25
    // October 2026 is still the 25th.
    expect(getDayDate(localTime(y, m, d + 1, 0))).not.toBe(first);
    expect(getDayDate(localTime(y, m, d, 0) - 1)).not.toBe(first);
  });
});

describe('getComponentsTime and getTimeByComponents', () => {
  test('split and join a duration', () => {
    expect(getTimeByComponents({ hours: 1, minutes: 2, seconds: 3 })).toBe(3_723_000);
    expect(getComponentsTime(3_723_999)).toEqual({ hours: 1, minutes: 2, seconds: 3 });
    expect(getComponentsTime(0)).toEqual({ hours: 0, minutes: 0, seconds: 0 });
  });

  test('does not cap the hours at a day', () => {
    // 90_061 whole seconds: 25 * 3600 leaves 61, which is 1 minute and 1 second.
    expect(getComponentsTime(25 * HOUR + 61_000)).toEqual({ hours: 25, minutes: 1, seconds: 1 });
  });

  test('the wheels get back what they confirmed', () => {
    fc.assert(
      fc.property(
        fc.record({
          hours: fc.integer({ min: 0, max: 23 }),
          minutes: fc.integer({ min: 0, max: 59 }),
          seconds: fc.integer({ min: 0, max: 59 }),
        }),
        (components) => {
          expect(getComponentsTime(getTimeByComponents(components))).toEqual(components);
        },
      ),
    );
  });

  test('a duration of any length comes back without its part of a second', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10_000 * HOUR }), (duration) => {
        const parts = getComponentsTime(duration);
        expect(parts.minutes).toBeLessThan(60);
        expect(parts.seconds).toBeLessThan(60);
        // Only the milliseconds below a full second are lost: 3_723_999 comes back as 3_723_000.
        expect(getTimeByComponents(parts)).toBe(duration - (duration % 1000));
      }),
    );
  });
});
