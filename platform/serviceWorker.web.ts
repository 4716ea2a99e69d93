// The page's one service worker (public/sw.js): it keeps the exported app for starts without a network
// and shows the reading notification. Registered once per page load, whether or not the browser has
// notifications.
import { logError } from './logError';

const WORKER_URL = '/sw.js';

let registration: Promise<ServiceWorkerRegistration | null> | undefined;

/** The active registration, or null when the browser has no workers or refused ours. */
export function appWorker(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return Promise.resolve(null);
  }
  registration ??= navigator.serviceWorker.register(WORKER_URL).then(
    () => navigator.serviceWorker.ready,
    (error: unknown) => {
      logError('Registering the service worker', error);
      return null;
    },
  );
  return registration;
}
