import { useRef } from 'react';
import { fastOutSlowIn } from './scrollList';

/**
 * Right-to-left strips scrolled together by arrows: `animateTo` moves every attached strip to one
 * offset from its start in 2 s on the fast-out-slow-in curve, stopping at the strip's ends.
 */
export function useStripScroll() {
  const strips = useRef(new Set<HTMLDivElement>());
  const run = useRef(0);
  const animateTo = (offset: number) => {
    const mine = ++run.current;
    const els = [...strips.current];
    // The strips run right to left, so the offset from their start is a negative scrollLeft.
    const from = els.map((e) => -e.scrollLeft);
    const t0 = performance.now();
    const step = (now: number) => {
      if (mine !== run.current) return;
      const t = Math.min((now - t0) / 2000, 1);
      const k = fastOutSlowIn(t);
      els.forEach((e, i) => (e.scrollLeft = -Math.max(0, from[i] + (offset - from[i]) * k)));
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
  return {
    attach: (el: HTMLDivElement | null) => {
      if (!el) return;
      strips.current.add(el);
      return () => void strips.current.delete(el);
    },
    animateTo,
  };
}
