import { same, type Dictionary } from '../ui/text';

/** What a screen reader says of each star; `{position}` is 1 to 5. */
export const StarRatingTexts = {
  star: {
    one: same('1 star'),
    many: same('{position} stars'),
  },
} satisfies Dictionary;
