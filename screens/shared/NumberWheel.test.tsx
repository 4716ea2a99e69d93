/*
 * Drives the wheel through the slider a screen reader meets: it renders with a mock handler, fires
 * accessibility, key, touch and stop events, and reads back what was reported. The mock never
 * feeds a reported value back as a prop, so the wheel keeps its starting value for a whole test
 * and its steps count from there. A separate table pins the plural forms behind the spoken value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NumberWheel } from './NumberWheel';
import { pluralForm } from './WheelTexts';
import { SIXTY } from './wheelValues';

function renderWheel(value: number, onChange = jest.fn()) {
  render(
    <NumberWheel
      testID="minutesWheel"
      kind="minutes"
      lang="en"
      values={SIXTY}
      value={value}
      onChange={onChange}
    />,
  );
  return { onChange, wheel: screen.getByRole('slider') };
}

describe('NumberWheel for assistive technology', () => {
  test('is one adjustable control that says its name, range and value', () => {
    const { wheel } = renderWheel(25);
    expect(wheel.props['aria-label']).toBe('Minutes');
    expect(wheel.props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 59,
      'aria-valuenow': 25,
      'aria-valuetext': '25 minutes',
    });
    expect(screen.getAllByRole('slider')).toHaveLength(1);
  });

  test.each([
    ['increment', 25, 26],
    ['decrement', 25, 24],
  ])('%s moves by one entry', (actionName, from, to) => {
    const { wheel, onChange } = renderWheel(from);
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onChange).toHaveBeenCalledWith(to);
  });

  test.each([
    ['increment', 59],
    ['decrement', 0],
  ])('%s at the end of the wheel changes nothing', (actionName, at) => {
    // 59 + 1 is clamped back to 59 and 0 - 1 to 0. The target then equals the current index, and
    // the wheel returns before it reports.
    const { wheel, onChange } = renderWheel(at);
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onChange).not.toHaveBeenCalled();
  });

  test('keys turn it and are kept from the page', () => {
    const { wheel, onChange } = renderWheel(25);
    const preventDefault = jest.fn();
    fireEvent(wheel, 'keyDown', { key: 'PageUp', preventDefault });
    expect(onChange).toHaveBeenCalledWith(35);
    expect(preventDefault).toHaveBeenCalled();
    // Tab must report nothing: the one call counted is the one from PageUp.
    fireEvent(wheel, 'keyDown', { key: 'Tab', preventDefault: jest.fn() });
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('the unit follows the count', () => {
    renderWheel(1);
    expect(screen.getByRole('slider').props['aria-valuetext']).toBe('1 minute');
  });
});

// Russian goes by the last two digits: 21 ends in 1 and takes "one", but 11 is excepted. 24 ends
// in 4 and takes "few", while 13 falls in the 12 to 14 exception and takes "many".
test.each([
  [1, 'en', 'one'],
  [2, 'en', 'many'],
  [0, 'en', 'many'],
  [1, 'ru', 'one'],
  [21, 'ru', 'one'],
  [11, 'ru', 'many'],
  [3, 'ru', 'few'],
  [24, 'ru', 'few'],
  [13, 'ru', 'many'],
  [25, 'ru', 'many'],
] as const)('%i in %s takes the form %s', (count, lang, form) => {
  expect(pluralForm(count, lang)).toBe(form);
});

describe('NumberWheel turned by keys while it still scrolls', () => {
  // Plays the picker's report of a stop; nothing really scrolls here. The index can equal the
  // value because the minutes start at 0 and rise by one.
  const stopsAt = (value: number) =>
    fireEvent(screen.getByTestId('minutesWheel'), 'valueChanged', {
      item: { value, label: String(value) },
      index: value,
    });

  test('a scroll that ends on an entry passed on the way is not taken for the value', () => {
    const { wheel, onChange } = renderWheel(25);
    fireEvent(wheel, 'keyDown', { key: 'ArrowUp', preventDefault: jest.fn() });
    expect(onChange).toHaveBeenLastCalledWith(26);
    // 26 was keyed less than two seconds ago, so a stop at 25 is dropped. The stop at 26 matches,
    // clears the keyed value and reports 26 a second time, which lets the later 30 through.
    stopsAt(25);
    expect(onChange).toHaveBeenCalledTimes(1);
    stopsAt(26);
    expect(onChange).toHaveBeenLastCalledWith(26);
    // Once there, the wheel reports where it stops again.
    stopsAt(30);
    expect(onChange).toHaveBeenLastCalledWith(30);
  });

  test('a finger on the wheel takes over from the keys', () => {
    const { wheel, onChange } = renderWheel(25);
    fireEvent(wheel, 'keyDown', { key: 'End', preventDefault: jest.fn() });
    // End has keyed 59. The touch clears it; otherwise the stop at 40, coming within two seconds,
    // would be dropped as stale.
    fireEvent(wheel, 'touchStart');
    stopsAt(40);
    expect(onChange).toHaveBeenLastCalledWith(40);
  });
});
