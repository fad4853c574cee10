/** The green button that starts a payment; a white spinner stands in for its text while it is busy. */
export function PayButton(p: { label: string; busy: boolean; onTap: () => void; testId: string }) {
  return (
    <button className="checkout-pay pay-button" onClick={p.onTap} data-testid={p.testId}>
      {p.busy ? (
        <span className="spinner spinner-white" role="progressbar" />
      ) : (
        <span className="rtl">{p.label}</span>
      )}
    </button>
  );
}
