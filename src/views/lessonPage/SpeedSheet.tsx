/*
 * Shows the speeds on offer and lets one be picked before it takes effect. A tap on a speed sets
 * only the model's `speedChoice`, which marks the chosen button. The apply button makes that
 * choice the player's speed and closes the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Icon } from '../Icon';
import { BaseColor } from '../../foundation/theme';
import type { PlaybackModel } from './pagePlayback';

export const speedChoices = [0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;
/**
 * Whole speeds keep one decimal: 1 gives "1.0", while 1.25 stays "1.25".
 */
const label = (s: number) => (Number.isInteger(s) ? s.toFixed(1) : String(s));

/** The speed sheet; however it closes unapplied (icon, veil, back key), the choice returns to the speed. */
export const SpeedSheet = observer(function SpeedSheet({
  c,
  close,
}: {
  c: PlaybackModel;
  close: () => void;
}) {
  // The cleanup runs after an apply too, where it changes nothing, since choice and speed are
  // already equal.
  useEffect(() => () => c.keepSpeed(), [c]);
  return (
    <div className="meet-speed-sheet" data-testid="speed-sheet">
      <div className="meet-speed-head rtl">
        <span className="meet-speed-title">انتخاب سرعت پخش</span>
        <button className="icon-button" aria-label="close" data-testid="speed-close" onClick={close}>
          <Icon name="highlight_off" size={28} color={BaseColor} />
        </button>
      </div>
      <div className="meet-speed-list">
        {speedChoices.map((s) => (
          <button
            key={s}
            className={s === c.speedChoice ? 'meet-speed-choice chosen hit' : 'meet-speed-choice hit'}
            data-testid="speed-choice"
            data-speed={label(s)}
            aria-pressed={s === c.speedChoice}
            dir="ltr"
            onClick={() => c.chooseSpeed(s)}
          >
            {label(s)}
          </button>
        ))}
      </div>
      <button
        className="green-button meet-speed-apply"
        data-testid="speed-apply"
        onClick={() => {
          // Apply comes before close: were the sheet unmounted first, keepSpeed would put a choice
          // of 1.5 back to a speed of 1.0, and 1.0 would be applied.
          c.applySpeed();
          close();
        }}
      >
        <Icon name="speed" size={22} color="#fff" />
        <span>تغییر سرعت</span>
      </button>
    </div>
  );
});
