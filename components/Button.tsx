import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useScreen } from '../ui/useScreen';
import { remStyles } from './remStyles';
import { dropShadow } from './shadow';
import { nativeDriver } from '../platform/nativeDriver';
import { palette } from '../ui/palette';

export interface ButtonStyles {
  wrapper?: StyleProp<ViewStyle>;
  button?: StyleProp<ViewStyle>;
}

interface ButtonProps {
  onPress?: () => void;
  styles?: ButtonStyles;
  children: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

const SWELL_MS = 100;

/** Text of the children, so a button is announced by what it says unless the caller names it. */
function labelOf(children: ReactNode): string | undefined {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) {
    const parts = children.map(labelOf).filter((part): part is string => !!part);
    return parts.length ? parts.join(' ') : undefined;
  }
  if (children && typeof children === 'object' && 'props' in children) {
    return labelOf((children.props as { children?: ReactNode }).children);
  }
  return undefined;
}

/** The push button: every tap swells the panel for 100 ms, and the action runs once that has ended. */
export function Button({
  onPress,
  styles: callerStyles,
  children,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const sized = sizedStyles(useScreen().rem);
  const [progress] = useState(() => new Animated.Value(0));
  const scale = useMemo(
    () =>
      progress.interpolate({
        inputRange: [0, 0.5, 1],
        outputRange: [1, 1.1, 1],
        // The back ease overshoots past 1; clamped, the panel just settles at its size.
        extrapolate: 'clamp',
      }),
    [progress],
  );
  // A button that goes away mid-swell runs no action.
  useEffect(() => () => progress.stopAnimation(), [progress]);

  // A tap during a running swell restarts it; the interrupted one reports unfinished, so each
  // action runs once, at the end of the last swell.
  const swell = () => {
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: SWELL_MS,
      easing: Easing.out(Easing.back(1.7)),
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      if (finished) onPress?.();
    });
  };

  const swollen = useMemo(() => ({ transform: [{ scale }] }), [scale]);
  return (
    <Pressable
      onPress={swell}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? labelOf(children)}
      testID={testID}
      style={[styles.wrapper, callerStyles?.wrapper]}
    >
      <Animated.View style={[styles.button, sized.panel, callerStyles?.button, swollen]}>
        {children}
      </Animated.View>
    </Pressable>
  );
}

/** The white bold label of a red panel, 1 rem unless the caller's style sets another size. */
export function ButtonText({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  const sized = sizedStyles(useScreen().rem);
  return <Text style={[styles.text, sized.text, style]}>{children}</Text>;
}

const sizedStyles = remStyles((rem) => ({
  panel: { height: 2.5 * rem, paddingHorizontal: rem },
  text: { fontSize: rem },
}));

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center' },
  button: {
    backgroundColor: palette.actionRed,
    borderRadius: 3,
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'center',
    ...dropShadow,
  },
  text: { color: palette.white, fontWeight: 'bold' },
});
