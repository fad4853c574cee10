/*
 * Holds the small pieces that the list and the detail page share, leaving the choice of texts and
 * colours to statusBadge and priceLines.
 */
import { Icon } from '../views/Icon';
import { priceLines, statusBadge, type Priced } from './LiveModel';

/** A list's heading, with the arrow at its left. */
export function ListHeader({ title, size }: { title: string; size: number }) {
  return (
    <div className="live-header" data-testid="live-header">
      <Icon name="arrow_drop_down" size={24} />
      <span className="rtl" style={{ fontSize: size }}>
        {title}
      </span>
    </div>
  );
}

export function StatusBand({ status }: { status: number }) {
  const b = statusBadge(status);
  return (
    <span className="live-badge rtl" data-testid="live-badge" style={{ background: b.colour }}>
      {b.text}
    </span>
  );
}

/**
 * With PriceOffInt 1, Price '90,000' and PriceOff '120,000', the page shows 120,000 and then
 * 90,000 in bold. The test is for null, not for empty text, so a discount whose PriceOff is ''
 * still gets the bold price.
 */
export function PriceView({ p, where }: { p: Priced; where: 'list' | 'page' }) {
  const lines = priceLines(p, where);
  return (
    <span className="live-price" data-testid="live-price">
      {lines.before !== null && (
        <span className="live-price-before rtl" data-testid="live-price-before">
          {lines.before}
        </span>
      )}
      <span className={lines.before !== null ? 'live-price-now live-price-bold rtl' : 'live-price-now rtl'}>
        {lines.now}
      </span>
    </span>
  );
}
