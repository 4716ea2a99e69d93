/*
 * Gives tests a sync control without a server, along with its call records and a way to push
 * views. Sign-in, stop and the test's own show all change one view and notify subscribers.
 */
import type { SignInOutcome, SyncControl, SyncView } from '../data/sync/syncTypes';

/** Sync for component tests: sign-ins end as told, and the view changes on demand. */
export function fakeSyncControl(outcome: SignInOutcome = 'ok') {
  let view: SyncView = { account: null, status: null };
  const listeners = new Set<(view: SyncView) => void>();
  const calls = { signIn: [] as [string, string, string][], syncNow: 0, stop: 0, prepare: 0 };
  const show = (next: SyncView) => {
    view = next;
    // Iterating over a copy lets listeners subscribe or unsubscribe while being notified.
    for (const listener of [...listeners]) listener(view);
  };
  const control: SyncControl = {
    view: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    resume: async () => undefined,
    prepare: () => void calls.prepare++,
    async signIn(server, user, password) {
      calls.signIn.push([server, user, password]);
      // Any other outcome leaves the view untouched, though the attempt is still recorded.
      if (outcome === 'ok') show({ account: { server, user }, status: { kind: 'syncing' } });
      return outcome;
    },
    syncNow: () => void calls.syncNow++,
    async stop() {
      calls.stop++;
      show({ account: null, status: null });
    },
  };
  return { control, calls, show };
}
