/*
 * Checks that the phone's registered listeners share one native subscription. BackHandler is
 * mocked and its handler captured, so the test can fire the hardware press itself.
 */
import { BackHandler } from 'react-native';

import { backButton } from './backButton';

describe('the phone back button', () => {
  test('one hardware listener serves the stack while it has entries; the arrow asks the same stack', () => {
    const removeNative = jest.fn();
    let native: (() => boolean | null | undefined) | undefined;
    const added = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      native = handler;
      return { remove: removeNative };
    });
    const calls: string[] = [];
    const page = backButton.add(() => (calls.push('page'), true));
    const dialog = backButton.add(() => (calls.push('dialog'), false));
    expect(added).toHaveBeenCalledTimes(1);

    expect(native?.()).toBe(true);
    expect(backButton.press()).toBe(true);
    // Two presses, each asking the dialog first; it returns false, so the page is asked too.
    expect(calls).toEqual(['dialog', 'page', 'dialog', 'page']);

    dialog.remove();
    // The repeat must do nothing, or it would take the page's listener off.
    dialog.remove();
    expect(removeNative).not.toHaveBeenCalled();
    page.remove();
    // With none left the system's own back closes the app.
    expect(removeNative).toHaveBeenCalledTimes(1);
    expect(backButton.press()).toBe(false);
  });
});
