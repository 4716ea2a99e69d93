/*
 * Draws what useScreen reports as text and resizes the window under it, to see the widgets redraw
 * with the new figures.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { useScreen } from './useScreen';

function Size({ id }: { id: string }) {
  const { width, height, rem } = useScreen();
  return <Text testID={id}>{`${width}x${height} ${rem}`}</Text>;
}

const original = Dimensions.get('window');
/**
 * `act` finishes the redraws set off by the change event before the expectations run.
 */
const resize = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { ...original, width, height } }));
// Dimensions is shared state, so a size left behind would carry over into a later test.
afterEach(() => resize(original.width, original.height));

describe('useScreen', () => {
  test('every widget follows a turn of the screen, the ones drawn later too', () => {
    const { rerender } = render(
      <>
        <Size id="a" />
        <Size id="b" />
      </>,
    );
    resize(900, 390);
    // The last figure is the rem, width / 30: 900 gives 30, and 390 below gives 13.
    expect(screen.getByTestId('a')).toHaveTextContent('900x390 30');
    expect(screen.getByTestId('b')).toHaveTextContent('900x390 30');
    rerender(
      <>
        <Size id="b" />
        <Size id="c" />
      </>,
    );
    expect(screen.getByTestId('c')).toHaveTextContent('900x390 30');
    resize(390, 844);
    expect(screen.getByTestId('b')).toHaveTextContent('390x844 13');
    expect(screen.getByTestId('c')).toHaveTextContent('390x844 13');
  });
});
