/** Lets one request run at a time: a call made while one is pending is ignored. */
export interface PendingLatch {
  /** Starts `task` unless one is pending; false when the call was ignored. */
  run(task: () => Promise<unknown>): boolean;
  readonly pending: boolean;
}

/**
 * One request at a time (the "Your data" card's exports, restore and import): the latch opens
 * again once the task settles. A dialog's main action wants createActionLatch instead, which
 * stays shut until the dialog shows again.
 */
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
