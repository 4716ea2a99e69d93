import type { AppColumnWidth } from './widgetTypes';

// A phone's app fills its screen.
export const appColumnWidth: AppColumnWidth = (windowWidth) => windowWidth;
