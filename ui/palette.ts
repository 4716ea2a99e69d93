import { themedColours } from '../platform/themedColours';

/** Every colour the app draws with, named by what it is for, as the light scheme shows it. */
const light = {
  /** The title bar, whose large bold title reads well on it. */
  brandRed: '#FF3641',
  /**
   * The brand red a shade darker, for red buttons and error lines, whose text is small: white on
   * it, and it on white, read at 4.76:1, where the brand red gives 3.59:1 (4.5:1 is the minimum).
   */
  actionRed: '#E0202C',
  /** Error lines; the action red on white, a lighter red on the dark scheme's page. */
  errorText: '#E0202C',
  /** The page (and, in the dark scheme, no longer white). */
  white: '#FFFFFF',
  /** Cards and dialogs: white on white here, a step lighter than the page in the dark scheme. */
  card: '#FFFFFF',
  /** The main text (in the dark scheme a near white). */
  black: '#000000',
  /** Text and marks on the red and green panels, white in both schemes. */
  onColour: '#FFFFFF',
  shadow: '#000000',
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
  /** The heatmap's days: none read, then four greens for more and more. */
  heat0: '#eeeeee',
  heat1: '#d6e685',
  heat2: '#8cc665',
  heat3: '#44a340',
  heat4: '#1e6823',
};

// For reading in bed: dark surfaces, light text. Every text reads at 4.5:1 or more on the page
// and on cards; the title bar and the red buttons keep their reds.
const dark: typeof light = {
  brandRed: '#FF3641',
  actionRed: '#E0202C',
  errorText: '#FF7A7A',
  white: '#121316',
  card: '#1F2125',
  black: '#ECEDEF',
  onColour: '#FFFFFF',
  shadow: '#000000',
  figures: '#F2F2F2',
  wheelEntry: '#E8E8E8',
  secondaryText: '#D2D4D8',
  ghostLabel: '#D0D4DA',
  caption: '#A4A7AD',
  instruction: '#A8ABB0',
  notice: '#E8C15A',
  placeholder: '#7A7D82',
  quotePlaceholder: '#74777C',
  tabBarLine: '#3A3D42',
  inputBorder: '#50545A',
  quoteInputBorder: '#4A4E54',
  dialogBorder: '#3A3D42',
  ghostBorder: '#60656C',
  divider: '#45484D',
  paceStroke: '#80868E',
  track: '#3A3D42',
  progressGreen: '#2B6E2F',
  completedGreen: '#2E7D32',
  gainGreen: '#74C857',
  lossRed: '#FF7A7A',
  backdrop: 'rgba(0, 0, 0, 0.6)',
  surround: '#050607',
  heat0: '#2C2F34',
  heat1: '#0E4429',
  heat2: '#006D32',
  heat3: '#26A641',
  heat4: '#39D353',
};

export const palette = themedColours(light, dark);
