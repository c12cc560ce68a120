/**
 * The shared two-button confirmation. It closes nothing itself: each button
 * runs the caller's action with the dialog's own handle, and the action
 * closes the dialog (`context.close()`) when and if it wants to.
 */
import { observer } from 'mobx-react-lite';
import { Nav, type RouteHandle } from '../../shell/nav';
import { Icon } from '../../components/icons';
import { sp, sw } from '../screen_util';
import { useDialogContext, type DialogContext } from './dialog_context';
import { cardStyle, filledButton, ORANGE, outlinedButton } from './dialog_styles';

export interface ConfirmDialogProps {
  title: string;
  content: string;
  cancelText: string;
  onCancel: (context: DialogContext) => void;
  confirmText: string;
  onConfirm: (context: DialogContext) => void;
}

export const ConfirmDialog = observer(function ConfirmDialog(props: ConfirmDialogProps) {
  const context = useDialogContext();
  return (
    <div style={cardStyle(600, 220, 40, 30)} data-testid="confirm-dialog">
      <Icon name="error" size={sw(27)} color={ORANGE} />
      <div style={{ marginLeft: sw(10), display: 'flex', flexDirection: 'column', width: sw(470) }}>
        <div style={{ color: '#000', fontWeight: 'bold', fontSize: sp(19) }}>{props.title}</div>
        <div style={{ height: sw(15) }} />
        <div style={{ color: '#000', fontSize: sp(17), width: sw(470), wordBreak: 'break-word' }}>{props.content}</div>
        <div style={{ height: sw(25) }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" style={outlinedButton(15, 35, 35, true)} onClick={() => props.onCancel(context)}>
            {props.cancelText}
          </button>
          <button
            type="button"
            style={{ ...filledButton(16, 35, 35, true), marginLeft: sw(10) }}
            onClick={() => props.onConfirm(context)}
          >
            {props.confirmText}
          </button>
        </div>
      </div>
    </div>
  );
});

/**
 * Opens a `ConfirmDialog`; by default a tap outside (or system back) does
 * not close it. A question whose dismissal changes nothing may allow it.
 */
export function showConfirmDialog(props: ConfirmDialogProps, options: { barrierDismissible?: boolean; name?: string } = {}): RouteHandle {
  return Nav.openDialog(() => <ConfirmDialog {...props} />, { barrierDismissible: options.barrierDismissible ?? false, name: options.name ?? 'confirm' });
}
