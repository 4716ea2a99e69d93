/** Brings a wheel to rest on an entry where the platform's scroll view does not snap by itself. */
export interface WheelSnap {
  /**
   * Watches the wheel inside `host` (the view laid out around it, entries `entryHeight` apart,
   * the first centred at offset 0) and returns how to stop watching.
   */
  attach(host: unknown, entryHeight: number): () => void;
}
