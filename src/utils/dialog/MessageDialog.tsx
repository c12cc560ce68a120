/** A list of message lines under a title; no buttons. Its caller opens it dismissible by a tap outside. */
import { Nav, type RouteHandle } from '../../shell/nav';
import { Icon } from '../../components/icons';
import { sp, sw } from '../screen_util';
import { PRIMARY } from '../theme';
import { cardStyle } from './dialog_styles';

export interface MessageDialogProps {
  title: string;
  lines: readonly string[];
}

export function MessageDialog({ title, lines }: MessageDialogProps) {
  return (
    <div style={cardStyle(600, 260, 40, 20)} data-testid="message-dialog">
      <Icon name="done" size={sw(27)} color={PRIMARY} />
      <div style={{ marginLeft: sw(10), display: 'flex', flexDirection: 'column' }}>
        <div style={{ color: '#000', fontWeight: 'bold', fontSize: sp(19) }}>{title}</div>
        {lines.length > 0 ? (
          <>
            <div style={{ height: sw(15) }} />
            <div style={{ width: sw(470), height: sw(140), overflowY: 'auto' }} data-testid="message-lines">
              {lines.map((line, i) => (
                <div key={i} style={{ color: '#000', fontSize: sp(17), marginBottom: sw(5) }}>
                  {line}
                </div>
              ))}
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}

/** Opens a `MessageDialog` that closes on a tap outside. */
export function showMessageDialog(props: MessageDialogProps): RouteHandle {
  return Nav.openDialog(() => <MessageDialog {...props} />, { barrierDismissible: true, name: 'message' });
}
