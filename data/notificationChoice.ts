import type { KeyValueStore } from './KeyValueStore';

/** Set while the reader has put off the notification ("Not now"); outside the book prefix. */
export const NOTIFICATIONS_POSTPONED_KEY = '@readingApp:notificationsPostponed';

/** Keeps, or forgets, that the reader said "Not now" to the notification. */
export function recordNotificationsPostponed(
  store: KeyValueStore,
  postponed: boolean,
): Promise<void> {
  return postponed
    ? store.setItem(NOTIFICATIONS_POSTPONED_KEY, '1')
    : store.removeItem(NOTIFICATIONS_POSTPONED_KEY);
}

/** Whether the reader said "Not now" and has not allowed the notification since. */
export async function readNotificationsPostponed(store: KeyValueStore): Promise<boolean> {
  return (await store.getItem(NOTIFICATIONS_POSTPONED_KEY)) === '1';
}
