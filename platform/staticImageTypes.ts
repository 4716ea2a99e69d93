import type { ReactElement } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** A picture bundled with the app that never changes while shown (icons, stars, marks). */
export interface StaticImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; "cover" by default, as for React Native's `Image`. */
  resizeMode?: 'cover' | 'contain' | 'stretch';
  testID?: string;
}

export type StaticImageComponent = (props: StaticImageProps) => ReactElement;

/**
 * A bundled picture for the system's colour scheme: `light` on the light one, `dark` (its light
 * variant, drawn to read on dark) on the dark one.
 */
export type ThemedPicture = (
  light: ImageSourcePropType,
  dark: ImageSourcePropType,
) => ImageSourcePropType;
