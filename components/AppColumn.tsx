import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../ui/palette';
import { useScreen } from '../ui/useScreen';

/** The app, centred in a column of its width; a wider window shows a plain surround beside it. */
export function AppColumn({ children }: { children: ReactNode }) {
  const { width } = useScreen();
  return (
    <View style={styles.surround}>
      <View testID="appColumn" style={[styles.column, { width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surround: { flex: 1, alignItems: 'center', backgroundColor: palette.surround },
  column: { flex: 1, backgroundColor: palette.white },
});
