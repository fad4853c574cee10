import { Spinner } from './Spinner';

/** The green button that starts a payment; a white spinner stands in for its text while it is busy. */
export function PayButton(p: { label: string; busy: boolean; onTap: () => void; testId: string }) {
  return (
    <button className="green-button pay-button" onClick={p.onTap} data-testid={p.testId}>
      {p.busy ? <Spinner white size={26} /> : <span className="rtl">{p.label}</span>}
    </button>
  );
}
