/*
 * Checks what DialogFrame shows and which callback answers a button or the back action. A helper
 * renders it with mock callbacks and returns them, so a test can press or go back and then see
 * which ones ran. Button actions wait for the swell, so the fake clock has to be advanced before
 * they are expected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { DialogFrame } from './DialogFrame';

jest.mock('../platform/nativeDriver', () => ({ nativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderDialog(overrides: Partial<Parameters<typeof DialogFrame>[0]> = {}) {
  // Overrides are spread last, and the returned props hold the very mocks that were rendered.
  const props = {
    visible: true,
    image: { uri: 'lamp.png' },
    title: 'Add new quote',
    secondary: { label: 'Cancel', onPress: jest.fn() },
    primary: { label: 'Save note', onPress: jest.fn() },
    onBack: jest.fn(),
    ...overrides,
  };
  const view = render(
    <DialogFrame {...props}>
      <Text>content</Text>
    </DialogFrame>,
  );
  return { props, view };
}

describe('DialogFrame', () => {
  test('shows the title, the content and both buttons', () => {
    renderDialog();
    expect(screen.getByText('Add new quote')).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save note' })).toBeTruthy();
  });

  test.each(['secondary', 'primary'] as const)(
    'the %s button runs its own action after the swell',
    (which) => {
      const { props } = renderDialog();
      fireEvent.press(screen.getByRole('button', { name: props[which].label }));
      expect(props[which].onPress).not.toHaveBeenCalled();
      // 150 ms is past the end of the 100 ms swell, so the action must have run by then.
      act(() => jest.advanceTimersByTime(150));
      expect(props[which].onPress).toHaveBeenCalledTimes(1);
      const other = which === 'primary' ? 'secondary' : 'primary';
      expect(props[other].onPress).not.toHaveBeenCalled();
    },
  );

  test('each back press calls onBack once and presses no button', () => {
    const { props, view } = renderDialog();
    const modal = view.UNSAFE_getByType(Modal);
    // Fires the Modal's onRequestClose, which React Native calls for the Android back button. The
    // visible prop stays true here, so a second request reaches the same open dialog.
    fireEvent(modal, 'requestClose');
    expect(props.onBack).toHaveBeenCalledTimes(1);
    fireEvent(modal, 'requestClose');
    expect(props.onBack).toHaveBeenCalledTimes(2);
    expect(props.primary.onPress).not.toHaveBeenCalled();
    expect(props.secondary.onPress).not.toHaveBeenCalled();
  });

  test('back uses the latest onBack after a redraw', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { props, view } = renderDialog({ onBack: first });
    // The spread props still contain the first callback; onBack written after them replaces it.
    // Rerendering keeps the dialog mounted, so a handler remembered from the first render would
    // show up as a call to first.
    view.rerender(
      <DialogFrame {...props} onBack={second}>
        <Text>content</Text>
      </DialogFrame>,
    );
    fireEvent(view.UNSAFE_getByType(Modal), 'requestClose');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('hidden, it shows nothing', () => {
    renderDialog({ visible: false });
    // queryByText gives null when nothing matches, where getByText would throw.
    expect(screen.queryByText('Add new quote')).toBeNull();
  });
});
