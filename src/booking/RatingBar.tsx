import { useRef, type PointerEvent } from 'react';
import { HalfStars } from './HalfStars';

/** The rating a point over the bar stands for: half stars, 0 at the far left, 5 at the far right. */
export function ratingAt(x: number, width: number): number {
  if (width <= 0) return 0;
  const v = Math.ceil((x / width) * 10) / 2;
  return Math.min(5, Math.max(0, v));
}

/** Five stars that take a rating by tap or drag (half stars), and by the arrow keys. */
export function RatingBar({
  value,
  onChange,
  size = 30,
}: {
  value: number;
  onChange: (v: number) => void;
  size?: number;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const dragging = useRef(false);
  const take = (e: PointerEvent) => {
    const r = box.current?.getBoundingClientRect();
    if (r) onChange(ratingAt(e.clientX - r.left, r.width));
  };
  return (
    <span
      ref={box}
      className="rating-bar hit"
      role="slider"
      tabIndex={0}
      aria-label="امتیاز"
      aria-valuemin={0}
      aria-valuemax={5}
      aria-valuenow={value}
      data-testid="rating-bar"
      onPointerDown={(e) => {
        dragging.current = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        take(e);
      }}
      onPointerMove={(e) => dragging.current && take(e)}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
      onKeyDown={(e) => {
        if (e.key === 'ArrowRight' || e.key === 'ArrowUp') onChange(Math.min(5, value + 0.5));
        else if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') onChange(Math.max(0, value - 0.5));
      }}
    >
      <HalfStars value={value} size={size} />
    </span>
  );
}
