import {
  defaultRangeExtractor,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './windowedRows.css';

/**
 * How far rows are built beyond the visible area, in pixels: `ahead` in the direction the list last
 * moved (down when it has not moved yet, up for a list that opens at its bottom), `behind` on the other
 * side, so that turning back also finds its first rows drawn. Near the end the list moves to, the part
 * of `ahead` it has no rows for is built behind.
 */
export const builtBeyond = { ahead: 1000, behind: 200 };

type Key = string | number;

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** A row's height before it has been drawn, margins included. */
  estimate: number | ((index: number) => number);
  children: (item: T, index: number) => ReactNode;
  /** A row's own key; by default its place in the list. */
  rowKey?: (item: T, index: number) => Key;
  /** Space between two rows (for a list that spaced its rows with a gap). */
  gap?: number;
  /**
   * The list runs from the bottom up: the first item stands at the bottom, each later one above it,
   * and the list opens at its bottom end. The page still holds the rows in the items' order.
   */
  bottomUp?: boolean;
  className?: string;
  testId?: string;
}

/** The nearest ancestor that scrolls vertically. */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/** Not laid out: its page lies under another one (display: none). */
const hidden = (el: Element) => el.getClientRects().length === 0;

/** Where `el` starts in the scrolled content of `scroller`. */
function offsetIn(el: HTMLElement, scroller: HTMLElement): number {
  return (
    el.getBoundingClientRect().top -
    scroller.getBoundingClientRect().top +
    scroller.scrollTop -
    scroller.clientTop
  );
}

/**
 * The rows of a list that the service can make as long as it likes, drawn by window: only the rows in
 * view and those within `builtBeyond` of it are in the page. The rows lie inside whatever scrolls
 * around them, after and before any other content of that scroller, and are measured once drawn.
 */
export function WindowedRows<T>({
  items,
  estimate,
  children,
  rowKey,
  gap = 0,
  bottomUp = false,
  className,
  testId,
}: WindowedRowsProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const placeRows = useRef<(() => void) | null>(null);
  const self = useRef<Virtualizer<HTMLElement, HTMLDivElement> | null>(null);

  const count = items.length;
  // Row r, counted from the top, shows item `at(r)`.
  const at = (r: number) => (bottomUp ? count - 1 - r : r);
  const estimateSize = (r: number) => (typeof estimate === 'number' ? estimate : estimate(at(r)));
  const getItemKey = useCallback(
    (r: number) => {
      const i = bottomUp ? count - 1 - r : r;
      return rowKey && i >= 0 && i < count ? rowKey(items[i], i) : i;
    },
    [rowKey, items, count, bottomUp],
  );

  const heading = useRef<'forward' | 'backward'>(bottomUp ? 'backward' : 'forward');
  // The visible rows, and `builtBeyond` more ahead and behind.
  const rangeExtractor = useCallback((r: Range) => {
    const rows = self.current?.measurementsCache;
    if (!rows || rows.length !== r.count || r.count === 0) return defaultRangeExtractor(r);
    heading.current = self.current?.scrollDirection ?? heading.current;
    const down = heading.current === 'forward';
    const seenTop = rows[r.startIndex].start;
    const seenBottom = rows[r.endIndex].end;
    // Near an end, what is left of the way ahead is built behind instead.
    const room = down ? rows[r.count - 1].end - seenBottom : seenTop - rows[0].start;
    const ahead = Math.min(builtBeyond.ahead, Math.max(0, room));
    const behind = builtBeyond.behind + builtBeyond.ahead - ahead;
    const top = seenTop - (down ? behind : ahead);
    const bottom = seenBottom + (down ? ahead : behind);
    let start = r.startIndex;
    while (start > 0 && rows[start - 1].end > top) start--;
    let end = r.endIndex;
    while (end < r.count - 1 && rows[end + 1].start < bottom) end++;
    const out: number[] = [];
    for (let i = start; i <= end; i++) out.push(i);
    return out;
  }, []);

  const endOffset = () => {
    let end = margin;
    for (let r = 0; r < count; r++) end += estimateSize(r) + (r > 0 ? gap : 0);
    return Math.max(0, end - window.innerHeight);
  };
  const v = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    gap,
    scrollMargin: margin,
    rangeExtractor,
    anchorTo: bottomUp ? 'end' : 'start',
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // A list drawn from the bottom up opens at its end: its first rows are those of the end, not of a
    // top it leaves at once.
    initialOffset: bottomUp ? () => endOffset() : undefined,
    // A page under another one is not laid out: its rows and its scroller keep the sizes and the
    // offset they had, so it comes back where the member left it.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => {
        if (!instance.scrollElement || !hidden(instance.scrollElement)) cb(rect);
      }),
    observeElementOffset: (instance, cb) =>
      observeElementOffset(instance, (offset, scrolling) => {
        if (!instance.scrollElement || !hidden(instance.scrollElement)) cb(offset, scrolling);
      }),
    // Heights as laid out, fractions kept, so rows stand where the list's own column put them.
    measureElement: (el, entry, instance) => {
      if (hidden(el)) {
        const i = instance.indexFromElement(el);
        return instance.itemSizeCache.get(instance.options.getItemKey(i)) ?? estimateSize(i);
      }
      return entry?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
    },
  });
  self.current = v;

  const present = count > 0;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const s = scrollParent(el);
    setScroller(s);
    if (!s) return;
    // Content above the rows that grows or shrinks moves them down or up.
    const place = () => {
      if (hidden(s)) return;
      const m = offsetIn(el, s);
      setMargin((old) => (Math.abs(old - m) < 0.01 ? old : m));
    };
    place();
    placeRows.current = place;
    // Whatever stands above the rows inside the scroller: what precedes them and each of their boxes.
    const watch = new ResizeObserver(place);
    for (let n: Element | null = el; n && n !== s; n = n.parentElement) {
      if (n !== el) watch.observe(n);
      for (let sib = n.previousElementSibling; sib; sib = sib.previousElementSibling) watch.observe(sib);
    }
    watch.observe(s);
    return () => {
      watch.disconnect();
      placeRows.current = null;
    };
  }, [present]);
  // What this render changed above the rows may have moved them.
  useLayoutEffect(() => placeRows.current?.());

  const opened = useRef(false);
  useLayoutEffect(() => {
    if (!bottomUp || opened.current || !scroller || count === 0) return;
    opened.current = true;
    v.scrollToEnd();
  }, [bottomUp, scroller, count, v]);

  // No box for no rows: in a column spaced by a gap, an empty one would add a gap of its own.
  if (!present) return null;
  const drawn = v.getVirtualItems();
  const rows = bottomUp ? [...drawn].reverse() : drawn;
  const shift = v.options.scrollMargin;
  return (
    <div
      ref={box}
      className={className ? `windowed ${className}` : 'windowed'}
      data-testid={testId}
      style={{ height: v.getTotalSize() }}
    >
      {rows.map((r) => (
        <div
          key={r.key}
          ref={v.measureElement}
          data-index={r.index}
          className="windowed-row"
          // Placed by `top`, not a transform, so its text lands on the pixels the column gave it.
          style={{ top: r.start - shift }}
        >
          {children(items[at(r.index)], at(r.index))}
        </div>
      ))}
    </div>
  );
}
