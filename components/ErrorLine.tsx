import { StyleSheet, Text } from 'react-native';

import { palette } from '../ui/palette';
import { useScreen } from '../ui/useScreen';

/** A short line in the title bar's red that says what went wrong, in a dialog or on a page. */
export function ErrorLine({ children }: { children: string }) {
  const { rem, font } = useScreen();
  return (
    <Text
      accessibilityRole="alert"
      style={[styles.line, { fontSize: font(0.9), marginTop: 0.5 * rem }]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { color: palette.errorText, textAlign: 'center' } });
