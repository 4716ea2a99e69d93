/*
 * Drives the phone's notification manager against a mocked expo-notifications and checks which
 * calls reach it. Each test loads and configures a new manager, sets the permission answer it
 * needs, makes the calls and lets pending promises settle before looking. The manager's calls
 * return before their work is done, so a check without that wait would look too early. The first
 * group covers the reading notification, the second the reminders.
 */
import * as Notifications from 'expo-notifications';

import { flushPromises as settle } from '../test/flushPromises';
import type { NotificationManager } from './types';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'reading'),
  dismissNotificationAsync: jest.fn(async () => undefined),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));

const mocked = jest.mocked(Notifications);
/**
 * Holds just the two fields the manager reads, hence the cast; asking again is allowed unless a
 * test says otherwise.
 */
const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain }) as Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
const reading = {
  id: 1700000000000,
  title: 'You are reading Dune',
  text: 'Time is fixed, enjoy reading!',
};

// A fresh module for each test: it keeps whether it has asked for permission for the app's life.
function loadManager(): NotificationManager {
  let manager: NotificationManager | undefined;
  jest.isolateModules(() => {
    manager = jest.requireActual<{ notificationManager: NotificationManager }>(
      './notificationManager',
    ).notificationManager;
  });
  // Configured here, so each test finds the notification handler already set.
  manager!.configure();
  return manager!;
}

let notificationManager: NotificationManager;
beforeEach(() => {
  // Comes before loadManager, whose configure() makes calls a test reads. It forgets recorded
  // calls but keeps implementations, so a permission set by one test lasts into the next unless
  // that one sets its own.
  jest.clearAllMocks();
  notificationManager = loadManager();
});

describe('the reading notification on a phone', () => {
  test('configure shows notifications while the app is in front', async () => {
    const handler = mocked.setNotificationHandler.mock.calls[0][0]!;
    await expect(
      handler.handleNotification({} as Notifications.Notification),
    ).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });

  test('stop before anything was shown dismisses nothing', async () => {
    notificationManager.stopService();
    await settle();
    expect(mocked.dismissNotificationAsync).not.toHaveBeenCalled();
  });

  test('a stop that arrives while the permission question is open wins', async () => {
    // Filled in as soon as the promise below is built, so the test can answer the question when it
    // chooses.
    let answer: (granted: boolean) => void = () => undefined;
    mocked.getPermissionsAsync.mockResolvedValue(permission(false));
    mocked.requestPermissionsAsync.mockReturnValue(
      new Promise((resolve) => (answer = (granted) => resolve(permission(granted)))),
    );

    notificationManager.startService(reading);
    // Lets the start get as far as the open question, so that the stop really falls between
    // question and answer.
    await settle();
    notificationManager.stopService();
    answer(true);
    await settle();

    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // Permission was granted, so only the earlier stop can have kept the notification back.
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  test('once granted, start shows one sticky notification and stop dismisses it by its identifier', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(permission(true));

    notificationManager.startService(reading);
    await settle();
    notificationManager.stopService();
    await settle();

    const request = mocked.scheduleNotificationAsync.mock.calls[0][0];
    expect(request.content).toMatchObject({
      title: reading.title,
      body: reading.text,
      sticky: true,
    });
    // Compared with the identifier from the request itself: what matters is that showing and
    // dismissing agree on it.
    expect(mocked.dismissNotificationAsync).toHaveBeenCalledWith(request.identifier);
  });

  test('after the one question of the run, a missing permission means no second question and no notification', async () => {
    // canAskAgain stays true here, so the system would allow a second question; the manager's own
    // memory of having asked is what prevents it.
    mocked.getPermissionsAsync.mockResolvedValue(permission(false));
    mocked.requestPermissionsAsync.mockResolvedValue(permission(false));
    notificationManager.startService(reading);
    await settle();
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);

    notificationManager.startService(reading);
    await settle();

    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  test('cancelling all dismisses what is shown and what is scheduled', async () => {
    notificationManager.cancelAllLocalNotifications();
    await settle();
    expect(mocked.dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('the reminders on a phone', () => {
  // The two instants lie 86,400,000 ms apart, which is one day.
  const reminders = [
    { at: 1_800_000_000_000, title: 'Reading goal', text: 'You have read 0 of 25 minutes today.' },
    { at: 1_800_086_400_000, title: 'Reading goal', text: 'You have read 0 of 25 minutes today.' },
  ];

  test('are offered, and set at their instants after the removal asked for before them', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(permission(true));
    const order: string[] = [];
    // Records the removal when it runs, so the list shows the order of work and not just that both
    // happened.
    mocked.cancelAllScheduledNotificationsAsync.mockImplementationOnce(async () => {
      order.push('removeAll');
    });
    mocked.scheduleNotificationAsync.mockImplementation(async (request) => {
      order.push(request.identifier ?? '');
      return request.identifier ?? '';
    });
    expect(notificationManager.remindersOffered).toBe(true);

    notificationManager.cancelAllLocalNotifications();
    // Nothing is awaited between the two calls. If they overlapped, the removal could wipe
    // reminders that had just been set.
    notificationManager.setReminders(reminders);
    await settle();

    expect(order).toEqual(['removeAll', 'reminder-0', 'reminder-1']);
    const requests = mocked.scheduleNotificationAsync.mock.calls.map(([request]) => request);
    // Compares only the type and date of the trigger, as Android adds a channel to it.
    expect(requests.map((request) => [request.content.body, request.trigger])).toEqual(
      reminders.map(({ at, text }) => [text, expect.objectContaining({ type: 'date', date: at })]),
    );
  });

  test('setting none cancels the ones set before and asks nothing', async () => {
    notificationManager.setReminders([]);
    await settle();
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('reminder-0');
    // All seven slots, reminder-0 to reminder-6, are cancelled without first finding out which are
    // in use.
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledTimes(7);
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(mocked.getPermissionsAsync).not.toHaveBeenCalled();
  });

  test('without permission, none are set', async () => {
    // Neither granted nor open to a question, so permit() gives up without asking.
    mocked.getPermissionsAsync.mockResolvedValue(permission(false, false));
    notificationManager.setReminders(reminders);
    await settle();
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
    // The slots are emptied even so, and reminders from a time when permission was held do not
    // linger.
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledTimes(7);
  });
});
