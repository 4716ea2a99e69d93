import type { WheelSnap } from './wheelTypes';

// How long the wheel must be still before it settles: past a mouse wheel's gaps between events.
const SETTLE_DELAY_MS = 150;

/** The offset of the entry nearest to `offset`, within what the scroll view can reach. */
function nearestEntryOffset(offset: number, entryHeight: number, maxOffset: number): number {
  const index = Math.max(0, Math.round(offset / entryHeight));
  return Math.min(index * entryHeight, Math.max(0, maxOffset));
}

// Browsers ignore the picker's snap offsets, so a wheel or a drag can stop between two entries:
// once the scrolling has been still for a moment and no finger is down, glide to the nearest one.
export const wheelSnap: WheelSnap = {
  attach(host, entryHeight) {
    if (!(host instanceof HTMLElement) || !(entryHeight > 0)) return () => {};
    let scroller: HTMLElement | null = null;
    let touches = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const settle = () => {
      timer = undefined;
      if (!scroller || touches > 0) return;
      const maxOffset = scroller.scrollHeight - scroller.clientHeight;
      const target = nearestEntryOffset(scroller.scrollTop, entryHeight, maxOffset);
      // Browsers keep offsets on device pixels, so a settled wheel may sit a fraction off.
      if (Math.abs(scroller.scrollTop - target) < 1) return;
      const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
      // react-native-web puts its own scrollTo({ x, y }) on the node: take the browser's.
      const browserScrollTo: (this: Element, options: ScrollToOptions) => void =
        Element.prototype.scrollTo;
      browserScrollTo.call(scroller, { top: target, behavior: still ? 'auto' : 'smooth' });
    };
    const schedule = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_DELAY_MS);
    };
    // Scroll events do not bubble; listening in the capture phase hears the wheel's scroll view.
    const onScroll = (event: Event) => {
      if (event.target instanceof HTMLElement) scroller = event.target;
      schedule();
    };
    const onTouchStart = (event: TouchEvent) => {
      touches = event.touches.length;
      clearTimeout(timer);
    };
    const onTouchEnd = (event: TouchEvent) => {
      touches = event.touches.length;
      if (touches === 0) schedule();
    };

    const passive = { capture: true, passive: true };
    host.addEventListener('scroll', onScroll, passive);
    host.addEventListener('touchstart', onTouchStart, passive);
    host.addEventListener('touchend', onTouchEnd, passive);
    host.addEventListener('touchcancel', onTouchEnd, passive);
    return () => {
      clearTimeout(timer);
      host.removeEventListener('scroll', onScroll, passive);
      host.removeEventListener('touchstart', onTouchStart, passive);
      host.removeEventListener('touchend', onTouchEnd, passive);
      host.removeEventListener('touchcancel', onTouchEnd, passive);
    };
  },
};
