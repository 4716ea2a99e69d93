import type { AppUpdates } from './appUpdatesTypes';

/**
 * The service worker of a newer export takes control of this page (it claims open windows) while
 * the page still runs the older export's code. The first worker of a fresh visit takes control
 * too; that is no new version.
 */
export const appUpdates: AppUpdates = {
  onNewVersion(listener) {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => undefined;
    const workers = navigator.serviceWorker;
    let controlled = workers.controller !== null;
    const changed = () => {
      if (controlled) listener();
      controlled = true;
    };
    workers.addEventListener('controllerchange', changed);
    return () => workers.removeEventListener('controllerchange', changed);
  },
  reload() {
    window.location.reload();
  },
};
