import { StyleSheet, Text, View } from 'react-native';

import { Button, ButtonText } from '../components/Button';
import { palette } from '../ui/palette';
import { text, type Lang } from '../ui/text';
import { useScreen } from '../ui/useScreen';
import { AppTexts } from './AppTexts';

/** Shown instead of a blank screen when the books could not be loaded or converted. */
export function StartUpFailure({ onRetry, lang }: { onRetry: () => void; lang: Lang }) {
  const { rem } = useScreen();
  return (
    <View style={[styles.page, { padding: 2 * rem }]}>
      <Text style={[styles.message, { fontSize: 1.1 * rem, marginBottom: 1.5 * rem }]}>
        {text(AppTexts, 'startUpFailure', 'message', lang)}
      </Text>
      <Button onPress={onRetry}>
        <ButtonText>{text(AppTexts, 'startUpFailure', 'retry', lang)}</ButtonText>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: palette.white,
  },
  message: { color: palette.secondaryText, textAlign: 'center' },
});
