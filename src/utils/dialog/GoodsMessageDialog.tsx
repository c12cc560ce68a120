/**
 * `GoodsMessageDialog`: what a structural goods ("结构品") is. The same for
 * every goods whatever its role; a tap outside closes it; it has no button.
 */
import { Nav, type RouteHandle } from '../../shell/nav';
import { sh, sp, sw } from '../screen_util';

export const STRUCTURE_LINES = [
  '1、日销量大于滞销品标准（参考产品中心畅/滞销标准）',
  '2、影响该品类结构完整且顾客需求性价比高的商品',
  '3、经选品小组会议讨论通过后选定为结构品',
];

export class GoodsMessageDialog {
  show(): RouteHandle {
    const text = { color: '#000', fontSize: sp(15), marginBottom: sh(6) };
    return Nav.openDialog(
      () => (
        <div data-testid="goods-message-dialog" style={{ width: sw(580), height: sh(180), background: '#fff', boxSizing: 'border-box', paddingTop: sh(10), display: 'flex', justifyContent: 'center' }}>
          <div style={{ width: sw(520) }}>
            <div style={{ display: 'flex', gap: sw(30) }}>
              <span style={text}>结构品:</span>
              <span style={text}>为保证全门店商品结构齐全选定出的结构性商品</span>
            </div>
            <div style={{ paddingLeft: sw(85) }}>
              {STRUCTURE_LINES.map((l) => (
                <div key={l} style={text}>
                  {l}
                </div>
              ))}
            </div>
          </div>
        </div>
      ),
      { barrierDismissible: true, name: 'GoodsMessageDialog' },
    );
  }
}
