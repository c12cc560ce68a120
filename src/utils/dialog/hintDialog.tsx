/** The order-submitted notice; "确定" leaves the task menu as the only screen. */
import { Nav, type RouteHandle } from '../../shell/nav';
import { Icon } from '../../components/icons';
import { sp, sw } from '../screen_util';
import { cardStyle, filledButton, GREEN } from './dialog_styles';

export function HintDialogBody() {
  return (
    <div style={cardStyle(600, 220, 40, 30)} data-testid="hint-dialog">
      <Icon name="checkCircle" size={sw(27)} color={GREEN} />
      <div style={{ marginLeft: sw(10), display: 'flex', flexDirection: 'column', width: sw(470) }}>
        <div style={{ color: '#000', fontWeight: 'bold', fontSize: sp(19) }}>提交订货单</div>
        <div style={{ height: sw(15) }} />
        <div style={{ color: '#000', fontSize: sp(17) }}>订单提交成功</div>
        <div style={{ height: sw(25) }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" style={filledButton(16, 35, 35, true)} onClick={() => Nav.offAllNamed('/preIndexPage')}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

// The class name follows the dialog's established name.
export class hintDialog {
  /** Opens the notice (not dismissible by a tap outside) without waiting for it. */
  static show(): RouteHandle {
    return Nav.openDialog(() => <HintDialogBody />, { barrierDismissible: false, name: 'hint' });
  }

  show(): RouteHandle {
    return hintDialog.show();
  }
}
