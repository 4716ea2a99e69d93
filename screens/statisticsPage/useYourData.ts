import { useCallback, useEffect, useState } from 'react';

import {
  isFresh,
  type ChangeResult,
  type ReadingData,
  type ReadingDataManager,
} from '../../data/ReadingDataManager';
import { deviceFiles } from '../../platform/deviceFiles';
import { BACKUP_FILE, CSV_FILE, type FileKind } from '../../platform/filesTypes';
import { logError } from '../../platform/logError';
import { useMounted } from '../../ui/hooks/useMounted';
import { usePendingLatch } from '../../ui/hooks/usePendingLatch';
import type { DataDialog, DataFailure, DataNotice } from './dataMessages';

export interface YourDataState {
  /** Undefined until it has been read; null when no backup was ever taken. */
  lastBackup: number | null | undefined;
  modal: DataDialog | null;
  notice: DataNotice | null;
}

const failure = (reason: DataFailure): DataNotice => ({ kind: 'failed', failure: reason });

/**
 * The "Your data" card's state and actions: exports go straight to the device, a picked file is
 * checked and asked about first. One export, restore or import runs at a time.
 */
export function useYourData(
  readingDataManager: ReadingDataManager,
  onChanged: (data: ReadingData) => void,
) {
  const [state, setState] = useState<YourDataState>({
    lastBackup: undefined,
    modal: null,
    notice: null,
  });
  const mounted = useMounted();
  const busy = usePendingLatch();
  const update = useCallback(
    (patch: Partial<YourDataState>) => {
      if (mounted()) setState((current) => ({ ...current, ...patch }));
    },
    [mounted],
  );

  useEffect(() => {
    readingDataManager.lastBackup().then(
      (lastBackup) => update({ lastBackup }),
      (error: unknown) => {
        logError('Reading the date of the last backup', error);
        update({ notice: failure('lastBackupFailed') });
      },
    );
  }, [readingDataManager, update]);

  const exportBackup = () =>
    busy.run(async () => {
      update({ notice: null });
      let file;
      try {
        file = await readingDataManager.exportBackup();
        await deviceFiles.saveFile({
          name: file.fileName,
          mimeType: file.mimeType,
          text: file.text,
        });
      } catch (error) {
        logError('Exporting the backup', error);
        update({ notice: failure('exportFailed') });
        return;
      }
      try {
        await readingDataManager.recordBackup(file.exportedAt);
        update({
          lastBackup: file.exportedAt,
          notice: { kind: 'backupExported', books: file.books },
        });
      } catch (error) {
        logError('Recording the backup', error);
        update({ notice: failure('recordFailed') });
      }
    });

  const exportCsv = () =>
    busy.run(async () => {
      update({ notice: null });
      try {
        const file = await readingDataManager.exportCsv();
        await deviceFiles.saveFile({
          name: file.fileName,
          mimeType: file.mimeType,
          text: file.text,
        });
        update({ notice: { kind: 'csvExported', books: file.books } });
      } catch (error) {
        logError('Exporting the CSV', error);
        update({ notice: failure('csvFailed') });
      }
    });

  // Called straight from the tap: browsers open a chooser only shortly after the user's gesture.
  const pick = (kind: FileKind, check: (text: string) => Promise<DataDialog>) => {
    deviceFiles.pickTextFile(kind).then(
      async (picked) => {
        if (!picked) return;
        try {
          update({ modal: await check(picked.text), notice: null });
        } catch (error) {
          logError('Checking the picked file', error);
          update({ modal: null, notice: failure('checkFailed') });
        }
      },
      (error: unknown) => {
        logError('Reading the picked file', error);
        update({ modal: null, notice: failure('unreadableFile') });
      },
    );
  };
  const chooseBackup = () =>
    pick(BACKUP_FILE, async (text) => {
      const reading = await readingDataManager.readBackupFile(text);
      // The question says beforehand what stays deleted here, so nothing comes as a surprise.
      const keptDeleted = reading.ok
        ? (await readingDataManager.previewRestore(reading.backup)).sessionsKeptDeleted
        : 0;
      return { kind: 'restore', reading, keptDeleted, failed: false };
    });
  const chooseCsv = () =>
    pick(CSV_FILE, async (text) => ({
      kind: 'import',
      preview: await readingDataManager.previewGoodreadsImport(text),
      failed: false,
    }));

  const chooseAgain = () => (state.modal?.kind === 'import' ? chooseCsv() : chooseBackup());

  // A restore or import that is stored but whose load failed twice still counts as done; the
  // figures catch up when the tab is next built.
  const showFresh = (data: ChangeResult) => {
    if (isFresh(data)) onChanged(data);
  };

  const confirm = () => {
    const modal = state.modal;
    if (!modal) return;
    busy.run(async () => {
      try {
        if (modal.kind === 'restore') {
          if (!modal.reading.ok) return;
          const { data, ...counts } = await readingDataManager.restoreBackup(modal.reading.backup);
          showFresh(data);
          update({ modal: null, notice: { kind: 'restored', counts } });
        } else {
          if (!modal.preview.ok) return;
          const { data, imported, filled, skipped } = await readingDataManager.importGoodreads(
            modal.preview.file,
          );
          showFresh(data);
          update({ modal: null, notice: { kind: 'imported', imported, filled, skipped } });
        }
      } catch (error) {
        logError(modal.kind === 'restore' ? 'Restoring the backup' : 'Importing the books', error);
        update({ modal: { ...modal, failed: true } });
      }
    });
  };

  // While a restore or an import is under way its question stays up.
  const closeDialog = () => {
    if (!busy.pending) update({ modal: null });
  };

  return {
    state,
    exportBackup,
    exportCsv,
    chooseBackup,
    chooseCsv,
    chooseAgain,
    confirm,
    closeDialog,
  };
}
