import { useEffect } from 'react';

import type { ChangeResult, ReadingDataManager } from '../../data/ReadingDataManager';
import { isStorageFull } from '../../data/storeErrors';
import { UNDO_MS, type ReadingTabState, type UndoOffer } from './useReadingTabState';

interface Wiring {
  undo: UndoOffer | null;
  manager: ReadingDataManager;
  mounted: () => boolean;
  update: (change: Partial<ReadingTabState>) => void;
  applyResult: (result: ChangeResult) => void;
}

/**
 * The list's offer to undo a deletion: it ends after a while; a failed undo gives it the time
 * again, and one refused for want of room keeps it until the list is left. Returns the Undo
 * button's action, true once the book is back.
 */
export function useUndoDelete({ undo, manager, mounted, update, applyResult }: Wiring) {
  useEffect(() => {
    if (!undo || undo.held) return;
    const timer = setTimeout(() => update({ undo: null }), undo.until - Date.now());
    return () => clearTimeout(timer);
  }, [undo, update]);

  return async () => {
    if (!undo) return true;
    try {
      const result = await manager.restoreBook(undo.deleted);
      if (result !== false && mounted()) applyResult(result);
      return result !== false;
    } catch (error) {
      // With the store full the book lives only here: it must not go when a timer says so.
      const held = undo.held === true || isStorageFull(error);
      update({ undo: { ...undo, until: Date.now() + UNDO_MS, held } });
      throw error;
    }
  };
}
