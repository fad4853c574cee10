import { useEffect, useId, useState } from 'react';
import { BaseColor, BaseColorLight } from '../foundation/theme';

const size = 176;
const stroke = 40;
const radius = (size - stroke) / 2;
const circumference = 2 * Math.PI * radius;
// The elapsed part runs clockwise from the top. It is drawn as a path that starts there rather than as a
// turned circle, because turning the circle would turn its gradient with it.
const top = size / 2 - radius;
const bottom = size / 2 + radius;
const arc = `M ${size / 2} ${top} A ${radius} ${radius} 0 1 1 ${size / 2} ${bottom} A ${radius} ${radius} 0 1 1 ${size / 2} ${top}`;

/**
 * A circular countdown from `seconds`, restarted whenever `run` changes; the elapsed part of the
 * ring fills with the brand gradient. `onDone` runs once when it reaches zero.
 */
export function CountdownRing({
  seconds,
  run,
  onDone,
}: {
  seconds: number;
  run: number;
  onDone: () => void;
}) {
  const [left, setLeft] = useState(seconds);
  const gradient = useId();
  useEffect(() => {
    const start = Date.now();
    let done = false;
    setLeft(seconds);
    const timer = setInterval(() => {
      const remaining = Math.max(0, seconds - Math.floor((Date.now() - start) / 1000));
      setLeft(remaining);
      if (remaining === 0 && !done) {
        done = true;
        clearInterval(timer);
        onDone();
      }
    }, 200);
    return () => clearInterval(timer);
    // onDone is read at the end of the run it belongs to
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run, seconds]);
  const elapsed = (seconds - left) / seconds;
  return (
    <div className="countdown" data-testid="countdown" data-left={left}>
      <svg viewBox={`0 0 ${size} ${size}`} className="countdown-ring" aria-hidden="true">
        <defs>
          <linearGradient id={gradient} x1="1" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={BaseColorLight} />
            <stop offset="1" stopColor={BaseColor} />
          </linearGradient>
        </defs>
        <circle cx={size / 2} cy={size / 2} r={radius + stroke / 2} fill="#fff" />
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke="#e0e0e0" strokeWidth={stroke} />
        {elapsed > 0 && (
          <path
            d={arc}
            fill="none"
            stroke={`url(#${gradient})`}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${elapsed * circumference} ${circumference}`}
          />
        )}
      </svg>
      <span className="countdown-seconds">{left}</span>
    </div>
  );
}
