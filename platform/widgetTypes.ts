import type { ReactNode } from 'react';
import type {
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  TextStyle,
  ViewStyle,
} from 'react-native';

/** Contracts of the small platform pairs the shared widgets use (`name.ts` phone, `name.web.ts` browser). */

/** Whether animations may run on the native driver (it does not exist in the browser). */
export type NativeDriver = boolean;

/**
 * Wires a dialog's back handling: given whether it shows and what Back should do, gives the
 * `onRequestClose` for its `Modal`. One back press must call `onBack` exactly once.
 */
export type UseDialogBack = (visible: boolean, onBack?: () => void) => (() => void) | undefined;

/** The width the app is drawn at, given the window's: every size is computed from it. */
export type AppColumnWidth = (windowWidth: number) => number;

/** The push button's touch area and panel, as a platform draws them. */
export interface SwellButtonProps {
  /** Runs once the panel's swell has ended, 100 ms after the tap; a tap mid-swell restarts it. */
  onPress?: () => void;
  wrapperStyle: StyleProp<ViewStyle>;
  panelStyle: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children: ReactNode;
}

/** A box or a text drawn hundreds of times (the list's cards): no layout events, no responders. */
export interface PlainViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  /** As for a TapArea: about how high it is, for a platform that skips it while far off screen. */
  offscreenHeight?: number;
}

/** A touch area without press feedback that acts at once (a book card). */
export interface TapAreaProps extends PlainViewProps {
  onPress: () => void;
  /**
   * About how high it is, for a platform that may skip laying out and painting it while it is
   * far off the screen (it stays in the page, found by search and read by screen readers).
   */
  offscreenHeight?: number;
}

/** The five stars of a rating, left to right, each its own touch target that gives no dimming. */
export interface StarButtonsProps {
  /** Which stars show the lit picture. */
  lit: boolean[];
  /** What a screen reader says of each star. */
  labels: string[];
  /** Called with the star's position counted from 0; without it a tap does nothing at all. */
  onPress?: (position: number) => void;
  imageStyle?: StyleProp<ImageStyle>;
  pictures: { lit: ImageSourcePropType; unlit: ImageSourcePropType };
  /** The side of each star's touch target, its picture centred in it; the picture's own size if none. */
  targetSize?: number;
}

/** Stars that only show a rating: one picture, with one text for assistive technology. */
export interface StarPictureProps {
  lit: boolean[];
  /** What a screen reader says of the whole row ("Rated 4 of 5"). */
  label: string;
  imageStyle?: StyleProp<ImageStyle>;
  pictures: { lit: ImageSourcePropType; unlit: ImageSourcePropType };
}

/**
 * A text's size (or line height) from its size in px at the reader's usual setting, so that it
 * follows the font size the reader chose for the device or browser.
 */
export type TextSize = (px: number) => number;

/**
 * The app's colours for the system's colour scheme, from the light and the dark value of each:
 * what a style takes as a colour, and that follows the scheme as far as the platform lets it.
 */
export type ThemedColours = <K extends string>(
  light: Record<K, string>,
  dark: Record<K, string>,
) => Record<K, string>;
