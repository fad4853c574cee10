import type { Page } from '@playwright/test';

/** A tappable element whose hit area measured less than the least a finger needs. */
export interface SmallTarget {
  /** The element's test id, else its label, else its class names or tag. */
  id: string;
  /** Its drawn box, in CSS pixels. */
  box: [width: number, height: number];
  /** The box of the points where a tap reaches it, its undrawn hit area included. */
  hit: [width: number, height: number];
}

export interface TouchReport {
  small: SmallTarget[];
  /** "a > b": the undrawn hit area of a reaches into b's box or hit area. */
  overlaps: string[];
}

/**
 * Measures the tappable elements of the top page. An element's hit area is probed with
 * `document.elementFromPoint`: the points that land on it or inside it and not on a tappable
 * element within it, so a control drawn inside another control takes its points from the outer one;
 * a label and the field it focuses are one target. Each element is scrolled into view first;
 * elements hidden or covered are left out. Separately, each undrawn hit area (a control's ::after)
 * is checked against the other controls beside it: it may lie over the control it is drawn on, but
 * may reach no other.
 */
export function touchReport(page: Page, least = 48): Promise<TouchReport> {
  return page.evaluate((least) => {
    const layers = [...document.querySelectorAll<HTMLElement>('.layer')].filter(
      (l) => l.style.display !== 'none',
    );
    const root = layers.at(-1);
    if (!root) return { small: [], overlaps: [] };
    const reactProps = (el: Element): Record<string, unknown> | null => {
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      return key ? ((el as unknown as Record<string, Record<string, unknown>>)[key] ?? null) : null;
    };
    const native =
      'button, a[href], select, input:not([type=hidden]), textarea, summary, [role=button], [role=switch], [role=tab], [role=checkbox], [role=radio], [role=slider]';
    const tappable = (el: Element): boolean => {
      // Service HTML takes taps only to stop its links; its text is no control.
      if (el.matches('.safe-html')) return false;
      if (el.matches(native)) return true;
      // A tap on a label focuses its field, but only focuses a drop-down list, which opens from its own box.
      if (el instanceof HTMLLabelElement) return !!el.control && !(el.control instanceof HTMLSelectElement);
      const p = reactProps(el);
      // A press handler alone (a drag, a pause while touched) makes no tap target.
      return !!p && typeof p.onClick === 'function';
    };
    const shown = (el: Element) =>
      el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
    const all = [...root.querySelectorAll('*')].filter((el) => tappable(el) && shown(el));
    const set = new Set(all);
    const target = (el: Element): Element => (el instanceof HTMLLabelElement && el.control) || el;
    const name = (el: Element): string =>
      (el.tagName === 'A' && el.closest('.safe-html') ? 'service-html-link' : null) ??
      el.getAttribute('data-testid') ??
      el.getAttribute('aria-label') ??
      (el.getAttribute('class') ? '.' + el.getAttribute('class')!.trim().split(/\s+/).join('.') : el.tagName);

    type Box = { left: number; top: number; right: number; bottom: number };
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const overlap = (a: Box, b: Box) => {
      const m = meet(a, b);
      return m.right - m.left > 0.5 && m.bottom - m.top > 0.5;
    };
    /** What the boxes of the element's clipping ancestors leave of a box. */
    const clipped = (el: Element, b: Box): Box => {
      let out = b;
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible')
          out = meet(out, a.getBoundingClientRect());
      }
      return out;
    };
    /** The element's undrawn hit area, when it has one. */
    const hitArea = (el: Element): Box | null => {
      const a = getComputedStyle(el, '::after');
      if (a.content === 'none' || a.position !== 'absolute') return null;
      const r = el.getBoundingClientRect();
      const h = el as HTMLElement;
      const px = (v: string) => parseFloat(v) || 0;
      // Offsets from the padding box of the element, its containing block.
      const pad = {
        left: r.left + h.clientLeft,
        top: r.top + h.clientTop,
        right: r.left + h.clientLeft + h.clientWidth,
        bottom: r.top + h.clientTop + h.clientHeight,
      };
      return clipped(el, {
        left: pad.left + px(a.left),
        top: pad.top + px(a.top),
        right: pad.right - px(a.right),
        bottom: pad.bottom - px(a.bottom),
      });
    };

    const overlaps: string[] = [];
    /** Whether a tap at the element's middle reaches it: not so when it lies under a drawer or a veil. */
    const reachable = (el: Element) => {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
      const hit = document.elementFromPoint(x, y);
      return !!hit && (el.contains(hit) || hit.contains(el));
    };
    const scrolls = (el: Element) => {
      const s = getComputedStyle(el);
      return /auto|scroll/.test(s.overflowX + s.overflowY);
    };
    /** Whether `el` is drawn over a list that `other` scrolls in (an arrow over its strip). */
    const over = (el: Element, other: Element) => {
      const mine = el.getBoundingClientRect();
      for (let a = other.parentElement; a && !a.contains(el); a = a.parentElement)
        if (scrolls(a) && overlap(mine, a.getBoundingClientRect())) return true;
      return false;
    };
    const round = (b: Box) => [b.left, b.top, b.right, b.bottom].map((v) => Math.round(v)).join(',');
    for (const el of all) {
      if (!hitArea(el)) continue;
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      if (!reachable(el)) continue;
      const area = hitArea(el)!;
      const mine = el.getBoundingClientRect();
      for (const other of all) {
        if (!reachable(other)) continue;
        const theirArea = hitArea(other);
        if (other === el || other.contains(el) || el.contains(other) || target(other) === target(el))
          continue;
        const theirs = other.getBoundingClientRect();
        // A control drawn over another (an arrow on its strip) may take its square from it.
        if (overlap(mine, theirs) || over(el, other)) continue;
        const into = overlap(area, theirs)
          ? theirs
          : theirArea && overlap(area, theirArea)
            ? theirArea
            : null;
        if (into) overlaps.push(`${name(el)} [${round(area)}] > ${name(other)} [${round(into)}]`);
      }
    }

    const owner = (x: number, y: number): Element | null => {
      let el = document.elementFromPoint(x, y);
      while (el && !set.has(el)) el = el.parentElement;
      return el && target(el);
    };
    /** Where along one axis to probe: every pixel around a short side, a few samples along a long one. */
    const axis = (from: number, size: number): number[] => {
      if (size < least) {
        const reach = least - size + 8;
        return Array.from({ length: Math.ceil(size + 2 * reach) }, (_, i) => from - reach + i + 0.5);
      }
      return Array.from({ length: 12 }, (_, i) => from + ((i + 0.5) * size) / 12);
    };
    const small: { id: string; box: [number, number]; hit: [number, number] }[] = [];
    for (const el of new Set(all.map(target))) {
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const r = el.getBoundingClientRect();
      if (r.width >= least && r.height >= least) continue;
      let [left, right, top, bottom] = [Infinity, -Infinity, Infinity, -Infinity];
      const xs = axis(r.left, r.width);
      for (const y of axis(r.top, r.height))
        for (const x of xs)
          if (owner(x, y) === el) {
            left = Math.min(left, x);
            right = Math.max(right, x);
            top = Math.min(top, y);
            bottom = Math.max(bottom, y);
          }
      // Covered, or off the screen: nothing to measure.
      if (left === Infinity) continue;
      const w = r.width < least ? Math.round(right - left + 1) : Math.round(r.width);
      const h = r.height < least ? Math.round(bottom - top + 1) : Math.round(r.height);
      if (w < least || h < least)
        small.push({ id: name(el), box: [Math.round(r.width), Math.round(r.height)], hit: [w, h] });
    }
    return { small, overlaps: [...new Set(overlaps)] };
  }, least);
}
