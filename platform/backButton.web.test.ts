/** @jest-environment jsdom */
import { createBackButton } from './backButton.web';

// Resolves once the next popstate has been handled by every listener.
const nextPop = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
  );

/**
 * The wait is set up before history.back(), which returns at once and fires popstate later.
 */
const pressBrowserBack = async () => {
  const popped = nextPop();
  window.history.back();
  await popped;
};

/**
 * The event is cancelable, or preventDefault() would have no effect and defaultPrevented would
 * stay false.
 */
const pressEscape = (init: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, ...init });
  window.dispatchEvent(event);
  return event;
};

const onGuard = () => (window.history.state as { backGuard?: boolean } | null)?.backGuard === true;

// Each test starts on an entry of its own, so it can tell where the history ends up.
let base: { base: number };
beforeEach(() => {
  // The window's history is shared by all the tests here; the random number tells this test's
  // entry from the earlier ones.
  base = { base: Math.random() };
  window.history.pushState(base, '');
});

// The guard comes off asynchronously; let it land before the next test.
const removeLast = async (subscription: { remove(): void }) => {
  // Listens before removing, because removing the last listener calls history.back() itself.
  const popped = nextPop();
  subscription.remove();
  await popped;
  expect(window.history.state).toEqual(base);
};

describe('the browser back button', () => {
  test('asks listeners last-registered first and stops at the first that handles the press', async () => {
    // Back buttons from earlier tests keep their handlers on this window. Each test therefore ends
    // with its stack empty and its guard off, which makes those handlers return at once.
    const backButton = createBackButton(window);
    const calls: string[] = [];
    const page = backButton.add(() => (calls.push('page'), true));
    const passer = backButton.add(() => (calls.push('passer'), false));
    const dialog = backButton.add(() => (calls.push('dialog'), true));

    pressEscape();
    dialog.remove();
    pressEscape();
    // The first Escape stops at the dialog; the second, with the dialog gone, passes through the
    // passer to the page.
    expect(calls).toEqual(['dialog', 'passer', 'page']);

    // The passer goes first: with the page still registered no popstate follows, and removeLast
    // waits for one.
    passer.remove();
    await removeLast(page);
  });

  test('press() asks the same stack as Back and Escape, and moves no history', async () => {
    const backButton = createBackButton(window);
    const calls: string[] = [];
    const page = backButton.add(() => (calls.push('page'), true));
    const passer = backButton.add(() => (calls.push('passer'), false));
    const length = window.history.length;

    expect(backButton.press()).toBe(true);
    expect(calls).toEqual(['passer', 'page']);
    // Unlike Back, press() does not use up the guard entry, so there is nothing to push again.
    expect(window.history.length).toBe(length);
    expect(onGuard()).toBe(true);

    passer.remove();
    await removeLast(page);
    expect(backButton.press()).toBe(false);
  });

  test('Escape counts once per press: repeats, other keys and an empty stack do nothing', async () => {
    const backButton = createBackButton(window);
    const listener = jest.fn(() => true);
    const subscription = backButton.add(listener);

    // defaultPrevented shows that a listener handled the key; with an empty stack, further down,
    // the key is left alone.
    expect(pressEscape().defaultPrevented).toBe(true);
    pressEscape({ repeat: true });
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(listener).toHaveBeenCalledTimes(1);

    await removeLast(subscription);
    expect(pressEscape().defaultPrevented).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('Escape typed in a text field that stops the key from bubbling still counts', async () => {
    const backButton = createBackButton(window);
    const listener = jest.fn(() => true);
    const subscription = backButton.add(listener);
    const input = document.createElement('textarea');
    // Stops the key as react-native-web's TextInput does. The capture listener on window has run
    // by then, since an event travels down from window before it reaches the field.
    input.addEventListener('keydown', (event) => event.stopPropagation());
    document.body.appendChild(input);

    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(listener).toHaveBeenCalledTimes(1);

    input.remove();
    await removeLast(subscription);
  });

  test('Back stays inside the app while a listener is registered, press after press', async () => {
    const backButton = createBackButton(window);
    const startLength = window.history.length;
    const listener = jest.fn(() => true);
    const subscription = backButton.add(listener);
    expect(onGuard()).toBe(true);

    await pressBrowserBack();
    await pressBrowserBack();

    expect(listener).toHaveBeenCalledTimes(2);
    expect(onGuard()).toBe(true);
    // Each Back uses up the guard and the handler pushes a new one over the forward entry, so two
    // presses still leave one entry more than at the start.
    expect(window.history.length).toBe(startLength + 1);

    await removeLast(subscription);
  });

  test('a listener that removes itself on the press leaves no guard behind and starts no loop', async () => {
    const backButton = createBackButton(window);
    const listener = jest.fn(() => {
      // The page closes on the press; React removes its listener a moment later.
      setTimeout(() => subscription.remove(), 0);
      return true;
    });
    const subscription = backButton.add(listener);

    // Two pops are due. The press uses up the guard, which is pushed again because the listener is
    // still registered; its removal then goes back once more. Waiting starts before the press, so
    // the first pop cannot be missed.
    const guardTakenOff = nextPop().then(nextPop);
    await pressBrowserBack();
    await guardTakenOff;

    expect(listener).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual(base);
  });

  test('removing the last listener takes the guard off without pressing anyone', async () => {
    const backButton = createBackButton(window);
    const first = jest.fn(() => true);
    const subscription = backButton.add(first);

    const cleared = nextPop();
    subscription.remove();
    // A new page registers before the browser has carried out our own back.
    const second = jest.fn(() => true);
    // Our own back is still pending, so add() pushes no guard yet: that back would take it
    // straight off. The popstate handler pushes it once the back has landed.
    const next = backButton.add(second);
    await cleared;

    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    expect(onGuard()).toBe(true);

    await pressBrowserBack();
    expect(second).toHaveBeenCalledTimes(1);

    await removeLast(next);
  });

  test('after a reload on a guard entry, that guard is used instead of a second one', async () => {
    // Stands for a reload: the history state survives it, while the module's own variables start
    // afresh.
    window.history.pushState({ backGuard: true }, '');
    const length = window.history.length;
    const backButton = createBackButton(window);
    const listener = jest.fn(() => true);
    const subscription = backButton.add(listener);
    // The first add() reads the history state, finds the guard and pushes nothing.
    expect(window.history.length).toBe(length);

    await pressBrowserBack();
    expect(listener).toHaveBeenCalledTimes(1);
    await removeLast(subscription);
  });

  test('removing a subscription twice removes only its own listener', async () => {
    const backButton = createBackButton(window);
    const kept = jest.fn(() => true);
    const keptSubscription = backButton.add(kept);
    const gone = backButton.add(() => false);

    gone.remove();
    // Without the `removed` flag, lastIndexOf would give -1 here and splice(-1, 1) would drop the
    // last listener left, which is `kept`.
    gone.remove();
    pressEscape();

    expect(kept).toHaveBeenCalledTimes(1);
    await removeLast(keptSubscription);
  });
});
