// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { autorun, isAction, isComputedProp, isObservableProp } from 'mobx';
import { LessonPagePlayer, makePageObservable } from './pagePlayback';

class Page extends LessonPagePlayer {
  count = 0;
  left = 0;
  readonly kept = { n: 1 };

  constructor() {
    super();
    // Must follow super(), which records the player's field names to be skipped here, and the
    // field initializers, since only keys already on the instance are found. `false` keeps `left`
    // a plain field.
    makePageObservable(this, { left: false });
  }

  get twice(): number {
    return this.count * 2;
  }

  add(): void {
    this.count++;
  }

  protected playerReady(): void {}

  protected releasePlayer(): void {}
}

describe('a lesson page over the shared player', () => {
  it('its own fields, getters and methods are made as makeAutoObservable makes them, overrides aside', () => {
    const p = new Page();
    expect([isObservableProp(p, 'count'), isObservableProp(p, 'kept'), isObservableProp(p, 'left')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(isComputedProp(p, 'twice')).toBe(true);
    // Methods are wrapped on the prototype when an instance is made, so `new Page()` has to come
    // first.
    expect(isAction(Page.prototype.add)).toBe(true);
    expect(['player', 'controls', 'paused', 'speed'].map((k) => isObservableProp(p, k))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(isAction(LessonPagePlayer.prototype.togglePlay)).toBe(true);
  });

  it('a reaction follows its fields and the player fields', () => {
    const p = new Page();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${p.twice} ${p.speedChoice}`));
    p.add();
    p.chooseSpeed(1.5);
    p.applySpeed();
    p.keepSpeed();
    stop();
    // add() gives '2 1' and chooseSpeed '2 1.5'. applySpeed changes only `speed`, which the
    // reaction doesn't read, and keepSpeed writes 1.5 over 1.5, so no fourth entry appears.
    expect(seen).toEqual(['0 1', '2 1', '2 1.5']);
    expect(p.speed).toBe(1.5);
  });
});
