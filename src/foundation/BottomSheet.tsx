import { useEffect, useRef, type ReactNode } from 'react';
import { SheetDrag } from './sheetDrag';

// A press in a text field moves its caret or scrolls its text, never the sheet.
const fields = 'input, textarea, select, [contenteditable="true"]';

const settleMs = 180;

/**
 * The box of a bottom sheet. A downward drag moves it with the finger (or the mouse); let go far
 * enough down, or flung, it slides away and `onDragClose` runs, else it slides back.
 */
export function BottomSheet({
  className,
  onDragClose,
  children,
}: {
  className?: string;
  /** null: the sheet cannot be dragged away. */
  onDragClose: (() => void) | null;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const close = useRef(onDragClose);
  useEffect(() => {
    close.current = onDragClose;
  });
  const draggable = onDragClose !== null;

  useEffect(() => {
    const el = box.current;
    if (!el || !draggable) return;
    let drag: SheetDrag | null = null;
    let swallowClick = false;

    // Times are the events' own, when the finger moved: a busy page that handles several moves at
    // once must not read a slow drag as a fling.
    const begin = (y: number, t: number, target: EventTarget | null) => {
      const inField = target instanceof Element && target.closest(fields) !== null;
      drag = inField ? null : new SheetDrag(y, t, el.scrollTop > 0);
    };
    const follow = (y: number, t: number): boolean => {
      if (!drag?.move(y, t)) return false;
      el.style.transition = 'none';
      el.style.transform = `translateY(${drag.offset}px)`;
      return true;
    };
    const finish = () => {
      const d = drag;
      drag = null;
      if (!d?.dragging) return;
      swallowClick = true;
      setTimeout(() => (swallowClick = false), 0);
      const closes = d.release(el.offsetHeight);
      el.style.transition = `transform ${settleMs}ms ease-out`;
      el.style.transform = closes ? 'translateY(100%)' : '';
      if (closes) setTimeout(() => close.current?.(), settleMs);
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY, e.timeStamp, e.target);
      else drag = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && follow(e.touches[0].clientY, e.timeStamp) && e.cancelable)
        e.preventDefault();
    };
    // Touches come as touch events, which go on while the browser scrolls; the mouse as pointer events.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY, e.timeStamp, e.target);
      const move = (m: PointerEvent) => follow(m.clientY, m.timeStamp);
      const up = () => {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        finish();
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
    };
    // The click that ends a drag is not a tap on what the drag started on, nor on the veil.
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      e.stopPropagation();
      e.preventDefault();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', finish);
    el.addEventListener('touchcancel', finish);
    el.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('click', onClick, true);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', finish);
      el.removeEventListener('touchcancel', finish);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('click', onClick, true);
    };
  }, [draggable]);

  return (
    <div ref={box} className={className ? `sheet ${className}` : 'sheet'} role="dialog" data-testid="sheet">
      {children}
    </div>
  );
}
