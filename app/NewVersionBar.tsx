/*
 * Listens for a newer version for as long as the bar is mounted and draws nothing until one is
 * announced. From then on it stays, since nothing sets the flag back, and its button calls the
 * platform's reload.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, ButtonText } from '../components/Button';
import { appUpdates } from '../platform/appUpdates';
import { palette } from '../ui/palette';
import { text, type Lang } from '../ui/text';
import { useScreen } from '../ui/useScreen';
import { AppTexts } from './AppTexts';

/** "A new version is ready." with "Reload", once a newer version takes over this window. */
export function NewVersionBar({ lang }: { lang: Lang }) {
  const { rem, font } = useScreen();
  const [ready, setReady] = useState(false);
  // The arrow returns what onNewVersion returns, which React runs as the clean-up on unmount. The
  // empty list subscribes once per mount.
  useEffect(() => appUpdates.onNewVersion(() => setReady(true)), []);
  if (!ready) return null;
  return (
    <View
      style={[styles.bar, { paddingHorizontal: rem, paddingVertical: 0.5 * rem }]}
      accessibilityLiveRegion="polite"
      testID="newVersion"
    >
      <Text style={[styles.line, { fontSize: font(0.95), marginRight: 0.5 * rem }]}>
        {text(AppTexts, 'newVersion', 'ready', lang)}
      </Text>
      <Button
        onPress={appUpdates.reload}
        accessibilityLabel={text(AppTexts, 'newVersion', 'reload', lang)}
        styles={{ button: { paddingHorizontal: 1.2 * rem } }}
      >
        <ButtonText style={{ fontSize: font(0.95) }}>
          {text(AppTexts, 'newVersion', 'reload', lang)}
        </ButtonText>
      </Button>
    </View>
  );
}

/**
 * The text's flex of 1 takes the width left over, which keeps the button at the end of the row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderBottomWidth: 1,
    borderBottomColor: palette.inputBorder,
  },
  line: { flex: 1, color: palette.black },
});
