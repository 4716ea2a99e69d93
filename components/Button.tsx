import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useScreen } from '../ui/useScreen';
import { remStyles } from './remStyles';
import { dropShadow } from './shadow';
import { PlainText } from '../platform/plainElements';
import { SwellButton } from '../platform/swellButton';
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

/**
 * The push button: every tap swells the panel for 100 ms, and the action runs once that has ended
 * (the platform's SwellButton plays it). The caller's styles lie over the defaults entry by entry.
 */
export function Button({
  onPress,
  styles: callerStyles,
  children,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const sized = sizedStyles(useScreen().rem);
  return (
    <SwellButton
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? labelOf(children)}
      testID={testID}
      wrapperStyle={[styles.wrapper, callerStyles?.wrapper]}
      panelStyle={[styles.button, sized.panel, callerStyles?.button]}
    >
      {children}
    </SwellButton>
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
  return <PlainText style={[styles.text, sized.text, style]}>{children}</PlainText>;
}

const sizedStyles = remStyles((rem, font) => ({
  panel: { height: 2.5 * rem, paddingHorizontal: rem },
  text: { fontSize: font(1) },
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
  // A label that a larger font size wraps stays centred on its panel.
  text: { color: palette.onColour, fontWeight: 'bold', textAlign: 'center' },
});
