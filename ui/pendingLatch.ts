/** Lets one request run at a time: a call made while one is pending is ignored. */
export interface PendingLatch {
  /** Starts `task` unless one is pending; false when the call was ignored. */
  run(task: () => Promise<unknown>): boolean;
  readonly pending: boolean;
}

/** A save that a second tap must not repeat: the latch opens again once the task settles. */
export function createPendingLatch(): PendingLatch {
  let pending = false;
  return {
    run(task) {
      if (pending) return false;
      pending = true;
      const release = () => {
        pending = false;
      };
      task().then(release, release);
      return true;
    },
    get pending() {
      return pending;
    },
  };
}
