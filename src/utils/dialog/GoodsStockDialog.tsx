/**
 * `GoodsStockDialog`: the remark lines of the store's latest quota check,
 * opened from the "库存|在途" label of a goods row. The lines are taken once,
 * when the dialog opens: a check that finishes while it is open changes
 * nothing in it. A tap outside closes it; it has no button.
 */
import { Nav, type RouteHandle } from '../../shell/nav';
import { sh, sp, sw } from '../screen_util';

/** What the dialog reads of the order-sheet controller. */
export interface RemarkSource {
  remarkList?: readonly unknown[] | null;
}

/** One remark as a line: a text unchanged, a number as its text, nothing as "-", anything else as its JSON. */
export function remarkLine(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '-';
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  try {
    return JSON.stringify(v) ?? '-';
  } catch {
    return '-';
  }
}

export class GoodsStockDialog {
  constructor(public controller: RemarkSource) {}

  show(): RouteHandle {
    const lines = [...(this.controller.remarkList ?? [])].map(remarkLine);
    return Nav.openDialog(
      () => (
        <div
          data-testid="goods-stock-dialog"
          style={{ width: sw(600), height: sh(220), background: '#fff', boxSizing: 'border-box', paddingTop: sh(10), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <div style={{ fontSize: sp(18), flex: 'none' }}>提示</div>
          {/* Lines past the box's height scroll inside it. */}
          <div style={{ width: sw(520), flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {lines.map((l, i) => (
              <div key={i} data-testid="remark-line" style={{ marginTop: sh(6), fontSize: sp(15), whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
                {l}
              </div>
            ))}
          </div>
        </div>
      ),
      { barrierDismissible: true, name: 'GoodsStockDialog' },
    );
  }
}
