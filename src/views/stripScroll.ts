import { useRef } from 'react';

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
      const k = easeFastOutSlowIn(t);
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

/** cubic-bezier(0.4, 0, 0.2, 1) at time t. */
export function easeFastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bx = (s: number) => 3 * (1 - s) * (1 - s) * s * 0.4 + 3 * (1 - s) * s * s * 0.2 + s * s * s;
  const by = (s: number) => 3 * (1 - s) * s * s + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}
