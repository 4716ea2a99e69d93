import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createNotificationManager } from './ongoingNotifier';
import { logError } from './logError';

// One fixed identifier: a new reading notification replaces the old, and stop knows what to dismiss.
const IDENTIFIER = 'reading';
const CHANNEL = 'reading';
// One identifier per day ahead, so the next setting replaces exactly these.
const REMINDER = 'reminder-';
const REMINDER_SLOTS = 7;

let asked = false;

async function permit(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (asked || !current.canAskAgain) return false;
  asked = true;
  return (await Notifications.requestPermissionsAsync()).granted;
}

export const notificationManager = createNotificationManager({
  prepare() {
    // Shown while the app is in front too: that is where the stopwatch is started.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      Notifications.setNotificationChannelAsync(CHANNEL, {
        name: 'Reading',
        importance: Notifications.AndroidImportance.DEFAULT,
      }).catch((error: unknown) => logError('Setting up the reading channel', error));
    }
  },
  permit,
  async state() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return 'granted';
    return current.canAskAgain && !asked ? 'undecided' : 'denied';
  },
  async show({ id, title, text }) {
    await Notifications.scheduleNotificationAsync({
      identifier: IDENTIFIER,
      content: { title, body: text, data: { id }, sticky: true, autoDismiss: false, sound: false },
      // Immediate; on Android in our channel, with `sticky` making it ongoing.
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
    });
  },
  withdraw: () => Notifications.dismissNotificationAsync(IDENTIFIER),
  async withdrawAll() {
    await Notifications.dismissAllNotificationsAsync();
    await Notifications.cancelAllScheduledNotificationsAsync();
  },
  reminders: {
    async replace(reminders) {
      for (let slot = 0; slot < REMINDER_SLOTS; slot += 1) {
        await Notifications.cancelScheduledNotificationAsync(REMINDER + slot);
      }
      for (const [slot, { at, title, text }] of reminders.slice(0, REMINDER_SLOTS).entries()) {
        await Notifications.scheduleNotificationAsync({
          identifier: REMINDER + slot,
          content: { title, body: text },
          trigger: {
            type: Notifications.SchedulableTriggerInputTypes.DATE,
            date: at,
            ...(Platform.OS === 'android' ? { channelId: CHANNEL } : {}),
          },
        });
      }
    },
  },
});
