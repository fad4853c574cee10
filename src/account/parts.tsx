// Small pieces the sign-in screens share.
import { Spinner } from '../views/Spinner';

/** A circular checkbox with its label at its left; the label and the box answer taps apart. */
export function RoundCheck(p: { label: string; checked: boolean; onLabel: () => void; onBox: () => void }) {
  return (
    <span className="round-check">
      <button className="round-check-label rtl hit" data-testid="round-check-label" onClick={p.onLabel}>
        {p.label}
      </button>
      <button
        className={p.checked ? 'round-check-box checked hit' : 'round-check-box hit'}
        role="checkbox"
        data-testid="round-check-box"
        aria-checked={p.checked}
        aria-label={p.label}
        onClick={p.onBox}
      >
        {p.checked && (
          <svg viewBox="0 0 24 24" width={16} height={16} fill="#fff" aria-hidden="true">
            <path d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
          </svg>
        )}
      </button>
    </span>
  );
}

/** The confirm button: a white spinner while busy, else "تایید". */
export function WideButton({ busy, onClick }: { busy: boolean; onClick: () => void }) {
  return (
    <button
      className="wide-button confirm-button hit"
      data-testid="confirm"
      aria-busy={busy}
      onClick={onClick}
    >
      {busy ? <Spinner white /> : <span className="rtl">تایید</span>}
    </button>
  );
}
