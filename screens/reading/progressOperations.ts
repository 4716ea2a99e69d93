import type { KeptStopwatch } from '../../data/keptStopwatch';
import type { BackgroundInterval, MonotonicClock } from '../../platform/types';
import { logError } from '../../platform/logError';
import { timeManager } from '../../stats/timeManager';
import { createActionLatch } from '../../ui/actionLatch';
import { text } from '../../ui/text';
import type { ProgressPageProps } from './ProgressPage';
import { createLoggingOperations } from './loggingOperations';
import { logStartReading } from './startReadingEvent';
import {
  spanSinceKept,
  startRunningSpan,
  untilShownChange,
  type RunningSpan,
} from './stopwatchClock';
import type { ProgressState, ProgressUpdate } from './useProgressState';

interface Wiring {
  /** The page's newest props. */
  props: () => ProgressPageProps;
  /** The page's newest state record. */
  read: () => ProgressState;
  update: ProgressUpdate;
  interval: BackgroundInterval;
  clock: MonotonicClock;
}

/** Whether the stopwatch holds time that Back would throw away: running, or paused above 0. */
export function holdsTime(state: ProgressState): boolean {
  return state.readingStarted && (state.timerState || state.timeBeforePause > 0);
}

/**
 * Everything the reading page and its dialogs do, over the page's state record: the stopwatch,
 * the time wheels, the pages wheel, the save, and keeping the stopwatch in the store so that
 * nothing timed is lost when the page goes. They always read the newest record, since taps and
 * interval ticks run outside a render.
 */
export function createProgressOperations({ props, read, update, interval, clock }: Wiring) {
  const saving = createActionLatch();
  // The running span since the latest start, while the stopwatch runs.
  let span: RunningSpan | null = null;
  // Whether the store holds this page's stopwatch, and whether its session has ended (saved or
  // discarded), after which nothing is kept again.
  let keptHere = props().stopwatch?.book === props().book.name;
  let ended = false;

  const exactElapsed = (): number => {
    const state = read();
    if (state.timerState && span) return state.timeBeforePause + span.read();
    return state.currentTimerTime;
  };

  const keepNow = () => {
    const state = read();
    const { book, keeper } = props();
    const stopwatch: KeptStopwatch =
      state.timerState && span
        ? {
            book: book.name,
            state: 'running',
            // The latest start as the wall clock now tells it: what a restart counts on from.
            startedAt: Date.now() - span.read(),
            gathered: state.timeBeforePause,
          }
        : // The stopwatch's own time, whatever the time dialog holds for the session.
          { book: book.name, state: 'paused', startedAt: null, gathered: state.timeBeforePause };
    keptHere = true;
    keeper
      .keepStopwatch(stopwatch)
      .catch((error: unknown) => logError('Keeping the stopwatch', error));
  };

  const dropKept = () => {
    if (!keptHere) return;
    keptHere = false;
    const { book, keeper } = props();
    keeper.dropStopwatch(book).catch((error: unknown) => logError('Dropping the stopwatch', error));
  };

  /** Runs the stopwatch from what it gathered, `already` into the current run. */
  const run = (already: number) => {
    const { book, locales, lang, notificationManager } = props();
    span = startRunningSpan(Date.now, clock.now, already);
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

  const start = () => {
    const { facebookAnalytics, firebaseAnalytics } = props();
    if (!read().startTimerTime) void logStartReading(facebookAnalytics, firebaseAnalytics);
    run(0);
    keepNow();
  };

  const pause = () => {
    const elapsed = halt();
    update({ startTimerTime: 0, timeBeforePause: elapsed });
    keepNow();
  };

  const switchTimer = () => (read().timerState ? pause() : start());

  const pauseTimer = () => {
    halt();
  };

  const finishTimer = () => {
    const started = read().readingStarted;
    const elapsed = exactElapsed();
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
    if (started) keepNow();
  };

  /** A stopwatch kept running, found when the page opened: it counts on, notification and all. */
  const resumeKept = () => {
    const kept = props().stopwatch;
    if (!kept || kept.book !== props().book.name || kept.state !== 'running') return;
    if (kept.startedAt !== null) run(spanSinceKept(kept.startedAt));
  };

  /**
   * Another page changed the kept stopwatch: this page shows it as it stands in the store. When
   * that page ended this book's stopwatch (saved its session or discarded it), this one closes.
   */
  const adopt = (kept: KeptStopwatch | null) => {
    if (ended) return;
    const { book } = props();
    if (kept && kept.book === book.name) {
      if (read().timerState) halt();
      keptHere = true;
      update({ readingStarted: true, timeBeforePause: kept.gathered, startTimerTime: 0 });
      if (kept.state === 'running' && kept.startedAt !== null) run(spanSinceKept(kept.startedAt));
      else update({ currentTimerTime: kept.gathered });
      return;
    }
    if (!keptHere) return;
    ended = true;
    keptHere = false;
    if (read().timerState) halt();
    props().setPage('books');
  };

  // One session per showing of the pages dialog, from the first tap on "Done" until it closes;
  // a save that fails says so in the dialog, and the next tap tries again.
  const saveSession = () => {
    saving.run(async () => {
      const { currentTimerTime, currentPagesQuantity } = read();
      const { saveSession: save, book } = props();
      update({ saveFailed: false });
      try {
        await save(currentTimerTime, currentPagesQuantity, book, keptHere);
        ended = true;
        keptHere = false;
        return true;
      } catch (error) {
        logError('Saving the session', error);
        update({ saveFailed: true });
        return false;
      }
    });
  };

  // Back on the page itself: with time on the stopwatch, ask first; with none, close at once.
  const back = () => {
    if (holdsTime(read())) update({ modal: 'discard' });
    else props().setPage('books');
  };

  const keepTiming = () => update({ modal: null });

  const discard = () => {
    ended = true;
    if (read().timerState) halt();
    dropKept();
    props().setPage('books');
  };

  // The page goes for whatever reason: time on the stopwatch is kept, running or paused, to be
  // shown again when the tab is next built; with none, nothing stays behind.
  const closePage = () => {
    if (!ended && !saving.held) {
      if (holdsTime(read())) keepNow();
      else dropKept();
    }
    if (read().timerState) halt();
  };

  return {
    switchTimer,
    pauseTimer,
    finishTimer,
    resumeKept,
    adopt,
    ...createLoggingOperations({ read, update, onPagesShown: () => saving.open() }),
    saveSession,
    back,
    keepTiming,
    discard,
    closePage,
  };
}

export type ProgressOperations = ReturnType<typeof createProgressOperations>;
