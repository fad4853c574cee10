/*
 * Lays out one button per category and reports a click through `onChoose` with that category's
 * `ID`. The strip does not remember the choice: the mark follows `selectedId`, so the caller must
 * pass the new id back for it to move. The scroll hook connects the list element with the two
 * arrows.
 */
import { imageUrl } from '../store/settings';
import { BaseColor } from '../foundation/theme';
import { Icon } from './Icon';
import { useStripScroll } from './stripScroll';
import type { CatModel } from './categories';
import './categoryStrip.css';

/**
 * A right-to-left strip of category cards, the chosen one marked; its arrows bring the far end or
 * the start into view. Shared by the course list and the challenge list.
 */
export function CategoryStrip({
  categories,
  selectedId,
  onChoose,
}: {
  categories: CatModel[];
  /**
   * An id that is not in the list leaves every card unmarked.
   */
  selectedId: number;
  onChoose: (id: number) => void;
}) {
  // `attach` hands the list element to the hook, which the arrows then drive. Each arrow passes
  // the same constant on every click, 5000 for left and -5000 for right, rather than a step from
  // the current place.
  const scroll = useStripScroll();
  return (
    <div className="cat-strip" data-testid="category-strip">
      <div className="cat-strip-list" ref={scroll.attach}>
        {categories.map((c, i) => {
          // Marking goes by `ID` alone, so two entries with the same id would both be marked.
          // Their keys still differ, because the index is part of the key.
          const marked = c.ID === selectedId;
          return (
            <button
              key={`${i}-${c.ID}`}
              className={marked ? 'cat-card marked' : 'cat-card'}
              data-testid="category"
              data-id={c.ID}
              aria-pressed={marked}
              onClick={() => onChoose(c.ID)}
            >
              {c.Pic ? (
                <img className="cat-card-pic" src={imageUrl('cat', c.Pic)} alt="" loading="lazy" />
              ) : (
                <span className="cat-card-pic" />
              )}
              <span className="cat-card-name rtl">{c.Name}</span>
            </button>
          );
        })}
      </div>
      <button
        className="cat-strip-arrow left hit"
        aria-label="scroll left"
        data-testid="categories-left"
        onClick={() => scroll.animateTo(5000)}
      >
        <Icon name="chevron_left" size={18} color={BaseColor} />
      </button>
      <button
        className="cat-strip-arrow right hit"
        aria-label="scroll right"
        data-testid="categories-right"
        onClick={() => scroll.animateTo(-5000)}
      >
        <Icon name="chevron_right" size={18} color={BaseColor} />
      </button>
    </div>
  );
}
