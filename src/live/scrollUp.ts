/** The standard fast-out, slow-in curve, cubic-bezier(0.4, 0, 0.2, 1), at time share x. */
export function fastOutSlowIn(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  const at = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  // x(t) rises steadily: halve the interval until t gives x.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(mid, x1, x2) < x) lo = mid;
    else hi = mid;
  }
  return at((lo + hi) / 2, y1, y2);
}

/** Moves a scrolled box to its top over `ms`; a touch or the wheel takes over from it. */
export function scrollUp(box: HTMLElement | null, ms = 2000): void {
  if (!box) return;
  const from = box.scrollTop;
  if (from <= 0) return;
  const start = performance.now();
  let stopped = false;
  const stop = () => {
    stopped = true;
    box.removeEventListener('pointerdown', stop);
    box.removeEventListener('wheel', stop);
  };
  box.addEventListener('pointerdown', stop, { passive: true });
  box.addEventListener('wheel', stop, { passive: true });
  const step = (now: number) => {
    if (stopped) return;
    const share = Math.min(1, (now - start) / ms);
    box.scrollTop = from * (1 - fastOutSlowIn(share));
    if (share < 1) requestAnimationFrame(step);
    else stop();
  };
  requestAnimationFrame(step);
}
