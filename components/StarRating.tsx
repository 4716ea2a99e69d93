import { Pressable, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { fillIn, text, type Lang } from '../ui/text';
import { Icon } from './Icon';
import { StarRatingTexts } from './StarRatingTexts';

interface StarRatingProps {
  rating: number;
  /** Called with the star's position counted from 0 at the left. */
  onPress?: (position: number) => void;
  imageStyle?: StyleProp<ImageStyle>;
  appImgs: { star: ImageSourcePropType; star_active: ImageSourcePropType };
  lang: Lang;
}

const POSITIONS = [1, 2, 3, 4, 5];

function starLabel(position: number, lang: Lang): string {
  if (position === 1) return text(StarRatingTexts, 'star', 'one', lang);
  return fillIn(text(StarRatingTexts, 'star', 'many', lang), { position });
}

/** The five stars as siblings, for the caller to lay out in a row. */
export function StarRating({ rating, onPress, imageStyle, appImgs, lang }: StarRatingProps) {
  return POSITIONS.map((position) => (
    <Pressable
      key={position}
      accessibilityRole="button"
      accessibilityLabel={starLabel(position, lang)}
      accessibilityState={{ selected: rating >= position }}
      // react-native-web drops accessibilityState; a browser reads a lit star as a pressed toggle.
      {...{ 'aria-pressed': rating >= position }}
      // Without an action the star still takes the tap, so a card around it does not open.
      onPress={() => onPress?.(position - 1)}
    >
      <Icon source={rating >= position ? appImgs.star_active : appImgs.star} style={imageStyle} />
    </Pressable>
  ));
}
