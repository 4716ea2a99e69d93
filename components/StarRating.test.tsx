/*
 * Checks the star row in both its forms: five buttons when `onPress` is given, one labelled
 * picture when it is not. Lit stars are recognised by which of two image sources each Image
 * received, and buttons are found by their accessible names.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { StarRating } from './StarRating';

/**
 * Told apart by object identity below, so the component must pass these very objects on to the
 * images.
 */
const appImgs = { star: { uri: 'star.png' }, star_active: { uri: 'star_active.png' } };

/**
 * In order from left to right; the first is singular, as the component words it.
 */
const LABELS = ['1 star', '2 stars', '3 stars', '4 stars', '5 stars'];

/** Which stars show the lit picture, left to right. */
function litStars(): boolean[] {
  return LABELS.map((name) => {
    // Throws unless exactly one button has this name, so a missing or doubled star fails here.
    const star = screen.getByRole('button', { name });
    return within(star).UNSAFE_getByType(Image).props.source === appImgs.star_active;
  });
}

describe('StarRating', () => {
  test.each([
    [0, [false, false, false, false, false]],
    [3, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
  ])('a rating of %i lights %j', (rating, lit) => {
    render(<StarRating rating={rating} onPress={jest.fn()} appImgs={appImgs} lang="en" />);
    expect(litStars()).toEqual(lit);
  });

  // Labels count from 1 but reported positions from 0, so a tap on "3 stars" must report 2.
  test.each([
    ['1 star', 0],
    ['3 stars', 2],
    ['5 stars', 4],
  ])('a tap on "%s" reports position %i', (label, position) => {
    const onPress = jest.fn();
    render(<StarRating rating={2} onPress={onPress} appImgs={appImgs} lang="en" />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledWith(position);
    // The check above would also pass if one tap reported twice.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    [0, 'Not rated', [false, false, false, false, false]],
    [1, 'Rated 1 of 5', [true, false, false, false, false]],
    [4, 'Rated 4 of 5', [true, true, true, true, false]],
    [5, 'Rated 5 of 5', [true, true, true, true, true]],
  ])('without an action a rating of %i is one picture, "%s"', (rating, label, lit) => {
    render(<StarRating rating={rating} appImgs={appImgs} lang="en" />);
    // The `queryAll` form gives an empty list where `getAll` would throw.
    expect(screen.queryAllByRole('button')).toEqual([]);
    const picture = screen.getByRole('image', { name: label });
    const sources = within(picture)
      .UNSAFE_getAllByType(Image)
      .map((image) => image.props.source === appImgs.star_active);
    // Comparing whole arrays also checks that there are exactly five images, in order.
    expect(sources).toEqual(lit);
  });

  test('a touch target larger than the picture holds it in the middle', () => {
    render(
      <StarRating rating={2} onPress={jest.fn()} targetSize={44} appImgs={appImgs} lang="en" />,
    );
    // No `imageStyle` is given, so the 44 by 44 size can come only from `targetSize`.
    expect(screen.getByRole('button', { name: '3 stars' })).toHaveStyle({
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});
