import type { NotificationManager, Reminder } from '../platform/types';

/** A notification wrapper that records its calls, in order, both as jest mocks and by name. */
type Calls = Exclude<keyof NotificationManager, 'remindersOffered'>;

/**
 * A notification wrapper that records its calls, in order, both as jest mocks and by name;
 * `reminders` holds the reminders set last, as a phone would wait for them.
 */
export function fakeNotificationManager({ remindersOffered = false } = {}): NotificationManager & {
  [K in Calls]: jest.Mock;
} & { calls: string[]; reminders: readonly Reminder[] } {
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
  };
  return fake;
}
