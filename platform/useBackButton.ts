import { useEffect, useEffectEvent } from 'react';

import { backButton } from './backButton';

/**
 * Hears the back button (the hardware one, the browser's Back and Escape) while `active`, and
 * reports every press as handled. Registered once per activation, so a dialog opened later stays
 * in front of it, and `onBack` is always the latest one given.
 */
export function useBackButton(onBack: () => void, active = true): void {
  const pressed = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) return undefined;
    const subscription = backButton.add(() => {
      pressed();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
