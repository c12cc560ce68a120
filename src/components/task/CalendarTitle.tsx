/**
 * The centred title of the history screens' white app bars: the shown day
 * followed by a calendar icon whose tap picks another day. It spans the bar
 * but lets taps beside it reach the bar's own buttons.
 */
import { Icon } from '../icons';
import { sp, sw } from '../../utils/screen_util';

export function CalendarTitle({ title, onPick }: { title: string; onPick: () => void }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: sw(4), pointerEvents: 'none' }}>
      <span role="heading" aria-level={1} data-testid="history-title" style={{ fontSize: sp(20), color: '#000' }}>
        {title}
      </span>
      <button
        type="button"
        aria-label="选择日期"
        data-testid="history-calendar"
        onClick={onPick}
        style={{ pointerEvents: 'auto', background: 'none', border: 'none', cursor: 'pointer', padding: sw(6), display: 'flex' }}
      >
        <Icon name="calendar" size={sp(24)} color="#000" />
      </button>
    </div>
  );
}
