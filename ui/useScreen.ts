import { useWindowDimensions } from 'react-native';

import { appColumnWidth } from '../platform/appColumn';

/** The app's width (the screen's, or a phone-wide column in a wide window) and its rem, width / 30. */
export function useScreen(): { width: number; rem: number } {
  const width = appColumnWidth(useWindowDimensions().width);
  return { width, rem: width / 30 };
}
