import type { AppColumnWidth } from './widgetTypes';

// Windows up to this width are phones, held upright: the app fills them.
const WIDEST_PHONE = 480;
// A wider window draws the app in a column of a common phone's width, so it shows what a phone does.
const PHONE_WIDTH = 390;

export const appColumnWidth: AppColumnWidth = (windowWidth) =>
  windowWidth > WIDEST_PHONE ? PHONE_WIDTH : windowWidth;
