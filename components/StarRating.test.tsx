import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, Pressable } from 'react-native';

import { StarRating } from './StarRating';

const appImgs = { star: { uri: 'star.png' }, star_active: { uri: 'star_active.png' } };

const LABELS = ['1 star', '2 stars', '3 stars', '4 stars', '5 stars'];

/** Which stars show the lit picture, left to right. */
function litStars(): boolean[] {
  return LABELS.map((name) => {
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
    render(<StarRating rating={rating} appImgs={appImgs} lang="en" />);
    expect(litStars()).toEqual(lit);
  });

  test.each([
    ['1 star', 0],
    ['3 stars', 2],
    ['5 stars', 4],
  ])('a tap on "%s" reports position %i', (label, position) => {
    const onPress = jest.fn();
    render(<StarRating rating={2} onPress={onPress} appImgs={appImgs} lang="en" />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledWith(position);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without an action a tap does not reach the surrounding card', () => {
    const openCard = jest.fn();
    render(
      <Pressable onPress={openCard} testID="card">
        <StarRating rating={1} appImgs={appImgs} lang="en" />
      </Pressable>,
    );
    fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    expect(openCard).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('card'));
    expect(openCard).toHaveBeenCalledTimes(1);
  });
});
