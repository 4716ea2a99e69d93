import type { ViewStyle } from 'react-native';
import { palette } from '../ui/palette';

// Android draws `elevation`; iOS and the web need the shadow spelled out to look the same.
export const dropShadow: ViewStyle = {
  elevation: 4,
  shadowColor: palette.shadow,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.23,
  shadowRadius: 2.6,
};
