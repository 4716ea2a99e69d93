import type { NotificationManager, NotificationPermissionState } from '../platform/types';

/**
 * A notification wrapper that records its calls, in order, both as jest mocks and by name; the
 * system has allowed notifications unless `permission` says otherwise.
 */
export function fakeNotificationManager(
  permission: NotificationPermissionState = 'granted',
): NotificationManager & {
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
    permissionState: jest.fn(() => Promise.resolve(permission)),
  };
}
