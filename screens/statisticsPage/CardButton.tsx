import { StyleSheet } from 'react-native';

import { Button, ButtonText } from '../../components/Button';
import { useScreen } from '../../ui/useScreen';

interface CardButtonProps {
  label: string;
  onPress: () => void;
}

/** A red button that shares a card's row with others, each taking an equal part of its width. */
export function CardButton({ label, onPress }: CardButtonProps) {
  const { rem, font } = useScreen();
  return (
    <Button
      onPress={onPress}
      styles={{
        wrapper: styles.cell,
        // At least 2.8 rem high: a label that a larger font size wraps makes its button taller.
        button: { alignSelf: 'stretch', height: 'auto', minHeight: 2.8 * rem },
      }}
    >
      <ButtonText style={{ fontSize: font(0.9) }}>{label}</ButtonText>
    </Button>
  );
}

const styles = StyleSheet.create({ cell: { flex: 1 } });
