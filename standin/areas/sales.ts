/**
 * The sales look-ups of one goods: the daily series (store and online) and
 * the same weekday of the last eight weeks. The figures are those of the
 * goods replies (`daySales`), stable per goods and day.
 */
import { dayKey, daysAgo, goodsByCode, salesOn, salesSeries } from '../goods';
import { badRequest, fail, ok, q1, type Ctx, type Reply } from '../reply';
import { defineArea } from './area';

/** Online sales are a fifth of the store's. */
const ONLINE_SCALE = 0.2;

function salesReply(ctx: Ctx, scale: number): Reply {
  const g = goodsByCode(ctx.state, q1(ctx, 'goodsCode'));
  if (!g) return fail(1020, '商品不存在');
  const days = Number(q1(ctx, 'days') ?? '30');
  if (!Number.isInteger(days) || days < 1 || days > 366) return badRequest();
  // These look-ups answer in day order, oldest first (today last), unlike the goods' own daySales.
  return ok(salesSeries(g, days, scale).reverse());
}

function salesCompare(ctx: Ctx): Reply {
  const g = goodsByCode(ctx.state, q1(ctx, 'goodsCode'));
  if (!g) return fail(1020, '商品不存在');
  return ok(Array.from({ length: 8 }, (_, i) => {
    const day = daysAgo(7 * (8 - i));
    return { date: dayKey(day), num: salesOn(g, day) };
  }));
}

export const salesArea = defineArea({
  name: 'sales',
  fresh: () => ({}),
  routes: [
    { method: 'GET', path: '/app-api/biz/app-goods/query-sales', handle: (c) => salesReply(c, 1) },
    { method: 'GET', path: '/app-api/biz/app-goods/query-sales-compare', handle: salesCompare },
    { method: 'GET', path: '/app-api/biz/app-goods/query-sales-online', handle: (c) => salesReply(c, ONLINE_SCALE) },
  ],
});
