/*
 * Pins the column width on both sides of the limit: 480 stays 480, 481 becomes 390.
 */
import { appColumnWidth } from './appColumn.web';

test.each([
  [320, 320],
  [390, 390],
  [430, 430],
  [480, 480],
  [481, 390],
  [844, 390],
  [1280, 390],
  [2560, 390],
])('a window %i px wide draws the app %i px wide', (window, column) => {
  expect(appColumnWidth(window)).toBe(column);
});
