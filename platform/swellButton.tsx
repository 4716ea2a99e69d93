import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import { nativeDriver } from './nativeDriver';
import { SWELL_MS } from './swell';
import type { SwellButtonProps } from './widgetTypes';

/** Phones: an animated value drives the panel's scale, and the action runs when it has finished. */
export function SwellButton({
  onPress,
  wrapperStyle,
  panelStyle,
  accessibilityLabel,
  testID,
  children,
}: SwellButtonProps) {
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
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={wrapperStyle}
    >
      <Animated.View style={[panelStyle, swollen]}>{children}</Animated.View>
    </Pressable>
  );
}
