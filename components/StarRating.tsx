import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import { StarButtons, StarPicture } from '../platform/starButtons';
import { fillIn, text, type Lang } from '../ui/text';
import { StarRatingTexts } from './StarRatingTexts';

interface StarRatingProps {
  rating: number;
  /** Called with the star's position counted from 0 at the left. */
  onPress?: (position: number) => void;
  imageStyle?: StyleProp<ImageStyle>;
  /** The side of each star's touch target, where the stars take taps. */
  targetSize?: number;
  appImgs: { star: ImageSourcePropType; star_active: ImageSourcePropType };
  lang: Lang;
}

const POSITIONS = [1, 2, 3, 4, 5];

function starLabel(position: number, lang: Lang): string {
  if (position === 1) return text(StarRatingTexts, 'star', 'one', lang);
  return fillIn(text(StarRatingTexts, 'star', 'many', lang), { position });
}

function ratedLabel(rating: number, lang: Lang): string {
  const shown = POSITIONS.filter((position) => rating >= position).length;
  if (shown === 0) return text(StarRatingTexts, 'rated', 'none', lang);
  return fillIn(text(StarRatingTexts, 'rated', 'some', lang), { rating: shown });
}

/**
 * The five stars, star k lit when rating ≥ k. With `onPress`, five buttons as siblings for the
 * caller to lay out in a row; without, they only show the rating: one picture, in a row of its own.
 */
export function StarRating({
  rating,
  onPress,
  imageStyle,
  targetSize,
  appImgs,
  lang,
}: StarRatingProps) {
  const lit = POSITIONS.map((position) => rating >= position);
  const pictures = { lit: appImgs.star_active, unlit: appImgs.star };
  if (!onPress) {
    return (
      <StarPicture
        lit={lit}
        label={ratedLabel(rating, lang)}
        imageStyle={imageStyle}
        pictures={pictures}
      />
    );
  }
  return (
    <StarButtons
      lit={lit}
      labels={POSITIONS.map((position) => starLabel(position, lang))}
      onPress={onPress}
      imageStyle={imageStyle}
      pictures={pictures}
      targetSize={targetSize}
    />
  );
}
