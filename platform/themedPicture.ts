import { Appearance } from 'react-native';

import type { ThemedPicture } from './staticImageTypes';

// Phones: the scheme the system has at start, as for the colours.
export const themedPicture: ThemedPicture = (light, dark) =>
  Appearance.getColorScheme() === 'dark' ? dark : light;
