import type {
  NotificationManager,
  NotificationPermissionState,
  OngoingNotification,
  Reminder,
} from './types';
import { logError } from './logError';

/** What one platform's notification service must offer the shared ordering below. */
export interface NotificationBackend {
  /** Synchronous set-up (handlers, channels, worker registration started). */
  prepare(): void;
  /** Called inside the startService call itself, so a browser still sees the user's tap. */
  permit(): Promise<boolean>;
  /** Whether the system has been asked, and what it answered; no question is put. */
  state(): Promise<NotificationPermissionState>;
  show(notification: OngoingNotification): Promise<void>;
  withdraw(): Promise<void>;
  withdrawAll(): Promise<void>;
  /** Notifications at set times; absent where the platform cannot wake itself. */
  reminders?: {
    /** Removes the reminders set before, then sets these. */
    replace(reminders: readonly Reminder[]): Promise<void>;
  };
}

/**
 * The four calls run one after another, and each start carries a generation: a stop or cancel that
 * arrives while a start still waits for permission or registration makes that start show nothing.
 * Nothing throws to the caller; failures go to the debug console.
 */
export function createNotificationManager(backend: NotificationBackend): NotificationManager {
  let chain: Promise<void> = Promise.resolve();
  let generation = 0;
  let shown = false;

  const enqueue = (what: string, step: () => Promise<void>) => {
    chain = chain
      .then(step)
      .catch((error: unknown) => logError(`notificationManager.${what}`, error));
  };
  const guard = (what: string, call: () => void) => {
    try {
      call();
    } catch (error) {
      logError(`notificationManager.${what}`, error);
    }
  };

  return {
    configure() {
      guard('configure', () => backend.prepare());
    },
    cancelAllLocalNotifications() {
      generation += 1;
      enqueue('cancelAllLocalNotifications', async () => {
        shown = false;
        await backend.withdrawAll();
      });
    },
    startService(notification) {
      const mine = (generation += 1);
      let permitted: Promise<boolean> = Promise.resolve(false);
      guard('startService', () => (permitted = backend.permit()));
      // Its failure is reported when its turn in the chain comes; until then it must not count
      // as unhandled, which it would while an earlier step is still pending.
      permitted.catch(() => undefined);
      enqueue('startService', async () => {
        if (!(await permitted) || mine !== generation) return;
        shown = true;
        await backend.show(notification);
      });
    },
    async permissionState() {
      try {
        return await backend.state();
      } catch (error) {
        logError('notificationManager.permissionState', error);
        return 'denied';
      }
    },
    stopService() {
      generation += 1;
      enqueue('stopService', async () => {
        if (!shown) return;
        shown = false;
        await backend.withdraw();
      });
    },
    remindersOffered: backend.reminders !== undefined,
    setReminders(reminders) {
      const { reminders: service } = backend;
      if (!service) return;
      // Asked only when there is something to set: the reader has just turned the reminder on.
      let permitted: Promise<boolean> = Promise.resolve(true);
      if (reminders.length > 0) guard('setReminders', () => (permitted = backend.permit()));
      permitted.catch(() => undefined);
      enqueue('setReminders', async () => {
        await service.replace((await permitted) ? reminders : []);
      });
    },
  };
}
