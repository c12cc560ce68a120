/**
 * The body both order correction dialogs share: an error sign, "提示信息",
 * the controller's message (redrawn when it changes) and "刷新". The dialogs
 * are opened by controllers, so they live below them and know their
 * controller only through `CorrectionSource`.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Nav, type RouteHandle } from '../../../shell/nav';
import { Icon } from '../../../components/icons';
import { sp, sw } from '../../../utils/screen_util';
import { cardStyle, filledButton, ORANGE } from '../../../utils/dialog/dialog_styles';

/** What a correction dialog needs of its controller. */
export interface CorrectionSource {
  correctionMessage: string;
  /** Regenerates the order; closes the dialog itself when that succeeds. */
  reloadOrder(): Promise<void>;
}

export const CorrectionBody = observer(function CorrectionBody(props: { source: CorrectionSource }) {
  // One tap, one request: taps while the regeneration runs are ignored.
  const busy = useRef(false);
  const [, setBusyShown] = useState(false);
  const tap = () => {
    if (busy.current) return;
    busy.current = true;
    setBusyShown(true);
    void props.source
      .reloadOrder()
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        setBusyShown(false);
      });
  };
  return (
    <div data-testid="order-correct-dialog" style={cardStyle(600, 220, 40, 30)}>
      <Icon name="error" size={sw(27)} color={ORANGE} />
      <div style={{ marginLeft: sw(10), display: 'flex', flexDirection: 'column', width: sw(470) }}>
        <div style={{ color: '#000', fontWeight: 'bold', fontSize: sp(19) }}>提示信息</div>
        <div style={{ height: sw(15) }} />
        <div data-testid="correction-message" style={{ color: '#000', fontSize: sp(17), width: sw(470), overflowWrap: 'anywhere' }}>
          {props.source.correctionMessage}
        </div>
        <div style={{ height: sw(25) }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" data-testid="correction-refresh" style={filledButton(16, 35, 35, true)} onClick={tap}>
            刷新
          </button>
        </div>
      </div>
    </div>
  );
});

/** Opens a correction dialog (not dismissible by a tap outside); returns at once with its handle. */
export function openCorrectionDialog(source: CorrectionSource, name: string): RouteHandle {
  return Nav.openDialog(() => <CorrectionBody source={source} />, { barrierDismissible: false, name });
}
