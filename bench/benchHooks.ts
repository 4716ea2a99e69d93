// Only in the benchmark build (EXPO_PUBLIC_BENCH=1): exposes the data layer and its floors to the page.
import { createStore, getMany, keys, get, set } from 'idb-keyval';

import { bookKey } from '../data/bookKeys';
import { ReadingDataManager } from '../data/ReadingDataManager';
import type { Book, Session } from '../data/records';
import { keyValueStore, STORE_DB, STORE_NAME } from '../platform/keyValueStore.web';
import { backupRound } from './backupBench';
import { getBookInfo, getCrossDayData, getDataByDays, getTopReadRow } from '../stats/ReadingStats';

async function floorLoad(store: ReturnType<typeof createStore>): Promise<number> {
  const allKeys = await keys<string>(store);
  const values = await getMany<string>(allKeys, store);
  let parsed = 0;
  for (const value of values) {
    JSON.parse(value as string);
    parsed += 1;
  }
  return parsed;
}

function allSessions(books: Book[]): Session[] {
  const sessions: Session[] = [];
  for (const book of books) for (const session of book.sessions) sessions.push(session);
  return sessions;
}

function floorStats(sessions: Session[]): number {
  const byDay = new Map<number, { time: number; pages: number }>();
  for (const session of sessions) {
    const date = new Date(session.ts);
    const day = date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
    const bucket = byDay.get(day);
    if (bucket) {
      bucket.time += session.readTime;
      bucket.pages += session.pages;
    } else byDay.set(day, { time: session.readTime, pages: session.pages });
  }
  return byDay.size;
}

function appStats(sessions: Session[]): number {
  const heatmapData = getDataByDays(sessions);
  getBookInfo(sessions);
  getCrossDayData(heatmapData);
  return getTopReadRow(heatmapData).top.length;
}

async function time(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

export function installBenchHooks(): void {
  const raw = createStore(STORE_DB, STORE_NAME);
  const manager = new ReadingDataManager(keyValueStore);
  (globalThis as Record<string, unknown>).__foliolyBench = {
    backupRound: () => backupRound(manager, raw),
    /** One round of each figure and its floor, in milliseconds, taken side by side. */
    async round() {
      const data = await manager.insureData();
      const book = data.books[data.books.length - 1];
      const key = bookKey(book.name);
      const sessions = allSessions(data.books);
      // The page's own chunk, loaded before the clock starts: a chunk of the figures alone would
      // put them in the chunk every page shares, which the start loads.
      const { yearInReview, yearsWithReading } =
        await import('../screens/yearInReview/YearInReviewPage');
      return {
        insureData: await time(() => manager.insureData()),
        insureDataFloor: await time(() => floorLoad(raw)),
        saveSession: await time(() => manager.saveSession(60_000, 0, book)),
        saveSessionFloor: await time(async () => {
          const text = await get<string>(key, raw);
          await set(key, text as string, raw);
          await floorLoad(raw);
        }),
        stats: await time(() => appStats(sessions)),
        statsFloor: await time(() => floorStats(sessions)),
        // What the page works out on opening: the years to step through, then the latest one.
        yearInReview: await time(() => {
          const years = yearsWithReading(data.books);
          return yearInReview(data.books, years[years.length - 1] ?? 2000).sessions;
        }),
        sessions: sessions.length,
      };
    },
  };
}
