/** How far a finger moves before a press becomes a drag of the sheet (or a scroll of its content). */
export const dragSlop = 6;
/** A sheet let go further down than this share of its height closes. */
export const closeShare = 0.3;
/** A sheet let go while moving down faster than this (px per ms) closes, however far it came. */
export const flingSpeed = 0.7;

/**
 * One press on a bottom sheet, as a downward drag: it starts only at the top of the sheet's content
 * and only downwards (upwards the content scrolls), follows the finger, and on release answers
 * whether the sheet closes.
 */
export class SheetDrag {
  private state: 'maybe' | 'drag' | 'none' = 'maybe';
  private lastY: number;
  private lastT: number;
  private speed = 0;
  offset = 0;

  constructor(
    private readonly startY: number,
    startT: number,
    /** The content was scrolled down: this press scrolls it, it never drags the sheet. */
    scrolled: boolean,
  ) {
    this.lastY = startY;
    this.lastT = startT;
    if (scrolled) this.state = 'none';
  }

  get dragging(): boolean {
    return this.state === 'drag';
  }

  /** Follows the finger; answers true while the sheet is being dragged (the move is the sheet's). */
  move(y: number, t: number): boolean {
    const dy = y - this.startY;
    if (this.state === 'maybe') {
      if (dy > dragSlop) this.state = 'drag';
      else if (dy < -dragSlop) this.state = 'none';
    }
    if (this.state !== 'drag') return false;
    const dt = t - this.lastT;
    if (dt > 0) this.speed = (y - this.lastY) / dt;
    this.lastY = y;
    this.lastT = t;
    this.offset = Math.max(0, dy);
    return true;
  }

  /** The finger has left: whether the sheet closes. */
  release(height: number): boolean {
    if (this.state !== 'drag') return false;
    return this.offset > height * closeShare || this.speed > flingSpeed;
  }
}
