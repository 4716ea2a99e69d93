/** Digits typed within this long of each other make one number ("3" then "7" is 37). */
export const TYPING_PAUSE_MS = 1000;
const PAGE_STEP = 10;

export interface WheelKeyState {
  /** The entry the wheel is on. */
  index: number;
  /** Digits typed so far, and when the last one was. */
  typed: string;
  typedAt: number;
}

/**
 * Where a key moves a wheel of `values`: the entry's index and what has been typed, or null for
 * a key the wheel leaves to the page.
 */
export function wheelKey(
  key: string,
  values: readonly number[],
  state: WheelKeyState,
  now: number,
): { index: number; typed: string } | null {
  const last = values.length - 1;
  const to = (index: number) => ({ index: Math.max(0, Math.min(last, index)), typed: '' });
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
      return to(state.index + 1);
    case 'ArrowDown':
    case 'ArrowLeft':
      return to(state.index - 1);
    case 'PageUp':
      return to(state.index + PAGE_STEP);
    case 'PageDown':
      return to(state.index - PAGE_STEP);
    case 'Home':
      return to(0);
    case 'End':
      return to(last);
  }
  if (!/^[0-9]$/.test(key)) return null;
  const going = now - state.typedAt <= TYPING_PAUSE_MS ? state.typed : '';
  // Typed on, while the digits still name an entry; else this digit starts a new number.
  for (const typed of [going + key, key]) {
    const index = values.indexOf(Number(typed));
    if (index >= 0) return { index, typed };
  }
  return { index: state.index, typed: '' };
}
