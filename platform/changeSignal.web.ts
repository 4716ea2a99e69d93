import { logError } from './logError';
import type { ChangeKind, ChangeSignal } from './types';

const CHANNEL_NAME = 'lumbrook-changes';

/**
 * Tells the app's other tabs and windows on this origin that this page stored a change, over
 * a BroadcastChannel. One channel per page, which never hears its own messages; opened on
 * first use, so importing this module does nothing to the page.
 */
export function createChangeSignal(open: () => BroadcastChannel | null): ChangeSignal {
  let channel: BroadcastChannel | null | undefined;
  const listeners = new Set<(kind: ChangeKind) => void>();
  const ensure = () => {
    if (channel !== undefined) return channel;
    channel = open();
    channel?.addEventListener('message', (event: MessageEvent) => {
      const kind: unknown = (event.data as { kind?: unknown } | null)?.kind;
      if (kind !== 'books' && kind !== 'stopwatch') return;
      for (const listener of [...listeners]) listener(kind);
    });
    return channel;
  };
  return {
    announce(kind) {
      try {
        ensure()?.postMessage({ kind });
      } catch (error) {
        // The change is stored; the other pages catch up at their next load.
        logError('Telling the other pages of a change', error);
      }
    },
    listen(listener) {
      ensure();
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export const changeSignal: ChangeSignal = createChangeSignal(() =>
  typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL_NAME),
);
