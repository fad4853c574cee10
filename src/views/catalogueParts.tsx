import { Icon } from './Icon';
import { Spinner } from './Spinner';
import '../courses/catalogue.css';

// From the left, as the bar shows them.
const tabs: [number, string][] = [
  [4, 'خریدنی'],
  [3, 'اشتراکی'],
  [2, 'رایگان'],
  [1, 'همه'],
];

/** A heading at the right with a drop-down arrow at the left that opens nothing. */
export function CatalogueHeading({ text }: { text: string }) {
  return (
    <div className="catalogue-heading" data-testid="heading">
      <Icon name="arrow_drop_down" size={24} color="rgba(0, 0, 0, 0.54)" />
      <span className="rtl">{text}</span>
    </div>
  );
}

export function FilterTabs({ filter, onChoose }: { filter: number; onChoose: (n: number) => void }) {
  return (
    <div className="filter-tabs" data-testid="filter-tabs">
      {tabs.map(([n, label]) => (
        <button
          key={n}
          className={n === filter ? 'filter-tab selected rtl hit' : 'filter-tab rtl hit'}
          data-testid={`filter-${n}`}
          aria-pressed={n === filter}
          onClick={() => onChoose(n)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The progress row of a catalogue list while it loads. */
export function ProgressRow() {
  return (
    <div className="catalogue-progress" data-testid="progress">
      <Spinner />
    </div>
  );
}
