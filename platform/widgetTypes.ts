/** Contracts of the small platform pairs the shared widgets use (`name.ts` phone, `name.web.ts` browser). */

/** Whether animations may run on the native driver (it does not exist in the browser). */
export type NativeDriver = boolean;

/**
 * Wires a dialog's back handling: given whether it shows and what Back should do, gives the
 * `onRequestClose` for its `Modal`. One back press must call `onBack` exactly once.
 */
export type UseDialogBack = (visible: boolean, onBack?: () => void) => (() => void) | undefined;

/** The width the app is drawn at, given the window's: every size is computed from it. */
export type AppColumnWidth = (windowWidth: number) => number;
