import { memo } from 'react';
import { Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { useScreen } from '../ui/useScreen';
import { Icon } from './Icon';

interface IconButtonProps {
  source: ImageSourcePropType;
  /** Read out, and what tests find it by: the picture says nothing to a screen reader. */
  label: string;
  onPress: () => void;
}

/** A small control that is only a picture: it acts at once, like a star, and opens a dialog. */
export const IconButton = memo(function IconButton({ source, label, onPress }: IconButtonProps) {
  const { rem } = useScreen();
  // The picture is small, the target a finger's width.
  const side = 2.6 * rem;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.target, { width: side, height: side }]}
    >
      <Icon source={source} style={{ width: 1.3 * rem, height: 1.3 * rem }} />
    </Pressable>
  );
});

const styles = StyleSheet.create({ target: { alignItems: 'center', justifyContent: 'center' } });
