import { useContext } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { text, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import { ToolbarTexts } from './texts';
import { palette } from '../../ui/palette';

export type ToolbarType = 'offer' | 'progress';

const icons = {
  offer: require('./assets/images/logo.png'),
  progress: require('./assets/images/myself.png'),
};

/** The red title bar; its red runs up under the status bar where the window lies beneath it. */
export function Toolbar({ type, lang }: { type: ToolbarType; lang: Lang }) {
  const { width } = useScreen();
  // Outside a provider (a bare test render) there is no inset to cover.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="toolbar">
      <View style={[styles.row, { height: 0.14 * width }]}>
        <Image
          source={icons[type]}
          style={{
            width: 0.1 * width,
            height: 0.1 * width,
            marginLeft: 0.05 * width,
            marginRight: 0.03 * width,
          }}
        />
        <Text accessibilityRole="header" style={[styles.title, { fontSize: 0.05 * width }]}>
          {text(ToolbarTexts, 'toolbar', type, lang)}
        </Text>
        <View style={styles.rest} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: palette.brandRed },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: palette.white, fontWeight: 'bold' },
  rest: { flex: 1 },
});
