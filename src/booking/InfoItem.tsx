/** A label and value row: the value filling the width, the label in a light box at the right. */
export function InfoItem({ label, value, tall = false }: { label: string; value: string; tall?: boolean }) {
  return (
    <div className={tall ? 'info-item info-item-tall' : 'info-item'} data-testid="info-item">
      <div className="info-value rtl">{value}</div>
      <div className="info-label rtl">{label}</div>
    </div>
  );
}
