/**
 * The machine-class dialog: categories on the left (with their badges),
 * the selected category's goods on the right with "-" and "+"; "确认添加"
 * adds every goods above 0 of every category to today's draft as 机台类.
 * The categories and quantities live in the loss controller's `addition`.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties } from 'react';
import { Nav, type RouteHandle } from '../../shell/nav';
import { Get } from '../../shell/registry';
import { useOwnHandle } from '../../shell/react';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { filledButton, outlinedButton } from '../../utils/dialog/dialog_styles';
import { log } from '../../utils/log_util';
import { LossController } from '../../controllers/loss_controller';
import { wholeQty } from '../../controllers/loss/loss_rules';
import { animateScroll } from './scroll_animation';

/**
 * Plain pixels, not scaled by sw or sh. Both column headers and both kinds of row use it, so the
 * header bars of the two lists end at the same height.
 */
const ROW = 50;
const SCROLL_MS = 300;

const box: CSSProperties = { width: sw(30), height: sw(30), border: '1px solid #ccc', borderRadius: 3, background: '#fff', cursor: 'pointer', fontSize: sp(18), padding: 0, lineHeight: 1 };

/**
 * Draws both lists in one observer: badges, selection and quantities are all read during this
 * render, so a change to any observable among them redraws the dialog as a whole. Nothing is
 * copied into local state, which keeps a category's quantities in the addition while another
 * category is shown.
 */
export const LossDrillingBody = observer(function LossDrillingBody() {
  const ctl = Get.find(LossController);
  const own = useOwnHandle() ?? null;
  const goodsRef = useRef<HTMLDivElement | null>(null);
  const add = ctl.addition;
  // Nothing to draw until the controller's parts are loaded. As the hooks stand above this line,
  // their order stays the same whether or not the addition exists.
  if (!add) return null;
  const selected = add.drillingIndex;
  // Undefined while the list is empty, which can happen at first: the totals bar starts
  // getLossDrillings and opens the dialog without waiting for it. The goods column then falls back
  // to an empty list, and "确认添加" stays disabled until drillingsLoaded is true.
  const category = add.drillings[selected];
  // Selects a category, then brings the goods column back to its top. The same scrolling element
  // serves all categories, so without this a column scrolled down to its tenth row would show the
  // next category from around there too, hiding its first goods.
  const pick = (i: number) => {
    add.orderManagementInquiry(i);
    if (goodsRef.current) animateScroll(goodsRef.current, 0, SCROLL_MS);
  };
  // The "-" and "+" buttons address a goods by two positions: drillingIndex, read at the moment of
  // the tap, and its place j in the category's goodsList. Both must match the addition's own
  // order, so sorting or filtering the list only for display would change the wrong goods. The
  // minHeight of 0 lets the middle part shrink, so the two lists scroll inside the dialog instead
  // of stretching it.
  return (
    <div data-testid="loss-drilling-dialog" style={{ width: sw(900), height: sh(620), background: '#fff', borderRadius: sw(5), padding: `${sh(20)}px ${sw(30)}px`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      <div style={{ fontSize: sp(20), fontWeight: 'bold', flex: 'none' }}>新增报损</div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: sw(16), margin: `${sh(16)}px 0` }}>
        <div style={{ width: sw(240), border: '1px solid #EEE', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: ROW, display: 'flex', alignItems: 'center', paddingLeft: sw(12), background: '#F7F7F7', flex: 'none' }}>品类</div>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {add.drillings.map((d, i) => {
              // Compares positions rather than sort codes, so just one row is highlighted even if
              // a code occurs twice. The badge beside the name shows the addition's sortCount as
              // it is; nothing is summed here.
              const on = i === selected;
              return (
                <div
                  key={i}
                  role="button"
                  data-testid="drilling-category"
                  aria-current={on}
                  onClick={() => pick(i)}
                  style={{ height: ROW, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${sw(12)}px`, background: on ? PRIMARY : '#fff', color: on ? '#fff' : '#000', borderBottom: on ? 'none' : '1px solid #EEE', cursor: 'pointer', fontSize: sp(15), boxSizing: 'border-box' }}
                >
                  <span>{d.sortCode + d.sortName}</span>
                  <span data-testid="drilling-badge" style={{ minWidth: sw(24), height: sw(24), borderRadius: '50%', background: on ? '#FFB38F' : PRIMARY, color: '#fff', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(13) }}>
                    {d.sortCount}
                  </span>
                </div>
              );
            })}
          </div>
        </div>
        <div style={{ flex: 1, border: '1px solid #EEE', display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <div style={{ height: ROW, display: 'flex', alignItems: 'center', background: '#F7F7F7', flex: 'none' }}>
            <span style={{ flex: 1, paddingLeft: sw(12) }}>编码</span>
            <span style={{ flex: 2 }}>商品名称</span>
            <span style={{ width: sw(140), textAlign: 'center' }}>数量</span>
          </div>
          <div ref={goodsRef} data-testid="drilling-goods" style={{ flex: 1, overflowY: 'auto' }}>
            {(category?.goodsList ?? []).map((g, j) => (
              <div key={j} data-testid="drilling-goods-row" style={{ height: ROW, display: 'flex', alignItems: 'center', borderBottom: '1px solid #EEE', fontSize: sp(15), boxSizing: 'border-box' }}>
                <span style={{ flex: 1, paddingLeft: sw(12) }}>{g.goodsCode}</span>
                <span style={{ flex: 2, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{g.goodsName}</span>
                <span style={{ width: sw(140), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: sw(8) }}>
                  <button type="button" aria-label="减少" data-testid="drilling-minus" style={box} onClick={() => add.reduceQty(add.drillingIndex, j)}>
                    -
                  </button>
                  <span data-testid="drilling-qty">{wholeQty(g.qty)}</span>
                  <button type="button" aria-label="增加" data-testid="drilling-plus" style={box} onClick={() => add.addQty(add.drillingIndex, j)}>
                    +
                  </button>
                </span>
              </div>
            ))}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: sw(12), flex: 'none' }}>
        <button type="button" data-testid="drilling-cancel" style={outlinedButton(16, 90, 42, false)} onClick={() => own?.close()}>
          取消
        </button>
        <button
          type="button"
          data-testid="drilling-confirm"
          disabled={!add.drillingsLoaded}
          style={{ ...filledButton(16, 90, 42, false), opacity: add.drillingsLoaded ? 1 : 0.5 }}
          onClick={() => void add.addDrillibg(own).catch((e: unknown) => log().e('机台类添加失败: ' + String(e)))}
        >
          确认添加
        </button>
      </div>
    </div>
  );
});

export const LossDrillingDialog = {
  // Only opens the dialog; clearing the previous entries and loading the categories are up to the
  // caller, as the totals bar does with resetList and getLossDrillings. "取消" closes it without
  // touching the quantities, so skipping resetList could bring old ones back at the next opening.
  show(): RouteHandle {
    return Nav.openDialog(() => <LossDrillingBody />, { barrierDismissible: false, name: 'loss-drilling' });
  },
};
