import { createNotificationManager } from './ongoingNotifier';
import { appWorker } from './serviceWorker.web';

// Shown through the page's service worker: Chromium on Android refuses `new Notification()`.
// One fixed tag, so a new reading notification replaces the old one.
const TAG = 'reading';

let asking: Promise<boolean> | undefined;

function supported(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    typeof Notification !== 'undefined'
  );
}

// The worker's registration, or null when this browser cannot show notifications through it.
function activeRegistration(): Promise<ServiceWorkerRegistration | null> {
  return supported() ? appWorker() : Promise.resolve(null);
}

// Asks once per run; a refusal or a dismissed prompt means reading goes on without a notification.
function permit(): Promise<boolean> {
  if (!supported()) return Promise.resolve(false);
  if (Notification.permission === 'granted') return Promise.resolve(true);
  if (asking) return asking;
  if (Notification.permission === 'denied') return Promise.resolve(false);
  asking = Notification.requestPermission().then((answer) => answer === 'granted');
  return asking;
}

async function close(filter?: GetNotificationOptions): Promise<void> {
  const active = await activeRegistration();
  if (!active) return;
  const open = await active.getNotifications(filter);
  open.forEach((notification) => notification.close());
}

export const notificationManager = createNotificationManager({
  // The worker also keeps the app for offline starts, so it is registered even without notifications.
  prepare() {
    void appWorker();
  },
  permit,
  async state() {
    if (!supported()) return 'denied';
    if (Notification.permission === 'default') return 'undecided';
    return Notification.permission;
  },
  async show({ title, text }) {
    const active = await activeRegistration();
    await active?.showNotification(title, {
      body: text,
      tag: TAG,
      requireInteraction: true,
      silent: true,
    });
  },
  withdraw: () => close({ tag: TAG }),
  withdrawAll: () => close(),
});
