/*
 * Checks when a pressed Button runs its action and how a caller's styles combine with the
 * defaults. The press tests move a fake clock forward and read the panel's current scale or the
 * count of calls, so the timers must be faked before anything is rendered. The style tests flatten
 * the style arrays and compare the merged result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, type ViewStyle } from 'react-native';

import { Button } from './Button';

// The swell is timed in JS here, as in the browser; the native driver would finish it at once.
jest.mock('../platform/nativeDriver', () => ({ nativeDriver: false }));

/**
 * Expected sizes follow the test window: at a width of 750, rem is 25 and the default panel is
 * 62.5 high.
 */
const rem = Dimensions.get('window').width / 30;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderButton(props: Partial<Parameters<typeof Button>[0]> = {}) {
  render(
    <Button {...props}>
      <Text>Save</Text>
    </Button>,
  );
  // The name Save is not passed as a prop: Button derives it from the text inside its child
  // element.
  return screen.getByRole('button', { name: 'Save' });
}

/** Style of the animated panel inside the touch area. */
function panelStyle(): ViewStyle {
  const panel = screen.getByRole('button').children[0];
  if (typeof panel === 'string') throw new Error('no panel');
  return StyleSheet.flatten(panel.props.style);
}

function scale(): number {
  const transform = panelStyle().transform as { scale: number | { __getValue(): number } }[];
  const value = transform[0].scale;
  // An animated scale arrives as an object holding its momentary value, a resting one may be a
  // plain number.
  return typeof value === 'number' ? value : value.__getValue();
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Button press', () => {
  test('runs the action after the 100 ms swell, never at the tap', () => {
    const onPress = jest.fn();
    fireEvent.press(renderButton({ onPress }));
    expect(onPress).not.toHaveBeenCalled();
    // The checks at 80 ms and 120 ms bracket the 100 ms swell without depending on the exact frame
    // that ends it.
    advance(80);
    expect(onPress).not.toHaveBeenCalled();
    advance(40);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without an action it swells and settles back', () => {
    fireEvent.press(renderButton());
    const seen: number[] = [];
    // Fifteen samples, 10 ms apart, cover the swell and 50 ms after it, so the last one shows the
    // panel at rest.
    for (let t = 0; t < 150; t += 10) {
      advance(10);
      seen.push(scale());
    }
    expect(Math.max(...seen)).toBeGreaterThan(1.05);
    expect(Math.max(...seen)).toBeLessThanOrEqual(1.1);
    expect(seen[seen.length - 1]).toBeCloseTo(1, 5);
  });

  test('a second tap during the swell restarts it and the action runs once', () => {
    const onPress = jest.fn();
    const button = renderButton({ onPress });
    fireEvent.press(button);
    advance(50);
    fireEvent.press(button);
    // Now 130 ms after the first tap but 80 ms after the second: a call here would mean the first
    // swell had not been replaced.
    advance(80);
    expect(onPress).not.toHaveBeenCalled();
    advance(40);
    expect(onPress).toHaveBeenCalledTimes(1);
    advance(500);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Button styles', () => {
  test('a caller set naming only a width keeps the red panel, its height and shadow', () => {
    renderButton({ styles: { button: { width: 200 } } });
    expect(panelStyle()).toMatchObject({
      width: 200,
      backgroundColor: '#E0202C',
      height: 2.5 * rem,
      paddingHorizontal: rem,
      borderRadius: 3,
      elevation: 4,
    });
  });

  test('entries the caller names replace the defaults, the rest stay', () => {
    renderButton({
      styles: {
        button: { backgroundColor: '#ffffff', elevation: 0, height: 40 },
        wrapper: { alignItems: 'flex-end' },
      },
    });
    // Height 40 wins over the rem-based default because the caller's style comes last in the
    // array; borderRadius, which the caller leaves out, stays 3.
    expect(panelStyle()).toMatchObject({
      backgroundColor: '#ffffff',
      elevation: 0,
      height: 40,
      borderRadius: 3,
    });
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      alignItems: 'flex-end',
    });
  });
});
