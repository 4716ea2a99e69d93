// Everything the "Your data" actions need, loaded on their first use as one split chunk: the
// start-up bundle stays without the CSV parser and the backup code, and a single entry keeps
// the parser out of a shared chunk that the page would load at start.
export { exportBackup, readBackupFile } from './backupFile';
export { countKeptDeleted, restoreBackup } from './restoreBackup';
export { importBooks, previewImport } from './importBooks';
export { readGoodreadsCsv } from './goodreadsCsv';
export { writeLibraryCsv } from './libraryCsv';
export { readGoals, writeGoals } from './goals';
// Sync folds conflicts with the restore's merge rule: in this chunk too, so that the rule is not
// moved into a shared chunk that loads at start.
export { SyncLayer } from './sync/SyncLayer';
export { checkServerAddress } from './sync/serverAddress';
export { parseSyncSettings, takeKeptNotice } from './syncedBooks';
export { createSyncedStore } from './sync/syncedStore';
export { ChangeWatch } from './changeWatch';
