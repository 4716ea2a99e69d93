import { useEffect } from 'react';

import type { Goals } from '../../data/goals';
import { logError } from '../../platform/logError';
import type { ProgressUpdate } from './useProgressState';

/** Makes the reader's daily goal the page's norm once the goals are read. */
export function useDailyNorm(
  readGoals: (() => Promise<Goals>) | undefined,
  update: ProgressUpdate,
): void {
  useEffect(() => {
    if (!readGoals) return;
    readGoals().then(
      (goals) => update({ dailyNorm: goals.minutesPerDay * 60_000 }),
      (error: unknown) => logError('Reading the daily goal', error),
    );
  }, [readGoals, update]);
}
