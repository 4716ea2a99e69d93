import { act, fireEvent, screen } from '@testing-library/react-native';

// Taps and waits for component tests that run on jest's fake timers.

/** Lets 300 ms of fake time pass: a button's swell, and the store requests its action started. */
export async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
}

/** Taps a push button by its label (the nth of that name) and lets its swell and its action run. */
export async function tap(label: string, index = 0): Promise<void> {
  fireEvent.press(screen.getAllByRole('button', { name: label })[index]);
  await settle();
}

/** Taps a control that acts at once (play/pause, a star), letting no time pass. */
export function press(label: string): void {
  fireEvent.press(screen.getByRole('button', { name: label }));
}
