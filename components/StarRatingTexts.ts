import { same, type Dictionary } from '../ui/text';

/** What a screen reader says of each star; `{position}` is 1 to 5. */
export const StarRatingTexts = {
  star: {
    one: same('1 star'),
    many: same('{position} stars'),
  },
  /** The stars of a card, which only show the rating, as one picture. */
  rated: {
    none: { en: 'Not rated', ru: 'Без оценки' },
    some: { en: 'Rated {rating} of 5', ru: 'Оценка {rating} из 5' },
  },
} satisfies Dictionary;
