/*
 * Tests two hooks and two latches that guard against repeated actions. The hooks run inside a
 * probe component, whose latest result is read from outside after a redraw or an unmount. The
 * latch tests hold a task open through a promise they settle by hand, try a second run meanwhile,
 * then let promise callbacks finish before looking at the latch again.
 */
import { render } from '@testing-library/react-native';

import { createActionLatch } from '../actionLatch';
import { createPendingLatch } from '../pendingLatch';
import { useLatest } from './useLatest';
import { useMounted } from './useMounted';

/** Renders a hook in a bare component and hands back what it returned at the latest drawing. */
function renderHook<P, R>(hook: (props: P) => R, props: P) {
  // One object shared by all drawings: Probe overwrites `current`, so read it again after a
  // rerender.
  const result: { current?: R } = {};
  function Probe(probeProps: { value: P }) {
    result.current = hook(probeProps.value);
    return null;
  }
  const view = render(<Probe value={props} />);
  return {
    result: result as { current: R },
    // The same Probe type is drawn again, so React updates the mounted component and keeps its
    // hook state.
    rerender: (next: P) => view.rerender(<Probe value={next} />),
    unmount: view.unmount,
  };
}

describe('useMounted', () => {
  test('is true from the first drawing until the component goes, and stays one function', () => {
    const { result, rerender, unmount } = renderHook(() => useMounted(), undefined);
    const mounted = result.current;
    expect(mounted()).toBe(true);
    rerender(undefined);
    expect(result.current).toBe(mounted);
    unmount();
    // The getter was taken before the unmount, as a late callback would hold it.
    expect(mounted()).toBe(false);
  });
});

describe('useLatest', () => {
  test('one getter for the component’s life that gives the value of the latest drawing', () => {
    const { result, rerender } = renderHook((value: string) => useLatest(value), 'first' as string);
    const latest = result.current;
    rerender('second');
    expect(result.current).toBe(latest);
    expect(latest()).toBe('second');
  });
});

describe('an action latch', () => {
  // A zero-delay timer fires after the promise callbacks already queued, so the latch has handled
  // the result by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test.each([
    ['resolves false', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('refused'))],
  ])('ignores taps while its action runs, and takes one again once it %s', async (_, outcome) => {
    const latch = createActionLatch();
    let finish: () => void = () => undefined;
    // `finish` gets the real resolver as soon as run calls the task, since a promise's executor
    // runs at once.
    const first = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)).then(outcome));
    const second = jest.fn(() => Promise.resolve(true));

    expect(latch.run(first)).toBe(true);
    expect(latch.run(second)).toBe(false);
    expect(latch.held).toBe(true);
    finish();
    await settle();

    expect(latch.held).toBe(false);
    expect(latch.run(second)).toBe(true);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('an action done holds the latch, even after it settled, until the dialog shows again', async () => {
    const latch = createActionLatch();
    const action = jest.fn(() => Promise.resolve(true));
    latch.run(action);
    await settle();
    expect(latch.run(action)).toBe(false);
    // Clears the hold and starts a new showing, so the same action is accepted a second time.
    latch.open();
    expect(latch.run(action)).toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a failure that arrives after the dialog showed again does not open the new showing', async () => {
    const latch = createActionLatch();
    let fail: () => void = () => undefined;
    latch.run(() => new Promise<boolean>((_, reject) => (fail = () => reject(new Error('x')))));
    latch.open();
    // This task never settles, so only the first one's late failure could release the latch. That
    // one began in showing 0 and showing is now 1, so its result is ignored.
    latch.run(() => new Promise<boolean>(() => undefined));
    fail();
    await settle();
    expect(latch.held).toBe(true);
  });
});

describe('a pending latch', () => {
  // Unlike the action latch, this one opens again after success too.
  test.each([
    ['completes', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('refused'))],
  ])('ignores calls while its task is pending, and opens again once it %s', async (_, outcome) => {
    const latch = createPendingLatch();
    let finish: () => void = () => undefined;
    const first = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)).then(outcome));
    const second = jest.fn(() => Promise.resolve());

    expect(latch.run(first)).toBe(true);
    expect(latch.run(second)).toBe(false);
    expect(latch.pending).toBe(true);
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(latch.pending).toBe(false);
    expect(latch.run(second)).toBe(true);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
