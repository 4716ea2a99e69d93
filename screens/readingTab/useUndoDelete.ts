import { useEffect } from 'react';

import type { ChangeResult, ReadingDataManager } from '../../data/ReadingDataManager';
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
 * again. Returns the Undo button's action, true once the book is back.
 */
export function useUndoDelete({ undo, manager, mounted, update, applyResult }: Wiring) {
  useEffect(() => {
    if (!undo) return;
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
      update({ undo: { ...undo, until: Date.now() + UNDO_MS } });
      throw error;
    }
  };
}
