/**
 * Simple stand-ins for the order area's information dialogs until their full
 * versions arrive: the order correction dialog, the sales-trend dialog, the
 * stock information dialog and the structure-goods explanation. Each is made
 * with the values its callers pass and opened by `show()`, which returns at
 * once with the dialog's handle.
 */
import { Nav, type RouteHandle } from '../../shell/nav';
import type { SalesCompare } from '../../models/goods/SalesCompare';
import { sw, sp } from '../screen_util';

function Box(props: { children: React.ReactNode; testId: string }) {
  return (
    <div data-testid={props.testId} style={{ background: '#fff', borderRadius: sw(5), padding: sw(20), width: sw(600), fontSize: sp(17) }}>
      {props.children}
    </div>
  );
}

/** The sales-trend dialog (daily, online and same-weekday sales). */
export class SaleChartDialog {
  constructor(
    public salesList: number[],
    public onlineList: number[],
    public compareList: SalesCompare[],
    public buttonText: string,
  ) {}

  show(): RouteHandle {
    const handle: RouteHandle = Nav.openDialog(
      () => (
        <Box testId="sale-chart-dialog">
          <div>日销：{this.salesList.join(',')}</div>
          <div>线上：{this.onlineList.join(',')}</div>
          <div>同期：{this.compareList.map((c) => `${c.date ?? '-'} ${c.num}`).join('，')}</div>
          <button type="button" onClick={() => handle.close()}>
            {this.buttonText}
          </button>
        </Box>
      ),
      { barrierDismissible: false, name: 'SaleChartDialog' },
    );
    return handle;
  }
}

/** What the stock information dialog reads of the order-sheet controller. */
export interface RemarkSource {
  remarkList?: unknown[];
}

/** The stock information dialog: the remark lines of the last quota check. */
export class GoodsStockDialog {
  constructor(public controller: RemarkSource) {}

  show(): RouteHandle {
    const lines = [...(this.controller.remarkList ?? [])].map((v) => (typeof v === 'string' ? v : v == null ? '-' : JSON.stringify(v)));
    return Nav.openDialog(
      () => (
        <Box testId="goods-stock-dialog">
          <div style={{ textAlign: 'center' }}>提示</div>
          {lines.map((l, i) => (
            <div key={i}>{l}</div>
          ))}
        </Box>
      ),
      { barrierDismissible: true, name: 'GoodsStockDialog' },
    );
  }
}

/** The explanation of a structure goods ("结构品"). */
export class GoodsMessageDialog {
  show(): RouteHandle {
    return Nav.openDialog(
      () => (
        <Box testId="goods-message-dialog">
          <div>结构品: 为保证全门店商品结构齐全选定出的结构性商品</div>
          <div>1、日销量大于滞销品标准（参考产品中心畅/滞销标准）</div>
          <div>2、影响该品类结构完整且顾客需求性价比高的商品</div>
          <div>3、经选品小组会议讨论通过后选定为结构品</div>
        </Box>
      ),
      { barrierDismissible: true, name: 'GoodsMessageDialog' },
    );
  }
}
