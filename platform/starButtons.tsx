import { Pressable, StyleSheet, View } from 'react-native';

import { StaticImage } from './staticImage';
import type { StarButtonsProps, StarPictureProps } from './widgetTypes';

/** Phones: five pressables, each around its picture. */
export function StarButtons({
  lit,
  labels,
  onPress,
  imageStyle,
  pictures,
  targetSize,
}: StarButtonsProps) {
  const target = targetSize ? [styles.target, { width: targetSize, height: targetSize }] : null;
  return lit.map((on, position) => (
    <Pressable
      key={position}
      accessibilityRole="button"
      accessibilityLabel={labels[position]}
      accessibilityState={{ selected: on }}
      // react-native-web drops accessibilityState; a browser reads a lit star as a pressed toggle.
      {...{ 'aria-pressed': on }}
      // Without an action the star still takes the tap, so a card around it does not open.
      onPress={() => onPress?.(position)}
      style={target}
    >
      <StaticImage source={on ? pictures.lit : pictures.unlit} style={imageStyle} />
    </Pressable>
  ));
}

/** Phones: one image element over the row; it takes a tap so that a card around it does not open. */
export function StarPicture({ lit, label, imageStyle, pictures }: StarPictureProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      onStartShouldSetResponder={() => true}
      style={styles.row}
    >
      {lit.map((on, position) => (
        <StaticImage
          key={position}
          source={on ? pictures.lit : pictures.unlit}
          style={imageStyle}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  target: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
});
