/**
 * Guards a dialog's main action ("Save note", "Done", "Add book") against a second tap: the
 * first tap runs it, and every later one is ignored until the dialog shows again. Only an
 * action that did not get done (its task resolves false, or fails) lets the next tap try again.
 * A push button acts only when its swell has ended, so a guard that opened again once the
 * request settled would let a tap made during the swell store the same thing twice.
 */
export interface ActionLatch {
  /** Runs `task` unless the action ran in this showing already; false when ignored. */
  run(task: () => Promise<boolean>): boolean;
  /** The dialog shows anew: its action may run again. */
  open(): void;
  readonly held: boolean;
}

export function createActionLatch(): ActionLatch {
  let held = false;
  let showing = 0;
  return {
    run(task) {
      if (held) return false;
      held = true;
      const mine = showing;
      // A result from an earlier showing has no say over this one.
      const again = () => {
        if (mine === showing) held = false;
      };
      task().then((done) => {
        if (!done) again();
      }, again);
      return true;
    },
    open() {
      showing += 1;
      held = false;
    },
    get held() {
      return held;
    },
  };
}
