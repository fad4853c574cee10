/*
 * Draws a share as an arc over a full track circle, both in one SVG, with the children laid out in
 * a separate element. The share is clamped first, and that one value drives the arc and the
 * data-share attribute.
 */
import type { ReactNode } from 'react';
import './percentRing.css';

export interface PercentRingProps {
  /** 0 to 1, filled clockwise from the top. */
  share: number;
  size: number;
  stroke: number;
  colour: string;
  /** The unfilled rest of the ring. */
  track?: string;
  children?: ReactNode;
  testId?: string;
}

/** A circular percent indicator with its content in the middle. */
export function PercentRing({
  share,
  size,
  stroke,
  colour,
  track = '#e0e0e0',
  children,
  testId,
}: PercentRingProps) {
  // A stroke is centred on its path, so half its width is taken off: size 100 and stroke 10 give r
  // 45, with the outer edge at 50.
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  // NaN and both infinities become 0, 1.4 becomes 1. A zero share draws no arc, as its round cap
  // could still leave a dot.
  const filled = Math.min(1, Math.max(0, Number.isFinite(share) ? share : 0));
  return (
    <div
      className="percent-ring"
      style={{ width: size, height: size }}
      data-testid={testId}
      data-share={filled}
      data-colour={colour}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={track} strokeWidth={stroke} />
        {filled > 0 && (
          <circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke={colour}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${filled * c} ${c}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        )}
      </svg>
      <div className="percent-ring-content">{children}</div>
    </div>
  );
}
