/*
 * Drives the reading page through Play, Pause and the two answers about notifications, and watches
 * when startService on the mocked manager is reached. With the permission undecided, the gate
 * holds the notification back until the reader allows it; granted or denied, it goes through at
 * once. The postponed choice lives in the memory store, so giving two pages the same store in turn
 * shows what the second one remembers.
 */
import { act, screen } from '@testing-library/react-native';

import { NOTIFICATIONS_POSTPONED_KEY } from '../../data/notificationChoice';
import { press, settle, tap } from '../../test/interactions';
import { createMemoryStore } from '../../test/memoryStore';
import { advance, renderProgressPage, shownTime } from '../../test/progressPageTestKit';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));
jest.mock('../../platform/backButton', () => require('../../test/fakeBackButton'));

const REASON = 'Folioly shows the running time in a notification while you read.';

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 10, 12).getTime() }));
afterEach(() => jest.useRealTimers());

/** Opens the page and lets it find out what the system and the reader said so far. */
async function openPage(options: Parameters<typeof renderProgressPage>[0] = {}) {
  const page = renderProgressPage(options);
  // The permission and the postponed choice arrive through promises. Without this empty act, Play
  // could meet the gate still in its unknown state, which passes the notification straight on.
  await act(async () => {});
  return page;
}

describe('asking for notifications with a reason', () => {
  test('the first Play runs the stopwatch and gives the reason; "Allow notifications" asks', async () => {
    const { notificationManager, store } = await openPage({ permission: 'undecided' });
    expect(screen.queryByText(REASON)).toBeNull();
    press('Play');
    advance(2_000);
    expect(shownTime()).toBe('00:00:02');
    expect(screen.getByText(REASON)).toBeOnTheScreen();
    expect(notificationManager.startService).not.toHaveBeenCalled();

    await tap('Allow notifications');
    expect(notificationManager.startService).toHaveBeenCalledTimes(1);
    expect(notificationManager.startService.mock.calls[0][0].title).toBe('You are reading Dune');
    expect(screen.queryByText(REASON)).toBeNull();
    // Allowing at the first question writes nothing: the gate clears the key only when the choice
    // had been postponed.
    expect(store.contents()[NOTIFICATIONS_POSTPONED_KEY]).toBeUndefined();
    // From now on each Play shows the notification as it always did.
    press('Pause');
    press('Play');
    expect(notificationManager.startService).toHaveBeenCalledTimes(2);
  });

  test('"Not now" keeps the stopwatch running without a notification, and nobody asks again', async () => {
    const store = createMemoryStore();
    const first = await openPage({ permission: 'undecided', store });
    press('Play');
    await tap('Not now');
    advance(3_000);
    expect(shownTime()).toBe('00:00:03');
    expect(screen.queryByText(REASON)).toBeNull();
    expect(first.notificationManager.startService).not.toHaveBeenCalled();
    press('Pause');
    // Pause drops the held notification and this Play holds a new one, but a postponed gate does
    // not offer the reason again.
    press('Play');
    expect(first.notificationManager.startService).not.toHaveBeenCalled();
    // The gate does not wait for its own write of the choice, so the test has to before reading
    // the store.
    await settle();
    expect(store.contents()[NOTIFICATIONS_POSTPONED_KEY]).toBe('1');
    first.unmount();

    // Another reading page: no reason, no question, only the way to choose it.
    const second = await openPage({ permission: 'undecided', store });
    press('Play');
    expect(screen.queryByText(REASON)).toBeNull();
    expect(second.notificationManager.startService).not.toHaveBeenCalled();
    // Play left its notification held in silence; allowing sends that one out, hence one call
    // without a second Play.
    await tap('Allow notifications');
    expect(second.notificationManager.startService).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Allow notifications' })).toBeNull();
    await settle();
    expect(store.contents()[NOTIFICATIONS_POSTPONED_KEY]).toBeUndefined();
  });

  // A denial settles the gate just as a grant does, so startService is still called.
  test.each(['granted', 'denied'] as const)(
    'once the system has answered (%s), Play shows no line and starts the notification as before',
    async (permission) => {
      const { notificationManager, store } = await openPage({ permission });
      press('Play');
      expect(screen.queryByText(REASON)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Allow notifications' })).toBeNull();
      expect(notificationManager.startService).toHaveBeenCalledTimes(1);
      // Nothing about it is read or kept.
      expect(store.operations()).toEqual([]);
    },
  );

  test('a Pause while the reason shows holds nothing back for later', async () => {
    const { notificationManager } = await openPage({ permission: 'undecided' });
    press('Play');
    press('Pause');
    // The button outlives the Pause, but stopService has emptied what was held, so allowing
    // settles the gate with nothing to send.
    await tap('Allow notifications');
    // The stopwatch is paused: nothing to show until it runs again.
    expect(notificationManager.startService).not.toHaveBeenCalled();
    press('Play');
    expect(notificationManager.startService).toHaveBeenCalledTimes(1);
  });
});
