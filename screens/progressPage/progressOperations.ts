import { SessionSavedElsewhere, type KeptStopwatch } from '../../data/keptStopwatch';
import type { BackgroundInterval, MonotonicClock } from '../../platform/types';
import { logError } from '../../platform/logError';
import { timeManager } from '../../stats/timeManager';
import { createActionLatch } from '../../ui/actionLatch';
import type { ProgressPageProps } from './ProgressPage';
import { createLoggingOperations } from './loggingOperations';
import { logStartReading } from './startReadingEvent';
import { spanSinceKept } from './stopwatchClock';
import { createStopwatchRun } from './stopwatchRun';
import { createStopwatchKeeping } from './stopwatchKeeping';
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
  // Whether this page's session has ended (saved or discarded), after which nothing is kept again.
  let ended = false;
  const { run, halt, exactElapsed, runningFor } = createStopwatchRun({
    props,
    read,
    update,
    interval,
    clock,
    // A reload counts from the kept start, which must be told by the clock as it is now.
    onWallJump: () => {
      if (!ended && keeping.isKeptHere()) queueMicrotask(keepNow);
    },
  });
  const keeping = createStopwatchKeeping({ props, read, runningFor });
  const { dropKept } = keeping;

  // A keep that fails for want of room says so; the stopwatch runs on while the page is open.
  const keepNow = () =>
    keeping.keepNow().then((outcome) => {
      if (outcome.kind !== 'otherTimed') {
        update({ keepFailed: outcome.kind === 'failed' && outcome.full });
      }
      return outcome;
    });

  const start = () => {
    const { facebookAnalytics, firebaseAnalytics } = props();
    const before = read();
    if (!before.startTimerTime) void logStartReading(facebookAnalytics, firebaseAnalytics);
    run(0);
    void keepNow().then((outcome) => {
      if (outcome.kind !== 'otherTimed' || ended) return;
      // Another window times another book: that one is never replaced, the reader chooses.
      if (read().timerState) halt();
      update({
        readingStarted: before.readingStarted,
        timeBeforePause: before.timeBeforePause,
        currentTimerTime: before.currentTimerTime,
        startTimerTime: before.startTimerTime,
        modal: 'otherTimed',
        otherTimed: outcome.kept,
      });
    });
  };

  const pause = () => {
    const elapsed = halt();
    update({ startTimerTime: 0, timeBeforePause: elapsed });
    void keepNow();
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
    if (started) void keepNow();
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
      keeping.setKeptHere(true);
      update({ readingStarted: true, timeBeforePause: kept.gathered, startTimerTime: 0 });
      if (kept.state === 'running' && kept.startedAt !== null) run(spanSinceKept(kept.startedAt));
      else update({ currentTimerTime: kept.gathered });
      return;
    }
    if (!keeping.isKeptHere()) return;
    // In the logging dialogs the reader finishes: "Done" then says the session was saved.
    const { modal } = read();
    if (modal === 'setTime' || modal === 'setPage') return;
    ended = true;
    keeping.setKeptHere(false);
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
        await save(currentTimerTime, currentPagesQuantity, book, keeping.isKeptHere());
        ended = true;
        keeping.setKeptHere(false);
        return true;
      } catch (error) {
        if (error instanceof SessionSavedElsewhere) {
          // Nothing was stored; the dialog says why, and a second tap stores nothing either.
          ended = true;
          keeping.setKeptHere(false);
          update({ savedElsewhere: true });
          return true;
        }
        logError('Saving the session', error);
        update({ saveFailed: true });
        return false;
      }
    });
  };

  // Back on the page itself: with time on the stopwatch, ask first; with none, close at once.
  const back = () => {
    if (!ended && holdsTime(read())) update({ modal: 'discard' });
    else props().setPage('books');
  };

  const keepTiming = () => update({ modal: null });

  // The choice when another book is being timed: go on with that one, or end it first.
  const closeOtherTimed = () => update({ modal: null, otherTimed: null });
  const keepTimingOther = () => {
    const kept = read().otherTimed;
    closeOtherTimed();
    if (kept) props().openTimed?.(kept, false);
  };
  const stopOtherAndTime = () => {
    const kept = read().otherTimed;
    closeOtherTimed();
    if (kept) props().openTimed?.(kept, true);
  };

  /** What the tab asked for as the page opened: the time dialog at once, or Play. */
  const openAsAsked = () => {
    const { openWith } = props();
    if (openWith === 'finish') finishTimer();
    else if (openWith === 'start' && !read().timerState) start();
  };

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
    openAsAsked,
    adopt,
    ...createLoggingOperations({ read, update, onPagesShown: () => saving.open() }),
    saveSession,
    back,
    keepTiming,
    closeOtherTimed,
    keepTimingOther,
    stopOtherAndTime,
    discard,
    closePage,
  };
}

export type ProgressOperations = ReturnType<typeof createProgressOperations>;
