/*
 * Runs the data manager and the statistics over a library holding instants later than the current
 * clock. Fixed cases follow two books, Dune and Emma, through loading, saving and the day figures;
 * a property then repeats the figures over random sessions on both sides of now. The clock is
 * frozen at NOW for each test, because the statistics and the saves read the time themselves.
 * Bucket order has to be checked before getTopReadRow runs, since that call puts the same array in
 * date order.
 */
import * as fc from 'fast-check';

import { ReadingDataManager } from '../data/ReadingDataManager';
import type { Session } from '../data/records';
import { loaded, storedBook, storedDocument, storeWith } from '../test/fixtures';
import { createMemoryStore } from '../test/memoryStore';
import { localDayIndex } from './calendarDay';
import { getBookInfo, getCrossDayData, getDataByDays, getTopReadRow } from './ReadingStats';
import { localTime } from '../test/time';

// The device clock now reads 10 March 2026, noon, in Berlin; the library was written while it
// ran ahead, up to 13 March.
const NOW = localTime(2026, 3, 10);
const MINUTE = 60_000;
const at = (day: number, hour: number) => localTime(2026, 3, day, hour);
const session = (day: number, hour: number, pages: number, minutes = 10): Session => ({
  readTime: minutes * MINUTE,
  pages,
  ts: at(day, hour),
});

// Date.now() stays at NOW until the test ends, so saved instants can be compared exactly. nextTick
// and setImmediate stay real, so asynchronous work waiting on them goes on without the test
// advancing a timer.
beforeEach(() =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }).setSystemTime(NOW),
);
afterEach(() => jest.useRealTimers());

describe('a library written while the clock ran ahead', () => {
  const dune = storedBook({
    name: 'Dune',
    sessions: [session(12, 10, 30), session(13, 10, 20)],
    notes: [{ text: 'Fear is the mind-killer.', ts: at(13, 11) }],
    upDate: at(13, 11),
  });
  const emma = storedBook({ name: 'Emma', sessions: [session(11, 9, 5)], upDate: at(11, 9) });

  test('loads, orders by upDate and takes changes dated before the stored ones', async () => {
    // Emma is stored first although Dune has the later upDate, so the expected order can't come
    // from simply keeping the stored one.
    const store = createMemoryStore(storeWith([emma, dune], '1'));
    const manager = new ReadingDataManager(store);
    expect((await manager.insureData()).books.map((book) => book.name)).toEqual(['Dune', 'Emma']);

    const afterSession = loaded(await manager.saveSession(15 * MINUTE, 7, emma));
    // Emma's upDate is now earlier than ever before, so it falls behind the book from the future.
    expect(afterSession.books.map((book) => [book.name, book.upDate])).toEqual([
      ['Dune', at(13, 11)],
      ['Emma', NOW],
    ]);
    // Dune drops behind Emma, which shows that a save replaces upDate even when the stored value
    // is later than the clock. Keeping the larger of the two would leave Dune in front.
    const afterNote = loaded(await manager.saveNote('The spice must flow.', dune));
    expect(afterNote.books.map((book) => book.name)).toEqual(['Emma', 'Dune']);

    // Appended last, whatever their instants say.
    expect(storedDocument(store, 'Emma').sessions).toEqual([
      emma.sessions[0],
      { readTime: 15 * MINUTE, pages: 7, ts: NOW },
    ]);
    expect(storedDocument(store, 'Dune').notes.map((note) => note.text)).toEqual([
      'Fear is the mind-killer.',
      'The spice must flow.',
    ]);
  });

  test('today and yesterday are the calendar days of the clock, never a future one', () => {
    // As the statistics page joins them: the book changed last first, then in stored order.
    const sessions = [
      ...dune.sessions,
      session(9, 20, 4, 20), // yesterday, saved after the clock was set back
      session(10, 9, 6, 30), // today
      ...emma.sessions,
    ];
    const buckets = getDataByDays(sessions);
    // Buckets stand in the order their days were first met, not in calendar order: Dune's 12 and
    // 13 March lead although they are the latest.
    expect(buckets.map((bucket) => bucket.date)).toEqual([
      '2026-03-12',
      '2026-03-13',
      '2026-03-09',
      '2026-03-10',
      '2026-03-11',
    ]);
    // The minutes are 10 + 10 + 20 + 30 + 10 = 80 and the pages 30 + 20 + 4 + 6 + 5 = 65, so the
    // pace is 65 × 60 / 80 = 48.75. Future sessions count in these totals like the others.
    expect(getBookInfo(sessions)).toEqual({ time: 80 * MINUTE, page: 65, pagePerHour: 48.75 });
    expect(getCrossDayData(buckets)).toEqual({
      now: { pages: 6, mins: 30 },
      yesterday: { pages: 4, mins: 20 },
    });
    // The days 9 to 13 follow one another once sorted, so they make one run holding today.
    const row = getTopReadRow(buckets);
    expect(row.current).toBe(5);
    expect(row.top.map((run) => run.map((bucket) => bucket.date))).toEqual([
      ['2026-03-09', '2026-03-10', '2026-03-11', '2026-03-12', '2026-03-13'],
    ]);
  });

  test('reading only in the future gives no today, no yesterday and no current streak', () => {
    const buckets = getDataByDays(dune.sessions);
    expect(getCrossDayData(buckets)).toEqual({
      now: { pages: 0, mins: 0 },
      yesterday: { pages: 0, mins: 0 },
    });
    const row = getTopReadRow(buckets);
    // 12 and 13 March still form a run of two, but the current streak is the run that contains
    // today, and 10 March has no bucket here.
    expect(row.current).toBe(0);
    expect(row.top.map((run) => run.length)).toEqual([2]);
  });
});

describe('sessions saved in any order of instants, as a clock set back and forth leaves them', () => {
  const DAY = 86_400_000;
  // The instants span 20 days either side of NOW, which takes in the spring clock change on 29
  // March. A full list of 60 sessions has to put several on one day, and an empty list is possible
  // too.
  const sessions = fc.array(
    fc.record({
      readTime: fc.integer({ min: 0, max: 3 * 3_600_000 }),
      pages: fc.integer({ min: 0, max: 200 }),
      ts: fc.integer({ min: NOW - 20 * DAY, max: NOW + 20 * DAY }),
    }),
    { maxLength: 60 },
  );
  // Taken from NOW and not from Date.now(), because this line runs while the tests are being
  // collected, before beforeEach has set the clock.
  const today = localDayIndex(NOW);
  // Works out a day's sums directly from the sessions, comparing day numbers where getCrossDayData
  // compares date texts, so the two don't share a way of matching days.
  const sumOver = (list: Session[], day: number) => {
    const onDay = list.filter((s) => localDayIndex(s.ts) === day);
    return {
      pages: onDay.reduce((n, s) => n + s.pages, 0),
      ms: onDay.reduce((n, s) => n + s.readTime, 0),
    };
  };

  test('every figure stays within sense', () => {
    fc.assert(
      fc.property(sessions, (list) => {
        const buckets = getDataByDays(list);
        const days = buckets.map((bucket) => localDayIndex(bucket.ts));
        // Equal sizes mean that no two buckets fall on the same local day.
        expect(new Set(days).size).toBe(buckets.length);
        expect(
          buckets.every((b) => Number.isInteger(b.count) && b.count >= 0 && b.count <= 25),
        ).toBe(true);

        const cross = getCrossDayData(buckets);
        for (const [figures, day] of [
          [cross.now, today],
          [cross.yesterday, today - 1],
        ] as const) {
          const expected = sumOver(list, day);
          expect(figures.pages).toBe(expected.pages);
          expect(figures.mins).toBeCloseTo(expected.ms / MINUTE, 1);
        }

        const row = getTopReadRow(buckets);
        const runs = row.top;
        // Together with the check for distinct days, this shows that no day is lost from the runs
        // or put into two of them.
        expect(runs.reduce((n, run) => n + run.length, 0)).toBe(buckets.length);
        for (const run of runs) {
          const runDays = run.map((bucket) => localDayIndex(bucket.ts));
          // slice(1) shifts the positions by one, so runDays[i] is the day just before the one
          // being checked. The length check below uses the same trick.
          runDays.slice(1).forEach((day, i) => expect(day).toBe(runDays[i] + 1));
        }
        runs.slice(1).forEach((run, i) => expect(run.length).toBeLessThanOrEqual(runs[i].length));
        const todayRun = runs.find((run) => run.some((b) => localDayIndex(b.ts) === today));
        expect(row.current).toBe(todayRun?.length ?? 0);
        // The longest run comes first, so the current streak can't exceed it. Without sessions
        // both sides are 0.
        expect(row.current).toBeLessThanOrEqual(runs[0]?.length ?? 0);
      }),
      { numRuns: 300 },
    );
  });
});
