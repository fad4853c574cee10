const runs = new WeakMap<HTMLElement, number>();

/** Eases out: a quick start, a gentle end. */
function ease(t: number): number {
  return 1 - Math.pow(1 - t, 3);
}

/**
 * Animates a vertical list to `offset` (clamped to what it can scroll) over `ms`. A newer run on the
 * same list takes over from wherever the older one had got to.
 */
export function scrollListTo(el: HTMLElement | null, offset: number, ms: number): void {
  if (!el) return;
  const mine = (runs.get(el) ?? 0) + 1;
  runs.set(el, mine);
  const from = el.scrollTop;
  const t0 = performance.now();
  const step = (now: number) => {
    if (runs.get(el) !== mine) return;
    const t = Math.min((now - t0) / ms, 1);
    const target = Math.min(offset, el.scrollHeight - el.clientHeight);
    el.scrollTop = from + (target - from) * ease(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
