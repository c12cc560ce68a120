/**
 * The leave-and-discard question. "放弃数据" runs `onConfirm`, "继续添加" runs
 * `onCancel`, each with the dialog's own handle; the dialog closes nothing itself.
 */
import { Nav, type RouteHandle } from '../../shell/nav';
import { Icon } from '../../components/icons';
import { sp, sw } from '../screen_util';
import { useDialogContext, type DialogContext } from './dialog_context';
import { cardStyle, filledButton, outlinedButton, RED } from './dialog_styles';

export interface QuitDialogProps {
  title: string;
  content: string;
  onConfirm: (context: DialogContext) => void;
  onCancel: (context: DialogContext) => void;
  /** Button texts; default "放弃数据" and "继续添加". */
  confirmText?: string;
  cancelText?: string;
}

export function QuitDialog(props: QuitDialogProps) {
  const context = useDialogContext();
  return (
    <div style={cardStyle(600, 220, 40, 30)} data-testid="quit-dialog">
      <Icon name="error" size={sw(30)} color={RED} />
      <div style={{ marginLeft: sw(10), display: 'flex', flexDirection: 'column', width: sw(470) }}>
        <div style={{ color: '#000', fontWeight: 'bold', fontSize: sp(23) }}>{props.title}</div>
        <div style={{ height: sw(15) }} />
        <div style={{ color: '#000', fontSize: sp(17), width: sw(470), wordBreak: 'break-word' }}>{props.content}</div>
        <div style={{ height: sw(35) }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" style={outlinedButton(18, 45, 50, false)} onClick={() => props.onConfirm(context)}>
            {props.confirmText ?? '放弃数据'}
          </button>
          <button
            type="button"
            style={{ ...filledButton(18, 45, 50, false), marginLeft: sw(10) }}
            onClick={() => props.onCancel(context)}
          >
            {props.cancelText ?? '继续添加'}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens a `QuitDialog` that a tap outside (or system back) does not close. */
export function showQuitDialog(props: QuitDialogProps): RouteHandle {
  return Nav.openDialog(() => <QuitDialog {...props} />, { barrierDismissible: false, name: 'quit' });
}
