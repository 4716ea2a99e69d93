import { logError } from '../../platform/logError';
import type {
  NotificationManager,
  NotificationPermissionState,
  OngoingNotification,
} from '../../platform/types';

/** What the reading page offers about the notification: the reason and a choice, a way back, or nothing. */
export type NotificationOffer = 'ask' | 'later' | null;

export interface NotificationChoiceKeeper {
  notificationsPostponed(): Promise<boolean>;
  postponeNotifications(postponed: boolean): Promise<void>;
}

interface GateWiring {
  manager: () => NotificationManager;
  keeper: () => NotificationChoiceKeeper;
  offer: (offer: NotificationOffer) => void;
}

/**
 * Stands between the stopwatch and the notification service, so that the system's question comes
 * only after the reader has read why and chosen "Allow notifications". Until the page knows
 * whether the system would ask, a start goes through as it always did.
 */
export function createNotificationGate({ manager, keeper, offer }: GateWiring) {
  let state: 'unknown' | 'ask' | 'postponed' | 'settled' = 'unknown';
  // The notification of the running stopwatch, held back while the reader has not chosen.
  let held: OngoingNotification | null = null;

  const remember = (postponed: boolean) =>
    keeper()
      .postponeNotifications(postponed)
      .catch((error: unknown) => logError('Keeping the choice about notifications', error));

  const gated: NotificationManager = {
    configure: () => manager().configure(),
    cancelAllLocalNotifications: () => manager().cancelAllLocalNotifications(),
    permissionState: () => manager().permissionState(),
    get remindersOffered() {
      return manager().remindersOffered;
    },
    setReminders: (reminders) => manager().setReminders(reminders),
    startService(notification) {
      if (state === 'ask' || state === 'postponed') {
        held = notification;
        if (state === 'ask') offer('ask');
        return;
      }
      manager().startService(notification);
    },
    stopService() {
      held = null;
      manager().stopService();
    },
  };

  return {
    manager: gated,
    /** What the page found when it opened: the system's answer so far, and the reader's. */
    learn(permission: NotificationPermissionState, postponed: boolean) {
      if (state !== 'unknown') return;
      if (permission !== 'undecided') {
        state = 'settled';
      } else if (postponed) {
        state = 'postponed';
        offer('later');
      } else {
        state = 'ask';
      }
    },
    /** "Allow notifications": the running stopwatch's notification goes out, and the system asks. */
    allow() {
      const wasPostponed = state === 'postponed';
      state = 'settled';
      offer(null);
      if (wasPostponed) void remember(false);
      const notification = held;
      held = null;
      if (notification) manager().startService(notification);
    },
    /** "Not now": the stopwatch runs on without a notification, and nobody asks again. */
    notNow() {
      state = 'postponed';
      offer('later');
      void remember(true);
    },
  };
}
