import { keepStoredData } from './keepStoredData';
import { logError } from './logError';

/** What a snapshot tells of the store: readable books and documents that could not be read. */
interface StoredData {
  booksCount: number;
  unreadableKeys: readonly string[];
}

/**
 * Asks the device to keep the stored data, once per run, as soon as a snapshot shows there is
 * any. Firefox may ask the user the first time, so later snapshots do not ask again.
 */
export function createDataKeeper(keep: () => Promise<boolean>): (data: StoredData) => void {
  let asked = false;
  return (data) => {
    if (asked || (data.booksCount === 0 && data.unreadableKeys.length === 0)) return;
    asked = true;
    keep().catch((error: unknown) => logError('Asking to keep the stored data', error));
  };
}

export const keepDataOnceStored = createDataKeeper(keepStoredData);
