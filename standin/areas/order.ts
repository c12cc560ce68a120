/**
 * Goods ordering: the order status, the sorts of a day type, the goods of a
 * sort, promotion or search, one goods' base facts, the uploaded quantity,
 * the regeneration and the submission of the order, and the quota check.
 * Works on the shared state (`quantities`, `orderState`, the 9010 switches,
 * `check`, `quotaLimit`).
 */
import { GOODS, SORTS, type GoodsDef } from '../fixtures';
import {
  allGoods, goodsByCode, goodsJson, goodsOfSort, matchesText, ofType, ordered, orderedTotal, round2, sortInfoJson, unitOf,
} from '../goods';
import { badRequest, bodyObj, fail, ok, q1, type Ctx, type Reply } from '../reply';
import { standinClock } from '../clock';
import { defineArea } from './area';

/**
 * A `currQuota` set in the state wins, even 0; only null or undefined falls back to the computed
 * rest. A limit of 500 with 120.5 ordered gives 379.5, and an order above the limit gives a
 * negative figure.
 */
function submitCheck(ctx: Ctx): Reply {
  const s = ctx.state;
  return ok({
    currQuota: s.check.currQuota ?? round2(s.quotaLimit - orderedTotal(s)),
    canSubmit: s.check.canSubmit,
    remarks: s.check.remarks,
  });
}

function querySorts(ctx: Ctx): Reply {
  const type = q1(ctx, 'type');
  if (type !== '日配' && type !== '非日配') return badRequest();
  return ok(SORTS.filter((x) => x.type === type).map((x) => sortInfoJson(ctx.state, x)));
}

/**
 * The first parameter present decides, in the order sort, promotion, text; the others are then
 * ignored. Presence means not undefined, so an empty string still selects its branch. `type`
 * narrows only the text search.
 */
function queryGoods(ctx: Ctx): Reply {
  const s = ctx.state;
  const sort = q1(ctx, 'sort');
  const promotion = q1(ctx, 'promotion');
  const text = q1(ctx, 'goods');
  const type = q1(ctx, 'type');
  let list: GoodsDef[];
  if (sort !== undefined) list = goodsOfSort(s, sort);
  else if (promotion !== undefined) list = GOODS.filter((g) => g.promotions.includes(promotion));
  else if (text !== undefined) list = allGoods(s).filter((g) => ofType(g, type) && matchesText(g, text));
  else return badRequest();
  return ok(ordered(list, q1(ctx, 'orderby')).map((g) => goodsJson(s, g)));
}

function baseInfo(ctx: Ctx): Reply {
  const g = goodsByCode(ctx.state, q1(ctx, 'goodsCode'));
  return g ? ok(goodsJson(ctx.state, g)) : fail(1020, '商品不存在');
}

function orderQty(ctx: Ctx): Reply {
  const s = ctx.state;
  const b = bodyObj(ctx);
  if (!b) return badRequest();
  const g = goodsByCode(s, b.goodsCode);
  if (!g) return fail(1020, '商品不存在');
  const qty = b.qty;
  if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 0 || qty > 9999) return fail(1030, '订货数量不正确');
  // With a unit of 6, 12 passes and 8 is refused; 0 passes for every unit, which lets a line be
  // cleared.
  if (qty % unitOf(g) !== 0) return fail(1031, `订货数量须为配货单位${unitOf(g)}的整数倍`);
  // Comes after the validation, so a bad quantity keeps its own code, and before the store, so a
  // 9010 reply changes nothing.
  if (s.orderQty9010) return fail(9010, s.correctionMsg);
  // Zero removes the key instead of storing it, because `submitOrder` takes an order as empty when
  // no keys are left.
  if (qty === 0) delete s.quantities[g.goodsCode];
  else s.quantities[g.goodsCode] = qty;
  // Only a submitted order becomes modified; any other state stays as it is.
  if (s.orderState === 'submitted') s.orderState = 'modified';
  return ok(orderedTotal(s));
}

/**
 * Lifts both 9010 refusals at once, so `orderQty` and `submitOrder` go through again. Quantities
 * and the order state are left alone.
 */
function regenerate(ctx: Ctx): Reply {
  ctx.state.orderQty9010 = false;
  ctx.state.submit9010 = false;
  ctx.state.regenerateCount += 1;
  return ok(true);
}

/**
 * The 9010 switch is tested first, so it hides the other two refusals. A refused submission leaves
 * state and time untouched, and an accepted one keeps the quantities, so a later change starts
 * from them.
 */
function submitOrder(ctx: Ctx): Reply {
  const s = ctx.state;
  if (s.submit9010) return fail(9010, s.correctionMsg);
  if (!s.check.canSubmit) return fail(1032, '当前时段不允许提交订单');
  if (Object.keys(s.quantities).length === 0) return fail(1033, '订货单为空，无法提交');
  s.orderState = 'submitted';
  s.lastSubmitTime = standinClock.now();
  return ok(true);
}

export const orderArea = defineArea({
  name: 'order',
  routes: [
    { method: 'GET', path: '/app-api/biz/app-check/submit-check', handle: submitCheck },
    { method: 'GET', path: '/app-api/biz/app-order/order-status', handle: (c) => ok(c.state.orderStatus) },
    { method: 'GET', path: '/app-api/biz/app-goods/query-sorts', handle: querySorts },
    { method: 'GET', path: '/app-api/biz/app-goods/query', handle: queryGoods },
    { method: 'GET', path: '/app-api/biz/app-goods/query-base-info', handle: baseInfo },
    { method: 'PUT', path: '/app-api/biz/app-order/order-qty', handle: orderQty },
    { method: 'PUT', path: '/app-api/biz/app-order/regenerate-order', handle: regenerate },
    { method: 'POST', path: '/app-api/biz/app-order/submit-order', handle: submitOrder },
  ],
});
