import { flushSync } from 'react-dom';
import { unstable_createElement } from 'react-native-web';

import { SWELL_MS, swellProgress, swellScale } from './swell';
import { webBase } from './webBoxStyles';
import type { SwellButtonProps } from './widgetTypes';

// The browser plays the swell itself, from keyframes sampled off the phones' curve, so a button
// costs no animated value and no frame-by-frame script. The action runs on a timer when the swell
// ends, inside flushSync: what it changes is drawn at once, even while React is still building a
// long list in the background, which it would otherwise finish first.
const STEPS = 20;
const KEYFRAMES: Keyframe[] = Array.from({ length: STEPS + 1 }, (_, step) => ({
  offset: step / STEPS,
  transform: `scale(${swellScale(swellProgress(step / STEPS))})`,
}));

// The pending action of each button in the page.
const swelling = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

export function SwellButton({
  onPress,
  wrapperStyle,
  panelStyle,
  accessibilityLabel,
  testID,
  children,
}: SwellButtonProps) {
  // A tap during a running swell restarts it, and only the last tap's action runs.
  const swell = (event: MouseEvent) => {
    // The tap is this button's alone, as a pressable's is: a card around it does not open.
    event.stopPropagation();
    const button = event.currentTarget as HTMLElement | null;
    if (!button) return;
    button.firstElementChild?.animate(KEYFRAMES, { duration: SWELL_MS });
    clearTimeout(swelling.get(button));
    swelling.set(
      button,
      setTimeout(() => {
        swelling.delete(button);
        // A button that went away mid-swell runs no action.
        if (onPress && button.isConnected) flushSync(onPress);
      }, SWELL_MS),
    );
  };

  // role "button" makes react-native-web draw a <button>, as it does for a Pressable.
  return unstable_createElement('div', {
    role: 'button',
    'aria-label': accessibilityLabel,
    testID,
    tabIndex: 0,
    onClick: swell,
    style: [webBase.view$raw, webBase.touch, wrapperStyle],
    children: unstable_createElement('div', {
      style: [webBase.view$raw, panelStyle],
      children,
    }),
  });
}
