/** Every colour the app draws with, named by what it is for. */
export const palette = {
  /** The title bar, whose large bold title reads well on it. */
  brandRed: '#FF3641',
  /**
   * The brand red a shade darker, for red buttons and error lines, whose text is small: white on
   * it, and it on white, read at 4.76:1, where the brand red gives 3.59:1 (4.5:1 is the minimum).
   */
  actionRed: '#E0202C',
  white: '#FFFFFF',
  black: '#000000',
  /** The stopwatch's figures. */
  figures: '#111111',
  wheelEntry: '#222222',
  secondaryText: '#333333',
  ghostLabel: '#3A3F47',
  /** Captions, quote texts and small grey labels; dark enough to read on white (4.5:1). */
  caption: '#737373',
  instruction: '#707070',
  notice: '#8a6d00',
  placeholder: '#b5b5b5',
  quotePlaceholder: '#C4C4C4',
  tabBarLine: '#d0d0d0',
  inputBorder: '#dcdcdc',
  quoteInputBorder: '#E0E0E0',
  dialogBorder: '#E3E5E8',
  ghostBorder: '#C4C8CE',
  divider: '#BDBDBD',
  paceStroke: '#9AA0A8',
  track: '#e6e6e6',
  /** Progress fills, under the black percentage. */
  progressGreen: '#4CAF50',
  /** The "Completed" strip, under white text (5.13:1; the progress green gives 2.78:1). */
  completedGreen: '#2E7D32',
  /** A day better than yesterday, and a worse one. */
  gainGreen: '#338501',
  lossRed: '#E84A4A',
  backdrop: 'rgba(52, 52, 52, 0.4)',
  /** Beside the app's column in a window wider than a phone. */
  surround: '#E4E6EA',
} as const;
