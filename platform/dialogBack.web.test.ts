import { renderHook } from '@testing-library/react-native';

import { useDialogBack } from './dialogBack.web';

const mockListeners: (() => boolean)[] = [];
const mockRemove = jest.fn();

// The browser's back adapter, reduced to the registry the dialog talks to.
jest.mock(
  './backButton',
  () => ({
    backButton: {
      add: (listener: () => boolean) => {
        mockListeners.push(listener);
        return { remove: mockRemove };
      },
    },
  }),
  { virtual: true },
);

beforeEach(() => {
  mockListeners.length = 0;
  mockRemove.mockClear();
});

describe('dialog back in the browser', () => {
  test('one press through the back adapter calls onBack once; the Modal gets no handler of its own', () => {
    const onBack = jest.fn();
    const { result } = renderHook(() => useDialogBack(true, onBack));
    // react-native-web's Modal would call this on Escape too, doubling the press.
    expect(result.current).toBeUndefined();
    expect(mockListeners).toHaveLength(1);
    expect(mockListeners[0]()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('listens only while the dialog shows', () => {
    const { rerender } = renderHook(
      ({ visible }: { visible: boolean }) => useDialogBack(visible, jest.fn()),
      {
        initialProps: { visible: false },
      },
    );
    expect(mockListeners).toHaveLength(0);
    rerender({ visible: true });
    expect(mockListeners).toHaveLength(1);
    rerender({ visible: false });
    expect(mockRemove).toHaveBeenCalledTimes(1);
  });

  test('a press without onBack is still swallowed, so the page beneath does not go back', () => {
    renderHook(() => useDialogBack(true, undefined));
    expect(mockListeners[0]()).toBe(true);
  });
});
