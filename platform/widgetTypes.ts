/** Contracts of the small platform pairs the shared widgets use (`name.ts` phone, `name.web.ts` browser). */

/** Whether animations may run on the native driver (it does not exist in the browser). */
export type NativeDriver = boolean;

/** Who reports a back press while a dialog shows. */
export interface ModalBack {
  /** True where the modal itself receives the press and calls its `onRequestClose` (Android's hardware back). */
  handledByModal: boolean;
}
