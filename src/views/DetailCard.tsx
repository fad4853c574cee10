import type { ReactNode } from 'react';
import { Icon } from './Icon';
import { SafeHtml } from './SafeHtml';
import './detailCard.css';

export interface DetailCardProps {
  /** The test ids of the card and of its name, description and toggle on the page. */
  testIds: { card: string; name: string; description: string; toggle: string };
  media: ReactNode;
  name: string;
  /** The page's own lines between the name and the rule. */
  children?: ReactNode;
  heading: string;
  /** Both descriptions as HTML; `short` says which one shows. */
  description: { short: string; long: string };
  short: boolean;
  onToggle: () => void;
  /** Where the toggle stands under the description. */
  toggleAt: 'end' | 'center';
  /** The page's button at the foot of the card. */
  action: ReactNode;
}

/**
 * A detail page's card: the media on top, the name, the page's own lines, the description under its
 * heading, short or long with the toggle between the two, and the page's button.
 */
export function DetailCard(p: DetailCardProps) {
  const ids = p.testIds;
  return (
    <div className="detail-card" data-testid={ids.card}>
      {p.media}
      <div className="detail-card-name rtl" data-testid={ids.name}>
        {p.name}
      </div>
      {p.children}
      <div className="detail-card-line" />
      <div className="detail-card-heading rtl">{p.heading}</div>
      {/* Links in the description open nothing; "#" anchors scroll to their target. */}
      <SafeHtml
        html={p.short ? p.description.short : p.description.long}
        className="detail-card-description"
        testId={ids.description}
      />
      <button
        className={`detail-card-toggle detail-card-toggle-${p.toggleAt} hit`}
        data-testid={ids.toggle}
        onClick={p.onToggle}
      >
        <Icon name={p.short ? 'keyboard_arrow_down' : 'keyboard_arrow_up'} size={20} />
        <span className="rtl">{p.short ? 'بیشتر' : 'بستن توضیحات'}</span>
      </button>
      {p.action}
    </div>
  );
}
