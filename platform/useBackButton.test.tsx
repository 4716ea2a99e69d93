/*
 * Renders a component that does nothing but call the hook, with a fake back button in place of the
 * platform's. Each test changes the props by rerendering, then counts the registered listeners or
 * presses back to see which callback runs.
 */
import { render } from '@testing-library/react-native';

import { pressBack, registeredBackListeners, forgetBackListeners } from '../test/fakeBackButton';
import { useBackButton } from './useBackButton';

jest.mock('./backButton', () => require('../test/fakeBackButton'));

// The fake's listeners are shared by the tests, so each starts with none.
beforeEach(() => forgetBackListeners());

function Listener({ onBack, active }: { onBack: () => void; active?: boolean }) {
  useBackButton(onBack, active);
  return null;
}

describe('useBackButton', () => {
  test('registers once, hears each press with the latest callback, and reports it handled', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Listener onBack={first} />);
    view.rerender(<Listener onBack={second} />);

    expect(registeredBackListeners()).toBe(1);
    expect(pressBack()).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a listener registered later is asked first, also after the earlier one redraws', () => {
    const page = jest.fn();
    const dialog = jest.fn();
    // The dialog starts inactive and registers only on the next render, after the page.
    const view = render(
      <>
        <Listener onBack={page} />
        <Listener onBack={dialog} active={false} />
      </>,
    );
    view.rerender(
      <>
        <Listener onBack={page} />
        <Listener onBack={dialog} active />
      </>,
    );
    // The new arrow changes only the page's callback. If that registered the page again, it would
    // become the latest listener and take the press from the dialog.
    view.rerender(
      <>
        <Listener onBack={() => page()} />
        <Listener onBack={dialog} active />
      </>,
    );

    pressBack();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();
  });

  test('goes when it turns inactive or the component goes', () => {
    const view = render(<Listener onBack={jest.fn()} />);
    view.rerender(<Listener onBack={jest.fn()} active={false} />);
    expect(registeredBackListeners()).toBe(0);
    // Without the prop, active defaults to true: the hook registers again, so the unmount has a
    // listener to remove.
    view.rerender(<Listener onBack={jest.fn()} />);
    view.unmount();
    expect(registeredBackListeners()).toBe(0);
  });
});
