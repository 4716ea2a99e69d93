import type { AppUpdates } from './appUpdatesTypes';

// A phone app is updated by its store, which restarts it: no version ever changes under it.
export const appUpdates: AppUpdates = {
  onNewVersion: () => () => undefined,
  reload: () => undefined,
};
