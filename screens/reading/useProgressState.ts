/*
 * Builds the reading page's state record and the one function that changes it. Each change is
 * merged into the ref first and then passed to React, so handlers can read `latest` at once while
 * the display follows with the next render.
 */
import { useCallback, useRef, useState } from 'react';

import type { Book } from '../../data/records';
import type { IntervalHandle } from '../../platform/types';
import { useMounted } from '../../ui/hooks/useMounted';
import { DAILY_NORM_MS } from './stopwatchClock';
import { getReadingData } from './todayFigures';

export type ProgressModal = 'setTime' | 'setPage' | null;

export interface ProgressState {
  modal: ProgressModal;
  dailyNorm: number;
  timerState: boolean;
  readingStarted: boolean;
  startTimerTime: number | null;
  /**
   * Milliseconds gathered by runs before the current one. With 300000 here and 60000 in the
   * current run, the stopwatch stands at 360000.
   */
  timeBeforePause: number;
  currentTimerTime: number;
  currentPagesQuantity: number;
  readHours: number;
  readMinutes: number;
  readSeconds: number;
  readingTime: number;
  pages: number;
  timerId: IntervalHandle | null;
}

export type ProgressUpdate = (change: Partial<ProgressState>) => void;

function initialState(book: Book): ProgressState {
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
  };
}

/**
 * The page's one state record. `latest` always holds the newest record, because taps and interval
 * ticks run outside a render and must see the changes made just before them.
 */
export function useProgressState(book: Book) {
  // The initializer runs on the first render only; a different `book` passed later doesn't rebuild
  // the record.
  const [state, setState] = useState(() => initialState(book));
  const latest = useRef(state);
  const mounted = useMounted();

  const update = useCallback<ProgressUpdate>(
    (change) => {
      // Merging into the ref, not into a render's `state`, lets two updates in a row both count.
      latest.current = { ...latest.current, ...change };
      // After unmounting, the ref still takes the change, but nothing is redrawn.
      if (mounted()) setState(latest.current);
    },
    [mounted],
  );

  return { state, latest, update };
}
