/** A newer version of the app taking over while this one runs (the web's service worker). */
export interface AppUpdates {
  /** Calls `listener` once a newer version is ready; gives the way to stop listening. */
  onNewVersion(listener: () => void): () => void;
  /** Starts the app again, on the newer version. */
  reload(): void;
}
