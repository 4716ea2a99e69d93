import type { KeptStopwatch } from '../../data/keptStopwatch';
import { isStorageFull } from '../../data/storeErrors';
import { logError } from '../../platform/logError';
import type { ProgressPageProps } from './ProgressPage';
import type { ProgressState } from './useProgressState';

interface Wiring {
  props: () => ProgressPageProps;
  read: () => ProgressState;
  /** The running span's time since the latest start, or null while the stopwatch stands. */
  runningFor: () => number | null;
}

/** How a keep ended: kept, refused for another book's stopwatch, or failed. */
type KeepOutcome =
  | { kind: 'kept' }
  | { kind: 'otherTimed'; kept: KeptStopwatch }
  | { kind: 'failed'; full: boolean };

/**
 * Keeps the reading page's stopwatch in the store, so that nothing timed is lost when the page
 * goes, and remembers whether the store holds this page's stopwatch.
 */
export function createStopwatchKeeping({ props, read, runningFor }: Wiring) {
  let keptHere = props().stopwatch?.book === props().book.name;

  const keepNow = (): Promise<KeepOutcome> => {
    const state = read();
    const { book, keeper } = props();
    const running = state.timerState ? runningFor() : null;
    const stopwatch: KeptStopwatch =
      running !== null
        ? {
            book: book.name,
            state: 'running',
            // The latest start as the wall clock now tells it: what a restart counts on from.
            startedAt: Date.now() - running,
            gathered: state.timeBeforePause,
          }
        : // The stopwatch's own time, whatever the time dialog holds for the session.
          { book: book.name, state: 'paused', startedAt: null, gathered: state.timeBeforePause };
    // Counted as kept from now, so a page closing meanwhile keeps it too; undone on a refusal.
    const before = keptHere;
    keptHere = true;
    return keeper.keepStopwatch(stopwatch).then(
      (other): KeepOutcome => {
        if (other === null) return { kind: 'kept' };
        keptHere = false;
        return { kind: 'otherTimed', kept: other };
      },
      (error: unknown): KeepOutcome => {
        logError('Keeping the stopwatch', error);
        keptHere = before;
        return { kind: 'failed', full: isStorageFull(error) };
      },
    );
  };

  const dropKept = () => {
    if (!keptHere) return;
    keptHere = false;
    const { book, keeper } = props();
    keeper.dropStopwatch(book).catch((error: unknown) => logError('Dropping the stopwatch', error));
  };

  return {
    keepNow,
    dropKept,
    isKeptHere: () => keptHere,
    /** Another page keeps this book's stopwatch, or this page's session ended: set by hand. */
    setKeptHere: (kept: boolean) => {
      keptHere = kept;
    },
  };
}
