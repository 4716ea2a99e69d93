// The shape of bench/results.json and the small sums the runner makes.
import type { BackupFigures } from './backupFigures';
import type { SyncFigures } from './syncBench';

/** A figure beside its floor: `[measured, floor]`, both in milliseconds. */
export type Pair = [number, number];

/** The lowest and highest round, to show how much the rounds varied. */
export type Spread = [number, number];

export interface LibraryFigures {
  sessions: number;
  insureData?: Pair;
  saveSession?: Pair;
  stats?: Pair;
  /** The year in review's figures of the latest year against one pass over the sessions by day. */
  yearInReview?: Pair;
  /** Load to the list's header shown, against the empty store. */
  coldStart?: Pair;
  /** Load to the first screenful of cards drawn, against the empty store. */
  firstScreen?: Pair;
  /** Load to every card built and drawn, against the empty store. */
  allCards?: Pair;
  /** Tasks over 200 ms in all of this library's cold starts, taps while loading and changes. */
  longTasksOver200?: number;
  longestTaskMs?: number;
  doneToListMs?: number;
  rateMs?: number;
  quoteMs?: number;
  newBookMs?: number;
  openBookMs?: number;
  backToListMs?: number;
  tapDuringLoadMs?: number;
  cardsBuiltAtTap?: number;
  /** A key typed into the search to the first screenful of its matches drawn. */
  searchKeyMs?: number;
  /** How many books that key leaves. */
  searchMatches?: number;
  stopwatchCpuShare?: number;
  /** Export and restore of the whole library, against reading and writing its documents. */
  backup?: BackupFigures;
  spreads?: Record<string, Spread>;
}

export interface QuotesPageFigures {
  openMs: number;
  inFullMs: number;
  /** Quotes the page showed in full, of `quotes`. */
  inFull: number;
  quotes: number;
  longTasksOver200: number;
  longestTaskMs: number;
  spreads: Record<string, Spread>;
}

export interface Results {
  rounds: number;
  changeRounds: number;
  libraries: Record<string, LibraryFigures>;
  quotesPage?: QuotesPageFigures;
  sync?: SyncFigures;
  /** The scripts index.html loads at start. */
  bundleGzipKB: number;
  /** Chunks loaded on first use, by name. */
  lazyChunksGzipKB: Record<string, number>;
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const spread = (values: number[]): Spread => [Math.min(...values), Math.max(...values)];
