/*
 * Builds the shared objects that component tests hand to screens, with platform calls recorded or
 * dropped instead of carried out. The store and the call list come back with the result, so a test
 * can fill the one and check the other.
 */
import { ReadingDataManager } from '../data/ReadingDataManager';
import type { AnalyticsLogger, NotificationManager } from '../platform/types';
import { createMemoryStore, type MemoryStore } from '../test/memoryStore';
import { appImgs } from './appImgs';
import type { SharedObjects } from './sharedObjects';

/** Shared objects for component tests: a real data manager over an in-memory store. */
export function fakeSharedObjects(store: MemoryStore = createMemoryStore()): SharedObjects & {
  store: MemoryStore;
  notificationManager: NotificationManager & { calls: string[] };
} {
  // The methods below push into this same array, so `calls` holds their names in call order.
  const calls: string[] = [];
  const notificationManager = {
    calls,
    configure: () => void calls.push('configure'),
    cancelAllLocalNotifications: () => void calls.push('cancelAllLocalNotifications'),
    startService: () => void calls.push('startService'),
    stopService: () => void calls.push('stopService'),
  };
  // One logger stands in for both analytics fields and keeps nothing.
  const analytics: AnalyticsLogger = { logEvent: () => undefined };
  return {
    store,
    readingDataManager: new ReadingDataManager(store),
    lang: 'en',
    appImgs,
    notificationManager,
    firebaseAnalytics: analytics,
    facebookAnalytics: analytics,
  };
}
