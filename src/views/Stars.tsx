import { Icon } from './Icon';
import './stars.css';

/** Filled stars out of five: the rating rounded up (3.2 gives four). */
export function starsOf(point: number): number {
  return Math.min(5, Math.max(0, Math.ceil(point)));
}

/** Five display-only stars drawn left to right, as many filled as the rating rounded up. */
export function Stars({ point, size }: { point: number; size: number }) {
  const filled = starsOf(point);
  return (
    <span className="stars" data-testid="stars" data-filled={filled} aria-label={`${filled} / 5`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Icon key={i} name="star" size={size} color={i < filled ? 'var(--amber)' : 'rgba(0, 0, 0, 0.38)'} />
      ))}
    </span>
  );
}
