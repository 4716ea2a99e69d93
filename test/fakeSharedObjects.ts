/*
 * Assembles what a component test needs in place of the app's shared objects, with real data
 * handling over memory and fakes around it. Passing a store lets a test fill it beforehand;
 * otherwise each call gets a new one.
 */
import { appImgs } from '../app/appImgs';
import type { SharedObjects } from '../app/sharedObjects';
import { ReadingDataManager } from '../data/ReadingDataManager';
import type { AnalyticsLogger } from '../platform/types';
import { fakeNotificationManager } from './fakeNotificationManager';
import { fakeSyncControl } from './fakeSyncControl';
import { createMemoryStore, type MemoryStore } from './memoryStore';

/** Shared objects for component tests: a real data manager over an in-memory store. */
export function fakeSharedObjects(store: MemoryStore = createMemoryStore()) {
  // Both analytics members share this logger, which drops its events.
  const analytics: AnalyticsLogger = { logEvent: () => undefined };
  return {
    store,
    readingDataManager: new ReadingDataManager(store),
    lang: 'en',
    appImgs,
    notificationManager: fakeNotificationManager(),
    firebaseAnalytics: analytics,
    facebookAnalytics: analytics,
    sync: fakeSyncControl().control,
  } satisfies SharedObjects & { store: MemoryStore };
}
