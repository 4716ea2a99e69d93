/*
 * Checks the title for each toolbar type, the space kept for the status bar, and the optional back
 * arrow. Titles and the arrow are found by role and name, the bar's sizes by its test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Toolbar } from './Toolbar';

const width = Dimensions.get('window').width;

describe('Toolbar', () => {
  test.each([
    ['offer', 'Folioly'],
    ['progress', 'Skills development'],
  ] as const)('type %s shows "%s"', (type, title) => {
    render(<Toolbar type={type} lang="en" />);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  test('the red reaches up under the status bar, the row keeps its height', () => {
    // The provider stands in for a device, giving a fixed top inset of 24.
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 0, left: 0, right: 0 }}>
        <Toolbar type="offer" lang="en" />
      </SafeAreaInsetsContext.Provider>,
    );
    const bar = screen.getByTestId('toolbar');
    // The style is an array of a fixed part and a computed one, so it is flattened before
    // comparing.
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      backgroundColor: '#FF3641',
      paddingTop: 24,
    });
    const row = bar.children[0];
    // A child may be plain text, which has no `props`; the throw narrows the type for the next
    // line.
    if (typeof row === 'string') throw new Error('no row');
    // The inset must stay in the bar's padding: at a width of 750 the row is 105 high, not 129.
    // The comparison is approximate because the product is a floating-point number.
    expect(StyleSheet.flatten(row.props.style).height).toBeCloseTo(0.14 * width);
  });

  test('a back arrow at the left, labelled "Back", only when given what it does', () => {
    const onBack = jest.fn();
    const view = render(<Toolbar type="progress" lang="en" />);
    // The `query` form gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    view.rerender(<Toolbar type="progress" lang="en" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
