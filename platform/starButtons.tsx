import { Pressable } from 'react-native';

import { StaticImage } from './staticImage';
import type { StarButtonsProps } from './widgetTypes';

/** Phones: five pressables, each around its picture. */
export function StarButtons({ lit, labels, onPress, imageStyle, pictures }: StarButtonsProps) {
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
    >
      <StaticImage source={on ? pictures.lit : pictures.unlit} style={imageStyle} />
    </Pressable>
  ));
}
