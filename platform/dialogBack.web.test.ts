/*
 * Runs the browser's dialog hook against a fake listener stack and counts listeners and presses.
 * The hook acts in two ways: it registers a back listener while the dialog is visible, and it
 * returns undefined so that the Modal has no close handler.
 */
import { renderHook } from '@testing-library/react-native';

import { forgetBackListeners, pressBack, registeredBackListeners } from '../test/fakeBackButton';
import { useDialogBack } from './dialogBack.web';

// The browser's back adapter, reduced to the listener stack the dialog talks to.
jest.mock('./backButton', () => require('../test/fakeBackButton'));

// The counts below start from zero, so the shared stack is emptied first.
beforeEach(() => forgetBackListeners());

describe('dialog back in the browser', () => {
  test('one press through the back adapter calls onBack once; the Modal gets no handler of its own', () => {
    const onBack = jest.fn();
    const { result } = renderHook(() => useDialogBack(true, onBack));
    // react-native-web's Modal would call this on Escape too, doubling the press.
    expect(result.current).toBeUndefined();
    expect(registeredBackListeners()).toBe(1);
    expect(pressBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('listens only while the dialog shows', () => {
    const { rerender } = renderHook(
      ({ visible }: { visible: boolean }) => useDialogBack(visible, jest.fn()),
      { initialProps: { visible: false } },
    );
    expect(registeredBackListeners()).toBe(0);
    rerender({ visible: true });
    expect(registeredBackListeners()).toBe(1);
    rerender({ visible: false });
    expect(registeredBackListeners()).toBe(0);
  });

  test('a press without onBack is still swallowed, so the page beneath does not go back', () => {
    renderHook(() => useDialogBack(true, undefined));
    // True means the press was taken.
    expect(pressBack()).toBe(true);
  });
});
