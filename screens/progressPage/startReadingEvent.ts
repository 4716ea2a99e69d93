import type { AnalyticsLogger } from '../../platform/types';
import { logError } from '../../platform/logError';

export const START_READING_EVENT = 'fy_start_reading';

/**
 * Logs the start of reading to Facebook, then Firebase. One guarded step: a failure of the first
 * skips the second and goes to the console; the stopwatch never waits for it.
 */
export async function logStartReading(
  facebook: AnalyticsLogger,
  firebase: AnalyticsLogger,
): Promise<void> {
  try {
    await facebook.logEvent(START_READING_EVENT);
    await firebase.logEvent(START_READING_EVENT, {});
  } catch (error) {
    logError('Logging the start of reading', error);
  }
}
