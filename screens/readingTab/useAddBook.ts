import type { ChangeResult, ReadingDataManager } from '../../data/ReadingDataManager';
import { logError } from '../../platform/logError';
import { useActionLatch } from '../../ui/hooks/useActionLatch';
import { checkNewBook } from '../shared/checkNewBook';
import type { ReadingTabState } from './useReadingTabState';

interface Wiring {
  state: ReadingTabState;
  manager: ReadingDataManager;
  mounted: () => boolean;
  update: (change: Partial<ReadingTabState>) => void;
  applyResult: (result: ChangeResult) => void;
}

/** The add-book dialog's "Add book": checks the fields, stores the book, closes the dialog. */
export function useAddBook({ state, manager, mounted, update, applyResult }: Wiring) {
  // One book per showing of the dialog: a double tap must not report its own book as a duplicate.
  const adding = useActionLatch(state.modal === 'addBook');

  return () => {
    if (adding.held) return;
    const checked = checkNewBook(state.bookName, state.bookLength, state.bookAuthor);
    if ('error' in checked) {
      update({ addBookError: checked.error });
      return;
    }
    update({ addBookError: null });
    adding.run(async () => {
      try {
        const result = await manager.addNewBook(checked.name, checked.length, checked.author);
        if (!mounted()) return true;
        if (result === false) {
          update({ addBookError: 'thisBookExists' });
          return false;
        }
        update({ bookName: '', bookLength: '', bookAuthor: '', modal: null });
        applyResult(result);
        return true;
      } catch (error) {
        logError('Adding the book', error);
        update({ addBookError: 'mainError' });
        return false;
      }
    });
  };
}
