/** Every colour the app draws with, named by what it is for. */
export const palette = {
  /** The title bar, the main buttons and error lines. */
  brandRed: '#FF3641',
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
  /** Progress fills and the "Completed" strip. */
  progressGreen: '#4CAF50',
  /** A day better than yesterday, and a worse one. */
  gainGreen: '#338501',
  lossRed: '#E84A4A',
  backdrop: 'rgba(52, 52, 52, 0.4)',
  /** Beside the app's column in a window wider than a phone. */
  surround: '#E4E6EA',
} as const;
