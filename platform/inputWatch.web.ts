import type { InputWatch } from './inputWatchTypes';

const EVENTS = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

// A mouse wheel or a key turns a wheel in the browser too, with no touch at all.
export const inputWatch: InputWatch = {
  attach(host, onInput) {
    if (!(host instanceof HTMLElement)) return () => {};
    const options = { capture: true, passive: true };
    for (const name of EVENTS) host.addEventListener(name, onInput, options);
    return () => {
      for (const name of EVENTS) host.removeEventListener(name, onInput, options);
    };
  },
};
