/*
 * Compares the swell functions with React Native's Easing and Animated at sampled points, first
 * each alone, then chained from time to scale.
 */
import { Animated, Easing } from 'react-native';

import { swellProgress, swellScale } from './swell';

// The browser plays the swell from these two functions; phones from Animated. Both must agree.
describe('the swell the browser plays', () => {
  const steps = Array.from({ length: 41 }, (_, step) => step / 40);

  test("follows the phones' back ease-out", () => {
    const phones = Easing.out(Easing.back(1.7));
    for (const t of steps) expect(swellProgress(t)).toBeCloseTo(phones(t), 10);
  });

  test("scales as the phones' clamped interpolation does: 1, 1.1 half-way, 1", () => {
    const progress = new Animated.Value(0);
    const scale = progress.interpolate({
      inputRange: [0, 0.5, 1],
      outputRange: [1, 1.1, 1],
      extrapolate: 'clamp',
    }) as unknown as { __getValue(): number };
    // The values below 0 and above 1 exercise the clamp, since the ease-out overshoots.
    for (const value of [-0.2, 0, 0.25, 0.5, 0.75, 1, 1.1]) {
      progress.setValue(value);
      expect(swellScale(value)).toBeCloseTo(scale.__getValue(), 10);
    }
    const curve = steps.map((t) => swellScale(swellProgress(t)));
    // One digit allows for sampling: t = 0.125 gives progress of about 0.493 and scale 1.0986,
    // just short of the peak.
    expect(Math.max(...curve)).toBeCloseTo(1.1, 1);
    expect(curve[0]).toBe(1);
    expect(curve.at(-1)).toBe(1);
  });
});
