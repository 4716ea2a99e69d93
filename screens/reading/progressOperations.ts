import { text, type Lang } from '../../app/text';
import type { Book } from '../../data/records';
import type {
  AnalyticsLogger,
  BackgroundInterval,
  NotificationManager,
} from '../../platform/types';
import { timeManager } from '../../stats/timeManager';
import type { ReadingTexts } from './ReadingTexts';
import { elapsedSince, logStartReading, untilShownChange } from './stopwatch';
import type { ProgressState, ProgressUpdate } from './useProgressState';

export interface StopwatchInputs {
  book: Book;
  setPage: (page: 'books') => void;
  saveSession: (readTime: number, pages: number, book: Book) => Promise<void>;
  locales: typeof ReadingTexts;
  lang: Lang;
  firebaseAnalytics: AnalyticsLogger;
  facebookAnalytics: AnalyticsLogger;
  notificationManager: NotificationManager;
}

interface Wiring {
  inputs: () => StopwatchInputs;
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

/** The reading page's operations over its state record; they always read the newest record. */
export function createProgressOperations({ inputs, read, update, interval }: Wiring) {
  // The stopwatch's own elapsed time at "Finish reading", for when the time dialog is left by Back.
  let elapsedAtFinish = 0;
  let saving = false;

  const start = () => {
    const { book, locales, lang, facebookAnalytics, firebaseAnalytics, notificationManager } =
      inputs();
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
    inputs().notificationManager.stopService();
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
    inputs().notificationManager.stopService();
    if (state.timerId !== null) interval.clear(state.timerId);
    update({ timerId: null, timerState: false, currentTimerTime: elapsed });
  };

  const finishTimer = () => {
    const elapsed = exactElapsed(read());
    const { hours, minutes, seconds } = timeManager.getComponentsTime(elapsed);
    pauseTimer();
    elapsedAtFinish = elapsed;
    update({ readHours: hours, readMinutes: minutes, readSeconds: seconds, modal: 'setTime' });
  };

  // Back in the time dialog: nothing timed is lost, the stopwatch stands paused where it stood.
  const leaveTimeDialog = () => {
    update({
      modal: null,
      currentTimerTime: elapsedAtFinish,
      timeBeforePause: elapsedAtFinish,
      startTimerTime: 0,
    });
  };

  // One tap, one session: taps while a save is pending are ignored; a failure allows another.
  const saveSession = () => {
    if (saving) return;
    saving = true;
    const { currentTimerTime, currentPagesQuantity } = read();
    const { saveSession: save, book } = inputs();
    save(currentTimerTime, currentPagesQuantity, book).catch((error: unknown) => {
      saving = false;
      console.error('Saving the session failed', error);
    });
  };

  // The page closes for whatever reason: a running stopwatch stops and its notification goes.
  const closePage = () => {
    if (read().timerState) pauseTimer();
  };

  return { switchTimer, pauseTimer, finishTimer, leaveTimeDialog, saveSession, closePage };
}

export type ProgressOperations = ReturnType<typeof createProgressOperations>;
