import { useCallback, useRef, useState } from 'react';

import type { KeptStopwatch } from '../../data/keptStopwatch';
import type { Book } from '../../data/records';
import type { IntervalHandle } from '../../platform/types';
import { useMounted } from '../../ui/hooks/useMounted';
import { DAILY_NORM_MS, spanSinceKept } from './stopwatchClock';
import { getReadingData } from './todayFigures';

/** The dialog over the page: the two that log a session, or the question before discarding one. */
export type ProgressModal = 'setTime' | 'setPage' | 'discard' | 'otherTimed' | null;

export interface ProgressState {
  modal: ProgressModal;
  dailyNorm: number;
  timerState: boolean;
  readingStarted: boolean;
  startTimerTime: number | null;
  timeBeforePause: number;
  currentTimerTime: number;
  currentPagesQuantity: number;
  readHours: number;
  readMinutes: number;
  readSeconds: number;
  readingTime: number;
  pages: number;
  timerId: IntervalHandle | null;
  /** The last "Done" could not save: the pages dialog says so until the next try. */
  saveFailed: boolean;
  /** Another window saved (or discarded) this stopwatch's session: "Done" stores nothing. */
  savedElsewhere: boolean;
  /** The stopwatch could not be kept, the store being full: the page says so. */
  keepFailed: boolean;
  /** The stopwatch of another book, being timed, that Play met. */
  otherTimed: KeptStopwatch | null;
}

export type ProgressUpdate = (change: Partial<ProgressState>) => void;

/** Where a stopwatch kept for this book stood: a running one has counted on since it was kept. */
function keptTime(book: Book, kept: KeptStopwatch | null | undefined): Partial<ProgressState> {
  if (!kept || kept.book !== book.name) return {};
  const running = kept.state === 'running' && kept.startedAt !== null;
  return {
    readingStarted: true,
    startTimerTime: 0,
    timeBeforePause: kept.gathered,
    currentTimerTime: kept.gathered + (running ? spanSinceKept(kept.startedAt as number) : 0),
  };
}

function initialState(book: Book, kept: KeptStopwatch | null | undefined): ProgressState {
  const { readingTime, pages } = getReadingData(book);
  return {
    modal: null,
    dailyNorm: DAILY_NORM_MS,
    timerState: false,
    readingStarted: false,
    startTimerTime: null,
    timeBeforePause: 0,
    currentTimerTime: 0,
    currentPagesQuantity: 0,
    readHours: 0,
    readMinutes: 0,
    readSeconds: 0,
    readingTime,
    pages,
    timerId: null,
    saveFailed: false,
    savedElsewhere: false,
    keepFailed: false,
    otherTimed: null,
    ...keptTime(book, kept),
  };
}

/**
 * The page's one state record. `latest` always holds the newest record, because taps and interval
 * ticks run outside a render and must see the changes made just before them.
 */
export function useProgressState(book: Book, kept?: KeptStopwatch | null) {
  const [state, setState] = useState(() => initialState(book, kept));
  const latest = useRef(state);
  const mounted = useMounted();

  const update = useCallback<ProgressUpdate>(
    (change) => {
      latest.current = { ...latest.current, ...change };
      if (mounted()) setState(latest.current);
    },
    [mounted],
  );

  return { state, latest, update };
}
