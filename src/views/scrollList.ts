const runs = new WeakMap<HTMLElement, number>();

/** Eases out: a quick start, a gentle end. */
function ease(t: number): number {
  return 1 - Math.pow(1 - t, 3);
}

/** The standard fast-out, slow-in curve, cubic-bezier(0.4, 0, 0.2, 1), at time share t. */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (u: number, a: number, b: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  // x(u) rises steadily: halve the interval until u gives t.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(mid, 0.4, 0.2) < t) lo = mid;
    else hi = mid;
  }
  return at((lo + hi) / 2, 0, 1);
}

/**
 * Animates a vertical list to `offset` (clamped to what it can scroll) over `ms`. A newer run on the
 * same list takes over from wherever the older one had got to.
 */
export function scrollListTo(
  el: HTMLElement | null,
  offset: number,
  ms: number,
  curve: (t: number) => number = ease,
): void {
  if (!el) return;
  const mine = (runs.get(el) ?? 0) + 1;
  runs.set(el, mine);
  const from = el.scrollTop;
  const t0 = performance.now();
  const step = (now: number) => {
    if (runs.get(el) !== mine) return;
    const t = Math.min((now - t0) / ms, 1);
    const target = Math.min(offset, el.scrollHeight - el.clientHeight);
    el.scrollTop = from + (target - from) * curve(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
