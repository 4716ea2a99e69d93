import { Appearance } from 'react-native';

import type { ThemedColours } from './widgetTypes';

// Phones: the scheme the system has when the app starts. Styles are made once, at start, so a
// change of the setting shows from the next start on.
export const themedColours: ThemedColours = (light, dark) =>
  Appearance.getColorScheme() === 'dark' ? dark : light;
