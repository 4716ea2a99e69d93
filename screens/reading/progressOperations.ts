import type { BackgroundInterval } from '../../platform/types';
import { logError } from '../../platform/logError';
import { timeManager } from '../../stats/timeManager';
import { createPendingLatch } from '../../ui/pendingLatch';
import { text } from '../../ui/text';
import type { ProgressPageProps } from './ProgressPage';
import { logStartReading } from './startReadingEvent';
import { elapsedSince, untilShownChange } from './stopwatchClock';
import type { ProgressState, ProgressUpdate } from './useProgressState';

interface Wiring {
  /** The page's newest props. */
  props: () => ProgressPageProps;
  /** The page's newest state record. */
  read: () => ProgressState;
  update: ProgressUpdate;
  interval: BackgroundInterval;
}

/** The exact elapsed time now: from the instants while running, else what was kept. */
function exactElapsed(state: ProgressState): number {
  if (state.timerState && state.startTimerTime) {
    return elapsedSince(state.startTimerTime, state.timeBeforePause);
  }
  return state.currentTimerTime;
}

/**
 * Everything the reading page and its two dialogs do, over the page's state record: the
 * stopwatch, the time wheels, the pages wheel and the save. They always read the newest record,
 * since taps and interval ticks run outside a render.
 */
export function createProgressOperations({ props, read, update, interval }: Wiring) {
  const saving = createPendingLatch();

  const start = () => {
    const { book, locales, lang, facebookAnalytics, firebaseAnalytics, notificationManager } =
      props();
    const state = read();
    if (!state.startTimerTime) void logStartReading(facebookAnalytics, firebaseAnalytics);
    const startedAt = state.startTimerTime || Date.now();
    const gathered = state.timeBeforePause || 0;
    // Ticks come every few ms; the page redraws only when the shown second or the norm line
    // changes, or when the clock was set back.
    let redrawAt = Date.now() + untilShownChange(state.currentTimerTime, state.dailyNorm);
    let lastTick = Date.now();
    const tick = () => {
      const now = Date.now();
      const setBack = now < lastTick;
      lastTick = now;
      if (now < redrawAt && !setBack) return;
      const elapsed = elapsedSince(startedAt, gathered, now);
      redrawAt = now + untilShownChange(elapsed, read().dailyNorm);
      update({ currentTimerTime: elapsed, startTimerTime: startedAt });
    };
    const timerId = interval.start(tick, 1);
    notificationManager.startService({
      id: Date.now(),
      title: `${text(locales, 'readNotification', 'title', lang)} ${book.name}`,
      text: text(locales, 'readNotification', 'text', lang),
    });
    update({ startTimerTime: startedAt, timerId, readingStarted: true, timerState: true });
  };

  const pause = () => {
    const state = read();
    const elapsed = exactElapsed(state);
    if (state.timerId !== null) interval.clear(state.timerId);
    props().notificationManager.stopService();
    update({
      timerId: null,
      startTimerTime: 0,
      timeBeforePause: elapsed,
      currentTimerTime: elapsed,
      timerState: false,
    });
  };

  const switchTimer = () => (read().timerState ? pause() : start());

  const pauseTimer = () => {
    const state = read();
    const elapsed = exactElapsed(state);
    props().notificationManager.stopService();
    if (state.timerId !== null) interval.clear(state.timerId);
    update({ timerId: null, timerState: false, currentTimerTime: elapsed });
  };

  const finishTimer = () => {
    const elapsed = exactElapsed(read());
    const { hours, minutes, seconds } = timeManager.getComponentsTime(elapsed);
    pauseTimer();
    // The stopwatch stands paused at its elapsed time, for when the time dialog is left by Back.
    update({
      timeBeforePause: elapsed,
      startTimerTime: 0,
      readHours: hours,
      readMinutes: minutes,
      readSeconds: seconds,
      modal: 'setTime',
    });
  };

  // Back in the time dialog: nothing timed is lost, the stopwatch shows what it had gathered.
  const leaveTimeDialog = () => update({ modal: null, currentTimerTime: read().timeBeforePause });

  const setReadHours = (readHours: number) => update({ readHours });
  const setReadMinutes = (readMinutes: number) => update({ readMinutes });
  const setReadSeconds = (readSeconds: number) => update({ readSeconds });

  // "Reset scroller": the wheels go back to the time held, the stopwatch's or the last confirmed.
  const resetScroller = () => {
    const { hours, minutes, seconds } = timeManager.getComponentsTime(read().currentTimerTime);
    update({ readHours: hours, readMinutes: minutes, readSeconds: seconds });
  };

  // "Next": the wheels' time becomes the time to save.
  const confirmTime = () => {
    const { readHours, readMinutes, readSeconds } = read();
    const currentTimerTime = timeManager.getTimeByComponents({
      hours: readHours,
      minutes: readMinutes,
      seconds: readSeconds,
    });
    update({ currentTimerTime, modal: 'setPage' });
  };

  const setPagesQuantity = (currentPagesQuantity: number) => update({ currentPagesQuantity });

  // "Back to time": the time wheels keep their values; the pages chosen are forgotten.
  const backToTime = () => update({ currentPagesQuantity: 0, modal: 'setTime' });

  // One tap, one session: taps while a save is pending are ignored; a failure allows another.
  const saveSession = () => {
    saving.run(() => {
      const { currentTimerTime, currentPagesQuantity } = read();
      const { saveSession: save, book } = props();
      return save(currentTimerTime, currentPagesQuantity, book).catch((error: unknown) =>
        logError('Saving the session', error),
      );
    });
  };

  // The page closes for whatever reason: a running stopwatch stops and its notification goes.
  const closePage = () => {
    if (read().timerState) pauseTimer();
  };

  return {
    switchTimer,
    pauseTimer,
    finishTimer,
    leaveTimeDialog,
    setReadHours,
    setReadMinutes,
    setReadSeconds,
    resetScroller,
    confirmTime,
    setPagesQuantity,
    backToTime,
    saveSession,
    closePage,
  };
}

export type ProgressOperations = ReturnType<typeof createProgressOperations>;
