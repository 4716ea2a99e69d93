import type { UseDialogBack } from './widgetTypes';

// Android's Modal takes the hardware back itself and calls onRequestClose; the page listeners
// beneath it are not asked, so this is the only path.
export const useDialogBack: UseDialogBack = (_visible, onBack) => onBack;
