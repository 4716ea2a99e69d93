import { useEffect, useRef } from 'react';

import { backButton } from './backButton';
import type { UseDialogBack } from './widgetTypes';

// In the browser the back button adapter already hears Back and Escape. react-native-web's Modal
// would also call onRequestClose on Escape, so it gets none: one press, one call.
export const useDialogBack: UseDialogBack = (visible, onBack) => {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!visible) return undefined;
    // Registered last, so heard before the page's own listener; swallowed even without onBack.
    const subscription = backButton.add(() => {
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);
  return undefined;
};
