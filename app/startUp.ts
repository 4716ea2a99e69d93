import type { SharedObjects } from './sharedObjects';
import { logError } from '../platform/logError';

/** Prepares the notification service; neither call is awaited and nothing depends on them. */
export function prepareNotifications({ notificationManager }: SharedObjects): void {
  try {
    notificationManager.configure();
    notificationManager.cancelAllLocalNotifications();
  } catch (error) {
    logError('Preparing the notifications', error);
  }
}

/**
 * Loads the books once and converts an older layout; the tabs load their own snapshots. Older
 * records the conversion had to leave go to the debug console, and the app starts without them.
 */
export async function loadAndMigrate({ readingDataManager, sync }: SharedObjects): Promise<void> {
  const data = await readingDataManager.insureData();
  // Sync goes on where an earlier run signed in; without sync this reads one key.
  sync.resume().catch((error: unknown) => logError('Resuming sync', error));
  if (data.appVersion === '1') return;
  const { skippedRecords } = await readingDataManager.performMigration();
  for (const { key, error } of skippedRecords)
    logError(`Converting the older record "${key}"`, error);
}
