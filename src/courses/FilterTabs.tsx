import './catalogue.css';

// From the left, as the bar shows them.
const tabs: [number, string][] = [
  [4, 'خریدنی'],
  [3, 'اشتراکی'],
  [2, 'رایگان'],
  [1, 'همه'],
];

/** The price filter of the course list. */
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
