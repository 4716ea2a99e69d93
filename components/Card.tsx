import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScreen } from '../ui/useScreen';
import { dropShadow } from './shadow';
import { palette } from '../ui/palette';

/** White panel holding one row; the caller's style is laid over the defaults entry by entry. */
export function Card({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const { rem } = useScreen();
  const sized = { height: 3.7 * rem, paddingHorizontal: rem, borderRadius: 0.35 * rem };
  return <View style={[styles.card, sized, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, justifyContent: 'center', ...dropShadow },
});
