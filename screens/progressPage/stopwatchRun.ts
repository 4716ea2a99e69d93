import type { BackgroundInterval, MonotonicClock } from '../../platform/types';
import { text } from '../../ui/text';
import type { ProgressPageProps } from './ProgressPage';
import { startRunningSpan, untilShownChange, type RunningSpan } from './stopwatchClock';
import type { ProgressState, ProgressUpdate } from './useProgressState';

interface Wiring {
  props: () => ProgressPageProps;
  read: () => ProgressState;
  update: ProgressUpdate;
  interval: BackgroundInterval;
  clock: MonotonicClock;
  /** The wall clock jumped while the stopwatch ran. */
  onWallJump?: () => void;
}

/**
 * The running stopwatch: its span since the latest start, the interval that redraws the page,
 * and the ongoing notification.
 */
export function createStopwatchRun({ props, read, update, interval, clock, onWallJump }: Wiring) {
  // The running span since the latest start, while the stopwatch runs.
  let span: RunningSpan | null = null;
  const exactElapsed = (): number => {
    const state = read();
    if (state.timerState && span) return state.timeBeforePause + span.read();
    return state.currentTimerTime;
  };

  /** Runs the stopwatch from what it gathered, `already` into the current run. */
  const run = (already: number) => {
    const { book, locales, lang, notificationManager } = props();
    span = startRunningSpan(Date.now, clock.now, already, onWallJump);
    const started = span;
    const gathered = read().timeBeforePause || 0;
    // Ticks come every few ms; the page redraws only when the shown second or the norm line
    // changes. The elapsed time never goes back, so one mark ahead of it tells when.
    let redrawAt = gathered + already + untilShownChange(gathered + already, read().dailyNorm);
    const tick = () => {
      // Read at every tick, so each step between the two clocks is judged on its own.
      const elapsed = gathered + started.read();
      if (elapsed < redrawAt) return;
      redrawAt = elapsed + untilShownChange(elapsed, read().dailyNorm);
      update({ currentTimerTime: elapsed });
    };
    const timerId = interval.start(tick, 1);
    notificationManager.startService({
      id: Date.now(),
      title: `${text(locales, 'readNotification', 'title', lang)} ${book.name}`,
      text: text(locales, 'readNotification', 'text', lang),
    });
    update({
      startTimerTime: Date.now() - already,
      timerId,
      readingStarted: true,
      timerState: true,
      currentTimerTime: gathered + already,
    });
  };

  /** Stops the interval and the notification; the elapsed time stays where it stood. */
  const halt = () => {
    const state = read();
    const elapsed = exactElapsed();
    props().notificationManager.stopService();
    if (state.timerId !== null) interval.clear(state.timerId);
    span = null;
    update({ timerId: null, timerState: false, currentTimerTime: elapsed });
    return elapsed;
  };

  return { run, halt, exactElapsed, runningFor: () => span?.read() ?? null };
}
