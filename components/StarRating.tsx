import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import { StarButtons } from '../platform/starButtons';
import { fillIn, text, type Lang } from '../ui/text';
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

/** The five stars as siblings, for the caller to lay out in a row; star k is lit when rating ≥ k. */
export function StarRating({ rating, onPress, imageStyle, appImgs, lang }: StarRatingProps) {
  return (
    <StarButtons
      lit={POSITIONS.map((position) => rating >= position)}
      labels={POSITIONS.map((position) => starLabel(position, lang))}
      onPress={onPress}
      imageStyle={imageStyle}
      pictures={{ lit: appImgs.star_active, unlit: appImgs.star }}
    />
  );
}
