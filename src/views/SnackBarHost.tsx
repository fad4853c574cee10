/*
 * Shows the front entry of the shared `snacks.queue` until `dismissSnack` is called with its id,
 * either by a timer or by a sideways drag.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { dismissSnack, snacks } from '../foundation/snacks';
import { Icon } from './Icon';

const iconColour: Record<string, string> = { failure: '#e53935', success: '#43a047', notice: 'var(--amber)' };

/** Shows the first waiting snack bar at the top, over a blurred grey veil; a sideways swipe dismisses it. */
export const SnackBarHost = observer(function SnackBarHost() {
  const s = snacks.queue[0];
  const startX = useRef<number | null>(null);
  // The countdown starts when a snack reaches the front, so time spent waiting behind another does
  // not count. The cleanup stops the old timer when the front snack changes or the host unmounts.
  useEffect(() => {
    if (!s) return;
    const t = setTimeout(() => dismissSnack(s.id), s.ms);
    return () => clearTimeout(t);
  }, [s]);
  if (!s) return null;
  return (
    <div className={s.kind === 'booking' ? 'snack-veil snack-veil-clear' : 'snack-veil'}>
      <div
        className={`snack snack-${s.kind}`}
        role="alert"
        data-testid="snackbar"
        onPointerDown={(e) => (startX.current = e.clientX)}
        onPointerUp={(e) => {
          // Only horizontal travel counts, in either direction: from x 100, a release at 141
          // dismisses and one at 140 does not.
          if (startX.current !== null && Math.abs(e.clientX - startX.current) > 40) dismissSnack(s.id);
          startX.current = null;
        }}
      >
        <div className="snack-texts rtl">
          {s.title && <div className="snack-title">{s.title}</div>}
          <div className="snack-text">{s.text}</div>
        </div>
        {s.kind !== 'plain' && s.kind !== 'booking' && (
          <Icon name={s.kind === 'success' ? 'check_circle' : 'error'} size={28} color={iconColour[s.kind]} />
        )}
      </div>
    </div>
  );
});
