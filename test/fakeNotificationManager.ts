import type { NotificationManager, NotificationPermissionState, Reminder } from '../platform/types';

type Calls = Exclude<keyof NotificationManager, 'remindersOffered'>;

interface FakeOptions {
  /** Whether the fake stands for a phone, which shows reminders by itself. */
  remindersOffered?: boolean;
  /** What the system has answered about notifications (allowed unless said). */
  permission?: NotificationPermissionState;
}

/**
 * A notification wrapper that records its calls, in order, both as jest mocks and by name;
 * `reminders` holds the reminders set last, as a phone would wait for them. A permission alone
 * may be given in place of the options.
 */
export function fakeNotificationManager(
  options: FakeOptions | NotificationPermissionState = {},
): NotificationManager & {
  [K in Calls]: jest.Mock;
} & { calls: string[]; reminders: readonly Reminder[] } {
  const { remindersOffered = false, permission = 'granted' } =
    typeof options === 'string' ? { permission: options } : options;
  const calls: string[] = [];
  const record = (name: Calls) => jest.fn(() => void calls.push(name));
  const fake = {
    calls,
    reminders: [] as readonly Reminder[],
    remindersOffered,
    configure: record('configure'),
    cancelAllLocalNotifications: jest.fn(() => {
      calls.push('cancelAllLocalNotifications');
      fake.reminders = [];
    }),
    startService: record('startService'),
    stopService: record('stopService'),
    setReminders: jest.fn((reminders: readonly Reminder[]) => {
      calls.push('setReminders');
      if (remindersOffered) fake.reminders = reminders;
    }),
    permissionState: jest.fn(() => Promise.resolve(permission)),
  };
  return fake;
}
