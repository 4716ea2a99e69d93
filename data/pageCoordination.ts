/**
 * How the data manager keeps in step with other instances of the app on the same store (other
 * tabs or windows of the web app). Phones run one instance, where both do the least there is.
 */

/** Runs a read-modify-write while no other instance runs one. */
export interface CrossPageLock {
  run<T>(task: () => Promise<T>): Promise<T>;
}

/** What another instance changed: the books, or the kept stopwatch. */
export type ChangeKind = 'books' | 'stopwatch';

/** Tells the other instances that this one stored a change, and hears theirs (never its own). */
export interface ChangeSignal {
  announce(kind: ChangeKind): void;
  /** Gives the way to stop listening. */
  listen(listener: (kind: ChangeKind) => void): () => void;
}

export interface PageCoordination {
  lock: CrossPageLock;
  signal: ChangeSignal;
}

/** One instance alone: the manager's own queue is all the order there is to keep. */
export const ALONE: PageCoordination = {
  lock: { run: (task) => task() },
  signal: { announce: () => undefined, listen: () => () => undefined },
};
