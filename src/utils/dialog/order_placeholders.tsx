/**
 * A simple stand-in for the order correction dialog until its full version
 * arrives. It is made with the values its callers pass and opened by
 * `show()`, which returns at once with the dialog's handle.
 */
import { observer } from 'mobx-react-lite';
import { Nav, type RouteHandle } from '../../shell/nav';
import { sw, sp } from '../screen_util';

/** What the correction dialog needs of its controller. */
export interface CorrectionSource {
  correctionMessage: string;
  reloadOrder(): Promise<void>;
}

const CorrectionBody = observer(function CorrectionBody(props: { source: CorrectionSource }) {
  return (
    <div data-testid="order-correct-dialog" style={{ background: '#fff', borderRadius: sw(5), padding: sw(30), width: sw(600), boxSizing: 'border-box' }}>
      <div style={{ fontWeight: 'bold', fontSize: sp(19) }}>提示信息</div>
      <div style={{ fontSize: sp(17), width: sw(470), margin: `${sw(15)}px 0` }}>{props.source.correctionMessage}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" onClick={() => void props.source.reloadOrder()}>
          刷新
        </button>
      </div>
    </div>
  );
});

/** The order screen's correction dialog: shows the controller's message; "刷新" regenerates. */
export class orderCorrectDialog {
  constructor(public controller: CorrectionSource) {}

  show(): RouteHandle {
    return Nav.openDialog(() => <CorrectionBody source={this.controller} />, {
      barrierDismissible: false,
      name: 'orderCorrectDialog',
    });
  }
}
