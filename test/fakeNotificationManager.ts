import type { NotificationManager } from '../platform/types';

/** A notification wrapper that records its calls, in order, both as jest mocks and by name. */
export function fakeNotificationManager(): NotificationManager & {
  [K in keyof NotificationManager]: jest.Mock;
} & { calls: string[] } {
  const calls: string[] = [];
  const record = (name: keyof NotificationManager) => jest.fn(() => void calls.push(name));
  return {
    calls,
    configure: record('configure'),
    cancelAllLocalNotifications: record('cancelAllLocalNotifications'),
    startService: record('startService'),
    stopService: record('stopService'),
  };
}
