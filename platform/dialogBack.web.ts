import { useBackButton } from './useBackButton';
import type { UseDialogBack } from './widgetTypes';

// In the browser the back button adapter already hears Back and Escape. react-native-web's Modal
// would also call onRequestClose on Escape, so it gets none: one press, one call. Registered
// when the dialog shows, so heard before the page's own listener; swallowed even without onBack.
export const useDialogBack: UseDialogBack = (visible, onBack) => {
  useBackButton(() => onBack?.(), visible);
  return undefined;
};
