import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScreen } from '../app/useScreen';
import { dropShadow } from './shadow';

/** White panel holding one row; the caller's style is laid over the defaults entry by entry. */
export function Card({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const { rem } = useScreen();
  const sized = { height: 3.7 * rem, paddingHorizontal: rem, borderRadius: 0.35 * rem };
  return <View style={[styles.card, sized, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', justifyContent: 'center', ...dropShadow },
});
