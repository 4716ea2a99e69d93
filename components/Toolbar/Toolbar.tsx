import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { text, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import { ToolbarTexts } from './texts';
import { palette } from '../../ui/palette';
import { Icon } from '../Icon';

export type ToolbarType = 'offer' | 'progress';

const icons = {
  offer: require('./assets/images/logo.png'),
  progress: require('./assets/images/myself.png'),
};
const backArrow = require('./assets/images/back.png');

interface ToolbarProps {
  type: ToolbarType;
  lang: Lang;
  /** With it, a back arrow at the left of the bar, for phones without a back button. */
  onBack?: () => void;
}

/** The red title bar; its red runs up under the status bar where the window lies beneath it. */
export function Toolbar({ type, lang, onBack }: ToolbarProps) {
  const { width, font } = useScreen();
  // Outside a provider (a bare test render) there is no inset to cover.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const row = 0.14 * width;
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="toolbar">
      <View style={[styles.row, { height: row }]}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={text(ToolbarTexts, 'toolbar', 'back', lang)}
            onPress={onBack}
            style={[styles.back, { width: 0.13 * width, height: row }]}
          >
            <Icon source={backArrow} style={{ width: 0.07 * width, height: 0.07 * width }} />
          </Pressable>
        ) : null}
        <Icon
          source={icons[type]}
          style={{
            width: 0.1 * width,
            height: 0.1 * width,
            marginLeft: onBack ? 0 : 0.05 * width,
            marginRight: 0.03 * width,
          }}
        />
        <Text accessibilityRole="header" style={[styles.title, { fontSize: font(1.5) }]}>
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
  back: { alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.onColour, fontWeight: 'bold' },
  rest: { flex: 1 },
});
