/*
 * Joins the outside sync state, read through a subscription, with a sign-in dialog kept in local
 * state. Opening the dialog prepares sync and fills in the known account; signing in sends the
 * typed fields and then either closes the dialog or leaves it up with the reason. Signing in and
 * stopping share one pending latch, which also holds the dialog open while either is under way.
 */
import { useState, useSyncExternalStore } from 'react';

import type { SignInOutcome, SyncControl, SyncView } from '../../data/sync/syncTypes';
import { useMounted } from '../../ui/hooks/useMounted';
import { usePendingLatch } from '../../ui/hooks/usePendingLatch';

export interface SyncDialogState {
  server: string;
  user: string;
  password: string;
  failure: Exclude<SignInOutcome, 'ok'> | null;
}

const EMPTY_DIALOG: SyncDialogState = { server: '', user: '', password: '', failure: null };

/** The sync part of the "Your data" card: what sync shows, and the sign-in dialog. */
export function useSync(sync: SyncControl) {
  // Both functions are handed over detached from `sync`, so they must work without `this`. React
  // compares snapshots by identity: `view` has to return the same object until something changes.
  const view: SyncView = useSyncExternalStore(sync.subscribe, sync.view);
  const [dialog, setDialog] = useState<SyncDialogState | null>(null);
  const mounted = useMounted();
  const busy = usePendingLatch();

  // A patch that arrives once the dialog is closed leaves it null, so a late change can't reopen
  // it half filled.
  const change = (patch: Partial<SyncDialogState>) =>
    setDialog((current) => (current ? { ...current, ...patch } : current));

  const signIn = () => {
    if (!dialog) return;
    const { server, user, password } = dialog;
    busy.run(async () => {
      let outcome: SignInOutcome;
      try {
        outcome = await sync.signIn(server, user, password);
      } catch {
        // A thrown error is shown like an unreachable server, so the dialog always gets an outcome
        // to display.
        outcome = 'unreachable';
      }
      if (!mounted()) return;
      // The password is dropped from the screen's state either way.
      if (outcome === 'ok') setDialog(null);
      else change({ password: '', failure: outcome });
    });
  };

  return {
    view,
    dialog,
    openDialog: () => {
      sync.prepare();
      setDialog({
        ...EMPTY_DIALOG,
        server: view.account?.server ?? '',
        user: view.account?.user ?? '',
      });
    },
    closeDialog: () => {
      // Closing during a sign-in would hide its outcome, so the request is ignored until the latch
      // is free.
      if (!busy.pending) setDialog(null);
    },
    change,
    signIn,
    syncNow: () => sync.syncNow(),
    stop: () => busy.run(() => sync.stop()),
  };
}
