import { StyleSheet, Text, View } from 'react-native';

import { Button, ButtonText } from '../components/Button';
import { palette } from '../ui/palette';
import { text, type Lang } from '../ui/text';
import { useScreen } from '../ui/useScreen';
import { AppTexts } from './AppTexts';

interface FailureNoticeProps {
  message: string;
  retryLabel: string;
  onRetry: () => void;
}

/** A short message in place of what could not be shown, with a way to try again. */
export function FailureNotice({ message, retryLabel, onRetry }: FailureNoticeProps) {
  const { rem, font } = useScreen();
  return (
    <View style={[styles.page, { padding: 2 * rem }]}>
      <Text style={[styles.message, { fontSize: font(1.1), marginBottom: 1.5 * rem }]}>
        {message}
      </Text>
      <Button onPress={onRetry}>
        <ButtonText>{retryLabel}</ButtonText>
      </Button>
    </View>
  );
}

/** Shown instead of a blank screen when the books could not be loaded or converted. */
export function StartUpFailure({ onRetry, lang }: { onRetry: () => void; lang: Lang }) {
  return (
    <FailureNotice
      message={text(AppTexts, 'startUpFailure', 'message', lang)}
      retryLabel={text(AppTexts, 'startUpFailure', 'retry', lang)}
      onRetry={onRetry}
    />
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
