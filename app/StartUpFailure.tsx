import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { useScreen } from './useScreen';

/** Shown instead of a blank screen when the books could not be loaded or converted. */
export function StartUpFailure({ onRetry }: { onRetry: () => void }) {
  const { rem } = useScreen();
  return (
    <View style={[styles.page, { padding: 2 * rem }]}>
      <Text style={[styles.message, { fontSize: 1.1 * rem, marginBottom: 1.5 * rem }]}>
        Your books could not be loaded.
      </Text>
      <Button onPress={onRetry}>
        <Text style={[styles.label, { fontSize: rem }]}>Try again</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '#fff' },
  message: { color: '#333', textAlign: 'center' },
  label: { color: '#fff', fontWeight: 'bold' },
});
