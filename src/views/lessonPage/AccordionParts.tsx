// The pieces of a lesson accordion, shared by the lesson page and the offline lesson page.
import type { ReactNode } from 'react';
import { Icon } from '../Icon';
import './lessonFiles.css';

/** How high a file row stands in an open lesson. */
export const fileRowHeight = 67;

/** The lessons together: one white card, rounded at its top and bottom. */
export function AccordionCard({ children }: { children: ReactNode }) {
  return (
    <div className="meet-acc" data-testid="lessons">
      {children}
    </div>
  );
}

/** One lesson: its header with the arrow, and a body as high as its rows while open, animated. */
export function AccordionItem({
  id,
  title,
  open,
  position,
  count,
  rows,
  onToggle,
  children,
}: {
  id: number;
  title: string;
  open: boolean;
  /** Its place in the accordion, from 0; the first and last round the card's corners. */
  position: number;
  count: number;
  /** How many file rows its body holds. */
  rows: number;
  onToggle: () => void;
  children: ReactNode;
}) {
  const corners = [position === 0 ? 'first' : '', position === count - 1 ? 'last' : ''].join(' ');
  return (
    <div className={`meet-acc-lesson ${corners}`} data-testid="lesson" data-id={id} data-open={open ? 1 : 0}>
      <button
        className="meet-acc-header rtl"
        data-testid="lesson-header"
        aria-expanded={open}
        onClick={onToggle}
      >
        <span className="meet-acc-title">{title}</span>
        <Icon name={open ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={24} color="#757575" />
      </button>
      <div
        className={open ? 'meet-acc-body open' : 'meet-acc-body'}
        data-testid="lesson-body"
        style={{ minHeight: open ? fileRowHeight * rows : 0 }}
      >
        <div className="meet-acc-body-inner">{children}</div>
      </div>
    </div>
  );
}

/** A round button of a file row. */
export function RowButton({
  icon,
  color,
  label,
  testId,
  onClick,
}: {
  icon: string;
  color: string;
  label: string;
  testId: string;
  onClick: () => void;
}) {
  return (
    <button
      className="icon-button meet-file-button"
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
    >
      <Icon name={icon} size={30} color={color} />
    </button>
  );
}

/** A file row: a dot, the title over the short text, its buttons, and any lines below. */
export function FileLine({
  id,
  title,
  amount,
  state,
  buttons,
  children,
}: {
  id: number;
  title: string;
  amount: string;
  state?: number;
  buttons: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div
      className="meet-file"
      data-testid="file-row"
      data-id={id}
      data-state={state}
      style={{ minHeight: fileRowHeight }}
    >
      <div className="meet-file-main rtl">
        <span className="meet-file-dot" />
        <div className="meet-file-texts">
          <div className="meet-file-title">{title}</div>
          <div className="meet-file-amount">{amount}</div>
        </div>
        <div className="meet-file-buttons">{buttons}</div>
      </div>
      {children}
    </div>
  );
}
