/**
 * Warns that a typed order quantity is unusually large for the goods. One
 * button "确认" closes it (through its own handle); the typed quantity stays.
 * A tap outside leaves it open.
 */
import { Nav, type RouteHandle } from '../../shell/nav';
import { Icon } from '../../components/icons';
import { sp, sw } from '../../utils/screen_util';
import { cardStyle, filledButton, ORANGE } from '../../utils/dialog/dialog_styles';

export class MaxQtyDialog {
  constructor(
    public goodsCode: string | null,
    public goodsName: string | null,
  ) {}

  private handle: RouteHandle | undefined;

  /** "请确认 【name】 订货量是否正确，避免造成货损". */
  get message(): string {
    return '请确认 【' + (this.goodsName ?? '') + '】 订货量是否正确，避免造成货损';
  }

  /** Opens the warning and returns at once with its handle. */
  show(): RouteHandle {
    this.handle = Nav.openDialog(
      () => (
        <div style={cardStyle(600, 220, 40, 30)} data-testid="max-qty-dialog">
          <Icon name="error" size={sw(27)} color={ORANGE} />
          <div style={{ marginLeft: sw(10), display: 'flex', flexDirection: 'column', width: sw(470) }}>
            <div style={{ color: '#000', fontWeight: 'bold', fontSize: sp(19) }}>商品订货量过大</div>
            <div style={{ height: sw(15) }} />
            <div style={{ color: '#000', fontSize: sp(17), width: sw(470), wordBreak: 'break-word' }}>{this.message}</div>
            <div style={{ height: sw(25) }} />
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <button type="button" style={filledButton(16, 35, 35, true)} onClick={() => this.tapConfirm()}>
                确认
              </button>
            </div>
          </div>
        </div>
      ),
      { barrierDismissible: false, name: 'MaxQtyDialog' },
    );
    return this.handle;
  }

  /** "确认": closes the warning; the quantity stays as typed. */
  tapConfirm(): void {
    this.handle?.close();
  }
}
