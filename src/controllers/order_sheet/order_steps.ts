/**
 * The quantity step of the order sheet and the report of the one failing
 * code the HTTP client passes silently.
 */
import type { GoodsDT } from '../../models/orderlist/GoodsDT';
import type { OrderInfo } from '../../models/orderlist/OrderInfo';
import type { Res } from '../../utils/Res';
import { priceOf, unitOf } from '../shared/qty_rules';

/** What one step sends and, once accepted, changes. */
export interface PlannedStep {
  goodsCode: string;
  /** The quantity sent: never below 0. */
  qty: number;
  /** What the line's quantity really moves by. */
  qtyDelta: number;
  amountDelta: number;
}

const finite = (n: number | null): number => (n !== null && Number.isFinite(n) ? n : 0);

/**
 * "+" (1) adds one picking unit (absent or not above 0 counts as 1); "-" (0)
 * removes one, but a line under one unit goes to 0 and a line at 0 stays
 * there (the request is still sent). An absent price moves no amount.
 */
export function planStep(line: GoodsDT, direction: 0 | 1): PlannedStep {
  const qty = finite(line.qty);
  const unit = unitOf(line);
  const next = direction === 1 ? qty + unit : Math.max(0, qty - unit);
  const qtyDelta = next - qty;
  return { goodsCode: line.goodsCode ?? '', qty: next, qtyDelta, amountDelta: qtyDelta * priceOf(line) };
}

/**
 * Applies an accepted step to the line with its goods code, its block and the
 * order's totals, and marks the order changed. Nothing happens when the order
 * no longer holds that goods.
 */
export function applyStep(order: OrderInfo, step: PlannedStep): boolean {
  for (const block of order.sortInfoList ?? []) {
    const line = block.goodsDtlList.find((l) => l.goodsCode === step.goodsCode);
    if (line === undefined) continue;
    line.qty = finite(line.qty) + step.qtyDelta;
    line.amount = finite(line.amount) + step.amountDelta;
    block.orderQty += step.qtyDelta;
    block.orderAmount += step.amountDelta;
    order.totalOrderQty = finite(order.totalOrderQty) + step.qtyDelta;
    order.totalOrderAmount = finite(order.totalOrderAmount) + step.amountDelta;
    order.statusStr = '有修改未提交';
    return true;
  }
  return false;
}

/**
 * The HTTP client passes code 200 without a word, yet it is no success: the
 * user sees its message instead of nothing.
 */
export function reportSilentFailure(res: Res, toast: (text: string) => void): void {
  if (res.code !== 200) return;
  toast(res.msg !== null && res.msg !== '' ? res.msg : '业务错误：没有提示信息');
}
