/**
 * The order sheet: today's order built from the uploaded quantities and
 * `orderState`, and the order history of past days. A past day's order is
 * generated, the same on every run; days whose day of month is a multiple
 * of 7, days before the history starts and future days have none.
 */
import { SORTS, type GoodsDef } from '../fixtures';
import { dayKey, daysAgo, goodsOfSort, round2, unitOf } from '../goods';
import { hashText, mulberry } from '../png';
import { badRequest, ok, q1, type Ctx, type Reply } from '../reply';
import { standinClock } from '../clock';
import type { OrderState, StandinState } from '../state';
import { defineArea } from './area';

/** First day with order history. */
export const HISTORY_START = '2023-12-01';

/**
 * Status code (as text) and label per order state. `orderInfo` looks the pair up by state, so a
 * new state needs an entry here.
 */
const STATUS_TEXT: Record<OrderState, [string, string]> = {
  open: ['0', '未提交'],
  submitted: ['1', '已提交'],
  modified: ['2', '有修改未提交'],
};

/** An order: one block per plain sort, holding the goods with a quantity or a recommendation. */
function orderInfo(
  s: StandinState,
  qtyOf: (g: GoodsDef) => number,
  state: OrderState,
  lastSubmitTime: number,
  createTime: number,
): Record<string, unknown> {
  // A sort yields either one block or nothing, hence `flatMap` instead of `map`.
  const blocks = SORTS.filter((x) => x.category === 'def').flatMap((sort) => {
    const lines = goodsOfSort(s, sort.code)
      .filter((g) => qtyOf(g) > 0 || g.recommendQty > 0)
      .map((g) => ({
        goodsCode: g.goodsCode,
        goodsName: g.goodsName,
        qty: qtyOf(g),
        recommendQty: g.recommendQty,
        price: g.price,
        amount: round2(qtyOf(g) * g.price),
        pickingUnit: g.pickingUnit,
        categoryRole: g.categoryRole,
        createTime,
      }));
    // A sort without lines drops out here, so its `goalAmount` is left out of the total goal as
    // well.
    if (lines.length === 0) return [];
    const sum = (f: (l: (typeof lines)[number]) => number) => round2(lines.reduce((a, l) => a + f(l), 0));
    return [{
      sortCode: sort.code,
      sortName: sort.name,
      recommendQty: sum((l) => l.recommendQty),
      orderQty: sum((l) => l.qty),
      recommendAmount: sum((l) => l.recommendQty * l.price),
      orderAmount: sum((l) => l.amount),
      goalAmount: sort.goalAmount,
      damageQty: 0,
      damageAmount: 0,
      total: lines.length,
      goodsDtlList: lines,
    }];
  });
  // Adds up the block figures, which are already rounded, and rounds once more because float sums
  // drift (0.1 + 0.2 is not exactly 0.3).
  const total = (k: 'recommendQty' | 'orderQty' | 'recommendAmount' | 'orderAmount' | 'goalAmount') =>
    round2(blocks.reduce((a, b) => a + b[k], 0));
  const [status, statusStr] = STATUS_TEXT[state];
  return {
    status,
    totalRecommendQty: total('recommendQty'),
    totalOrderQty: total('orderQty'),
    totalRecommendAmount: total('recommendAmount'),
    totalOrderAmount: total('orderAmount'),
    totalGoalAmount: total('goalAmount'),
    statusStr,
    sortInfoList: blocks,
    lastSubmitTime,
  };
}

/**
 * Reads the shared state on every call, so a changed quantity shows in the next reply; with
 * `noOrder` set the order is null.
 */
function todayOrder(s: StandinState): Record<string, unknown> | null {
  if (s.noOrder) return null;
  const start = daysAgo(0).getTime() + 6 * 3600_000;
  return orderInfo(s, (g) => s.quantities[g.goodsCode] ?? 0, s.orderState, s.lastSubmitTime, start);
}

/**
 * Just the leading date of `orderDate` counts: "2024-05-16 08:00:00" is answered like
 * "2024-05-16". Text that doesn't start with such a date is a bad request.
 */
function historyOrder(ctx: Ctx): Reply {
  const s = ctx.state;
  const text = q1(ctx, 'orderDate') ?? '';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return badRequest();
  const key = `${m[1]}-${m[2]}-${m[3]}`;
  const today = dayKey(standinClock.today());
  if (key === today) return ok(todayOrder(s));
  // Comparing the keys as text gives date order because their parts have a fixed width. 2024-05-14
  // answers null, since 14 % 7 is 0.
  if (key > today || key < HISTORY_START || Number(m[3]) % 7 === 0) return ok(null);
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const submitAt = day.getTime() + 21.5 * 3600_000;
  // The copy with `bigSort` off keeps past orders independent of that switch, and leaves the
  // shared state unchanged.
  const order = orderInfo(
    { ...s, bigSort: false },
    (g) => {
      // `orderInfo` asks for a goods' quantity up to three times. Seeding a new generator from
      // goods and date each time repeats the same first number, so `qty` and `amount` agree.
      const r = mulberry(hashText(`${g.goodsCode}|order|${key}`))();
      // Below 0.45, `Math.floor(r * 6)` is 0, 1 or 2, so one to three picking units are ordered: r
      // = 0.4 with a unit of 6 gives 18.
      return r < 0.45 ? unitOf(g) * (1 + Math.floor(r * 6)) : 0;
    },
    'submitted',
    submitAt,
    day.getTime() + 8 * 3600_000,
  );
  return ok(order);
}

export const orderSheetArea = defineArea({
  name: 'orderSheet',
  fresh: () => ({}),
  routes: [
    { method: 'GET', path: '/app-api/biz/app-order/order-list', handle: (c) => ok(todayOrder(c.state)) },
    { method: 'GET', path: '/app-api/biz/app-order/m-order-list', handle: historyOrder },
  ],
});
