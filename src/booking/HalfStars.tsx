/*
 * Draws a rating by clipping an amber star over a grey one, with the width set in halves.
 */
import { Icon } from '../views/Icon';

/** Five amber stars showing a rating (whole and half stars); they take no input. */
export function HalfStars({ value, size }: { value: number; size: number }) {
  return (
    <span className="stars" data-testid="stars" data-value={value}>
      {[0, 1, 2, 3, 4].map((i) => {
        // What is left of the rating at this star. For 3.7 the first three stars are full, the
        // fourth has 0.7 left and is half filled, and the fifth has -0.3 and stays grey.
        const left = value - i;
        const part = left >= 1 ? 1 : left >= 0.5 ? 0.5 : 0;
        return (
          <span key={i} className="star" data-fill={part} style={{ width: size, height: size }}>
            <Icon name="star" size={size} color="#e0e0e0" />
            <span className="star-fill" style={{ width: `${part * 100}%` }}>
              <Icon name="star" size={size} color="var(--amber)" />
            </span>
          </span>
        );
      })}
    </span>
  );
}
