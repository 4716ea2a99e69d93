/*
 * Runs the notification manager against a fake backend whose calls all succeed unless a test
 * overrides them, so each test replaces just the call it is about. Failures are watched in two
 * places: a spy on console.error, and a process listener that collects rejections nobody handled.
 */
import { createNotificationManager, type NotificationBackend } from './ongoingNotifier';
import { flushPromises as settle } from '../test/flushPromises';

const reading = { id: 1, title: 'You are reading Dune', text: 'Time is fixed, enjoy reading!' };

function fakeBackend(overrides: Partial<NotificationBackend> = {}): NotificationBackend {
  return {
    prepare: () => undefined,
    permit: async () => true,
    state: async () => 'granted',
    show: async () => undefined,
    withdraw: async () => undefined,
    withdrawAll: async () => undefined,
    ...overrides,
  };
}

describe('the ongoing notification', () => {
  let unhandled: unknown[];
  // Kept in a constant because process.off removes a listener only when given the same function.
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled = [];
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
    jest.restoreAllMocks();
  });

  test('a permission check that fails while an earlier show is pending goes to console.error only', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The real resolver is assigned once show runs, so the first settle must come before
    // finishShow is called.
    let finishShow: () => void = () => undefined;
    const refusal = new Error('permission service gone');
    const permit = jest
      .fn<Promise<boolean>, []>()
      .mockResolvedValueOnce(true)
      .mockRejectedValueOnce(refusal);
    const show = jest.fn(() => new Promise<void>((resolve) => (finishShow = resolve)));
    const manager = createNotificationManager(fakeBackend({ permit, show }));

    manager.startService(reading);
    await settle();
    // This permit rejects while the chain still waits on the first show, so its step cannot handle
    // the rejection yet; without the manager's early catch it would land in unhandled.
    manager.startService({ ...reading, id: 2 });
    await settle();
    finishShow();
    await settle();

    expect(unhandled).toEqual([]);
    // The second start stops at its rejected permission, so only the first reached show.
    expect(show).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('notificationManager.startService failed', refusal);
  });

  test.each(['granted', 'denied', 'undecided'] as const)(
    'the permission state %s is handed on as it is',
    async (state) => {
      const manager = createNotificationManager(fakeBackend({ state: async () => state }));
      await expect(manager.permissionState()).resolves.toBe(state);
    },
  );

  test('a state that cannot be read counts as denied and goes to console.error', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const manager = createNotificationManager(
      fakeBackend({ state: () => Promise.reject(new Error('no service')) }),
    );
    await expect(manager.permissionState()).resolves.toBe('denied');
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
