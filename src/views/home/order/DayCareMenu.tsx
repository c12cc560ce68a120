/** The day-type switch: "日配" (daily goods) and "非日配" (non-daily goods). */
import { observer } from 'mobx-react-lite';
import { sh, sp, sw } from '../../../utils/screen_util';
import { PRIMARY } from '../../../utils/theme';
import type { OrderScreenController } from './controller_port';

/**
 * Draws one button per label and tells the controller which one was tapped. A label's position is
 * its value: 0 stands for "日配" and 1 for "非日配", both in `dayCareIndex` and in the call to
 * `setJumpDayCare`, so reordering the labels would change what the buttons select.
 */
export const DAY_CARE_LABELS = ['日配', '非日配'] as const;

export const DayCareMenu = observer(function DayCareMenu({ ctl }: { ctl: OrderScreenController }) {
  // The menu keeps no selection of its own; the highlight moves only once the controller changes
  // this index.
  const current = ctl.dayCareIndex;
  return (
    <div
      data-testid="day-care-menu"
      style={{
        width: sw(120),
        height: '100%',
        background: '#fff',
        borderRadius: sh(8),
        boxShadow: '0 1px 6px rgba(0,0,0,0.08)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      {DAY_CARE_LABELS.map((label, i) => {
        // With `dayCareIndex` 1 the second button is filled and the first stays transparent; an
        // index other than 0 or 1 would leave both plain.
        const on = i === current;
        return (
          <button
            key={label}
            type="button"
            aria-pressed={on}
            onClick={() => ctl.setJumpDayCare(i)}
            style={{
              width: sw(110),
              height: sh(45),
              flex: 'none',
              border: 'none',
              borderRadius: sh(6),
              background: on ? PRIMARY : 'transparent',
              color: on ? '#fff' : '#000',
              fontSize: sp(17),
              cursor: 'pointer',
              padding: 0,
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});
