import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** How far a wheel must go to turn a page: one notch of a mouse wheel. */
const WHEEL_STEP = 100;
/** A wheel's lines, in pixels (deltaMode 1). */
const LINE = 40;
/** How long a turn slides. */
const SLIDE_MS = 300;

const NEXT_KEYS = new Set(['ArrowRight', 'ArrowDown', 'PageDown']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowUp', 'PageUp']);

/**
 * In the browser the guide turns by the mouse wheel (either direction of it) and by the arrow and
 * page keys, besides a drag or a swipe, while it is `shown`. A wheel turns one page a notch; while a page is sliding
 * in, further wheel turns are let go, so one spin of the wheel does not run past the pages.
 */
export function useGuidePaging(
  pager: RefObject<ScrollView | null>,
  pageWidth: number,
  pageCount: number,
  shown: boolean,
): void {
  useEffect(() => {
    if (!shown) return undefined;
    const node = pager.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node || pageWidth <= 0) return undefined;
    const pageNow = () => Math.round(node.scrollLeft / pageWidth);
    /** The page being slid to, while a turn runs. */
    let target: number | null = null;
    let frame = 0;
    let wheel = 0;

    // The pager snaps to whole pages; while a turn slides it there the snapping is off, else
    // every step of the slide would snap back. (A smooth scrollTo is not run by every browser.)
    const slideTo = (page: number) => {
      cancelAnimationFrame(frame);
      const from = node.scrollLeft;
      const to = page * pageWidth;
      const start = performance.now();
      target = page;
      node.style.scrollSnapType = 'none';
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / SLIDE_MS);
        node.scrollLeft = from + (to - from) * (1 - (1 - t) ** 3);
        // The browser keeps whole (device) pixels: the slide is over once the page is reached.
        if (t < 1 && Math.abs(node.scrollLeft - to) >= 0.5) {
          frame = requestAnimationFrame(step);
        } else {
          node.scrollLeft = to;
          node.style.scrollSnapType = '';
          target = null;
        }
      };
      frame = requestAnimationFrame(step);
    };
    const turn = (step: number) => {
      const from = target ?? pageNow();
      const to = Math.max(0, Math.min(pageCount - 1, from + step));
      if (to !== from) slideTo(to);
    };
    const onWheel = (event: WheelEvent) => {
      const scale = event.deltaMode === 0 ? 1 : event.deltaMode === 1 ? LINE : pageWidth;
      // A sideways wheel or a trackpad's sideways swipe scrolls the pager by itself.
      if (Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      event.preventDefault();
      if (target !== null) return;
      wheel += event.deltaY * scale;
      if (Math.abs(wheel) < WHEEL_STEP) return;
      const step = Math.sign(wheel);
      wheel = 0;
      turn(step);
    };
    const onKey = (event: KeyboardEvent) => {
      const step = NEXT_KEYS.has(event.key) ? 1 : PREVIOUS_KEYS.has(event.key) ? -1 : 0;
      if (step === 0 || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      turn(step);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    window.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(frame);
      node.style.scrollSnapType = '';
      node.removeEventListener('wheel', onWheel);
      window.removeEventListener('keydown', onKey);
    };
  }, [pager, pageWidth, pageCount, shown]);
}
