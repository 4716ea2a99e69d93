import type { ReadingData } from '../../data/records';
import {
  getBookInfo,
  getCrossDayData,
  getDataByDays,
  getTopReadRow,
  type BookInfo,
  type CrossDayData,
  type DayBucket,
  type TopReadRow,
} from '../../stats/ReadingStats';
import { timeManager } from '../../stats/timeManager';

export interface Statistics {
  heatmapData: DayBucket[];
  bookInfo: BookInfo;
  crossDayData: CrossDayData;
  topReadRow: TopReadRow;
}

/** Every figure of the statistics page, from the sessions of all books in list order. */
export function buildStatistics(data: ReadingData): Statistics {
  const sessions = data.books.flatMap((book) => book.sessions);
  const heatmapData = getDataByDays(sessions);
  const bookInfo = getBookInfo(sessions);
  const crossDayData = getCrossDayData(heatmapData);
  // Last: it sorts heatmapData in place, which the chart does not mind.
  const topReadRow = getTopReadRow(heatmapData);
  return { heatmapData, bookInfo, crossDayData, topReadRow };
}

/** The length of the longest run, 0 when there was no reading at all. */
export function bestStreak(topReadRow: TopReadRow): number {
  return topReadRow.top[0]?.length ?? 0;
}

/** Whole minutes read on the local day of `now`, from the page's day buckets. */
export function minutesOnDay(heatmapData: readonly DayBucket[], now: number): number {
  const day = timeManager.getDayDate(now);
  const bucket = heatmapData.find((candidate) => candidate.dateStr === day);
  return bucket ? Math.floor(bucket.time / 60_000) : 0;
}
