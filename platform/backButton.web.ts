import type { BackButton } from './types';

/**
 * The browser's Back and the Escape key act as a phone's back button.
 *
 * - Listeners form a stack: the last registered is asked first, until one returns true.
 * - Back: while any listener is registered, one guard entry sits on top of the history, so Back
 *   fires `popstate` inside the app instead of leaving it. After a press the guard is pushed again
 *   while listeners remain; when the last one goes, the guard is taken off with `history.back()`
 *   (that popstate is ignored), so the next Back on the books list leaves the app as usual.
 * - Escape: a `keydown` on window, in the capture phase, since react-native-web's TextInput stops
 *   its keydown from bubbling; held-down repeats do not count.
 * - `press()`: the title bar's arrow asks the same stack, so it does what Back does.
 *
 * A dialog on react-native-web's Modal must not also close itself on Escape: that Modal listens for
 * keyup on document and calls `onRequestClose`. On the web a dialog registers here instead.
 */
export function createBackButton(win: Window): BackButton {
  const listeners: (() => boolean)[] = [];
  let guardOnTop = false;
  let ownBacks = 0;
  let installed = false;

  const press = () => {
    for (let index = listeners.length - 1; index >= 0; index -= 1) {
      if (listeners[index]()) return true;
    }
    return false;
  };

  const pushGuard = () => {
    win.history.pushState({ backGuard: true }, '');
    guardOnTop = true;
  };

  const onPopState = () => {
    if (ownBacks > 0) {
      ownBacks -= 1;
      // A listener may have come while our own back was on its way.
      if (listeners.length > 0 && !guardOnTop) pushGuard();
      return;
    }
    if (!guardOnTop) return;
    guardOnTop = false;
    press();
    if (listeners.length > 0) pushGuard();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || listeners.length === 0) return;
    if (press()) event.preventDefault();
  };

  const install = () => {
    if (installed) return;
    installed = true;
    // After a reload the page may already sit on a guard of the previous load: use it, not a second.
    guardOnTop = (win.history.state as { backGuard?: unknown } | null)?.backGuard === true;
    win.addEventListener('popstate', onPopState);
    win.addEventListener('keydown', onKeyDown, true);
  };

  return {
    press,
    add(listener) {
      install();
      listeners.push(listener);
      if (!guardOnTop && ownBacks === 0) pushGuard();
      let removed = false;
      return {
        remove() {
          if (removed) return;
          removed = true;
          listeners.splice(listeners.lastIndexOf(listener), 1);
          if (listeners.length === 0 && guardOnTop) {
            guardOnTop = false;
            ownBacks += 1;
            win.history.back();
          }
        },
      };
    },
  };
}

let shared: BackButton | undefined;

// Built on first use, so importing this module does nothing to the page.
export const backButton: BackButton = {
  add(listener) {
    shared ??= createBackButton(window);
    return shared.add(listener);
  },
  // Before any listener there is nothing to press.
  press: () => shared?.press() ?? false,
};
