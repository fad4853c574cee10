import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { dismissSnack, snacks } from '../app/snacks';
import { Icon } from './Icon';

/** Shows the first waiting snack bar at the top, over a blurred grey veil; a sideways swipe dismisses it. */
export const SnackBarHost = observer(function SnackBarHost() {
  const s = snacks.queue[0];
  const startX = useRef<number | null>(null);
  useEffect(() => {
    if (!s) return;
    const t = setTimeout(() => dismissSnack(s.id), s.ms);
    return () => clearTimeout(t);
  }, [s]);
  if (!s) return null;
  return (
    <div className="snack-veil">
      <div
        className={`snack snack-${s.kind}`}
        role="alert"
        data-testid="snackbar"
        onPointerDown={(e) => (startX.current = e.clientX)}
        onPointerUp={(e) => {
          if (startX.current !== null && Math.abs(e.clientX - startX.current) > 40) dismissSnack(s.id);
          startX.current = null;
        }}
      >
        <div className="snack-texts rtl">
          <div className="snack-title">{s.title}</div>
          <div className="snack-text">{s.text}</div>
        </div>
        <Icon
          name={s.kind === 'failure' ? 'error' : 'check_circle'}
          size={28}
          color={s.kind === 'failure' ? '#e53935' : '#43a047'}
        />
      </div>
    </div>
  );
});
