/** Contracts of the platform adapters; each adapter has a phone (`name.ts`) and a web (`name.web.ts`) file. */

export interface OngoingNotification {
  id: number;
  title: string;
  text: string;
}

export interface NotificationManager {
  /** Prepares the service; called once at start, not awaited. */
  configure(): void;
  /** Removes every shown or pending notification of the app; not awaited. */
  cancelAllLocalNotifications(): void;
  /** Shows (or replaces) the ongoing reading notification. Never throws; failures go to console.error. */
  startService(notification: OngoingNotification): void;
  /** Withdraws the ongoing notification; a no-op when none is shown. */
  stopService(): void;
  /** Whether the device shows a notification at a set time by itself; a web page cannot. */
  readonly remindersOffered: boolean;
  /**
   * Puts these reminders in place of the ones set before (none: cancels them), after any removal
   * asked for earlier; not awaited, failures go to console.error.
   */
  setReminders(reminders: readonly Reminder[]): void;
  /**
   * Whether notifications may be shown: "undecided" while the system would still ask (the next
   * `startService` asks), "denied" where it will not ask or cannot show any. Never rejects.
   */
  permissionState(): Promise<NotificationPermissionState>;
}

export interface Reminder {
  at: number;
  title: string;
  text: string;
}

export type NotificationPermissionState = 'granted' | 'denied' | 'undecided';

export type IntervalHandle = number;

export interface BackgroundInterval {
  start(callback: () => void, periodMs: number): IntervalHandle;
  clear(handle: IntervalHandle): void;
}

export interface AnalyticsLogger {
  /** Logs a named event; may throw (the caller guards it). */
  logEvent(name: string, params?: Record<string, unknown>): void | Promise<void>;
}

export interface BackButton {
  /** Registers a listener for the hardware back button (the browser's Back and Escape on the web). */
  add(listener: () => boolean): { remove(): void };
  /** Presses back from the app itself (the title bar's arrow): asks the same listeners in the same order. */
  press(): boolean;
}

/** Milliseconds from an arbitrary origin that never go back, whatever the device clock does. */
export interface MonotonicClock {
  now(): number;
}

// The data manager's contracts with other instances of the app; data/ defines them, since it
// may not import this folder.
export type { ChangeKind, ChangeSignal, CrossPageLock } from '../data/pageCoordination';
