/*
 * Wires the app's long-lived objects when the module is first imported; later imports get the same
 * ones. One data manager sits over the platform's key-value store, and the sync control is built
 * on that manager, so screens and sync work through a single instance.
 */
import { ReadingDataManager } from '../data/ReadingDataManager';
import { facebookAnalytics, firebaseAnalytics } from '../platform/analytics';
import { changeSignal } from '../platform/changeSignal';
import { crossPageLock } from '../platform/crossPageLock';
import { keyValueStore } from '../platform/keyValueStore';
import { notificationManager } from '../platform/notificationManager';
import type { AnalyticsLogger, NotificationManager } from '../platform/types';
import type { AppImages } from '../ui/appImages';
import { appImgs } from './appImgs';
import { getLangCode } from './getLangCode';
import type { Lang } from '../ui/text';
import type { SyncControl } from '../data/sync/syncTypes';
import { createSyncControl } from './syncControl';

/** What every screen shares; built once, before the root is first shown. */
export interface SharedObjects {
  readingDataManager: ReadingDataManager;
  lang: Lang;
  appImgs: AppImages;
  notificationManager: NotificationManager;
  firebaseAnalytics: AnalyticsLogger;
  facebookAnalytics: AnalyticsLogger;
  /**
   * Starts with no account and a null status; `loadAndMigrate` calls its `resume` after the first
   * load of the books.
   */
  sync: SyncControl;
}

/**
 * Must stand before `sharedObjects`, which uses it twice: as a field and as the argument of
 * `createSyncControl`.
 */
const readingDataManager = new ReadingDataManager(keyValueStore, {
  lock: crossPageLock,
  signal: changeSignal,
});

export const sharedObjects: SharedObjects = {
  readingDataManager,
  lang: getLangCode(),
  appImgs,
  notificationManager,
  firebaseAnalytics,
  facebookAnalytics,
  sync: createSyncControl(readingDataManager),
};
