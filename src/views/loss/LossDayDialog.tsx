/**
 * Told when the day has changed under the open loss screen: the draft on
 * screen is still the earlier day's, and stays on the screen to be changed
 * or submitted; leaving it asks first, as always. Closed by its one button.
 */
import { Nav, type RouteHandle } from '../../shell/nav';
import { Icon } from '../../components/icons';
import { sp, sw } from '../../utils/screen_util';
import { useDialogContext } from '../../utils/dialog/dialog_context';
import { cardStyle, filledButton, ORANGE } from '../../utils/dialog/dialog_styles';
import type { DayChange } from '../../controllers/loss_controller';
import { DAY_CHANGED_TITLE } from '../../controllers/shared/day_change';

export function dayChangedText({ draftDay, today }: DayChange): string {
  return `本页的报损数据录入于 ${draftDay}，现在已是 ${today}。这些数据仍保留在本页，可继续修改和提交；离开本页前会提示。`;
}

function Body({ change }: { change: DayChange }) {
  const context = useDialogContext();
  return (
    <div style={cardStyle(600, 220, 40, 30)} data-testid="loss-day-changed">
      <Icon name="error" size={sw(27)} color={ORANGE} />
      <div style={{ marginLeft: sw(10), display: 'flex', flexDirection: 'column', width: sw(470) }}>
        <div style={{ color: '#000', fontWeight: 'bold', fontSize: sp(19) }}>{DAY_CHANGED_TITLE}</div>
        <div style={{ height: sw(15) }} />
        <div style={{ color: '#000', fontSize: sp(17), wordBreak: 'break-word' }}>{dayChangedText(change)}</div>
        <div style={{ height: sw(20) }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" style={filledButton(16, 35, 35, true)} onClick={() => context.close()}>
            知道了
          </button>
        </div>
      </div>
    </div>
  );
}

export const LossDayDialog = {
  show(change: DayChange): RouteHandle {
    return Nav.openDialog(() => <Body change={change} />, { barrierDismissible: false, name: 'loss-day-changed' });
  },
};
