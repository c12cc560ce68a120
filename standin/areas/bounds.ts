/**
 * Stock bounds (upper and lower replenishment limits) of one goods, as the
 * order and goods look-up screens edit them: the check that asks for a
 * confirmation above a limit, the change (kept in `bounds`, which the goods
 * replies then show) and the record of a confirmed warning (`boundOpts`).
 */
import type { GoodsDef } from '../fixtures';
import { goodsByCode } from '../goods';
import { badRequest, bodyObj, fail, ok, type Ctx, type Reply } from '../reply';
import { defineArea } from './area';

function readStock(ctx: Ctx): { g: GoodsDef; high: number; low: number; avg: number } | Reply {
  const b = bodyObj(ctx);
  if (!b) return badRequest();
  const g = goodsByCode(ctx.state, b.goodsCode);
  if (!g) return fail(1020, '商品不存在');
  const { highStock: high, lowStock: low } = b;
  const avg = typeof b.salesAvg === 'number' ? b.salesAvg : 0;
  if (typeof high !== 'number' || typeof low !== 'number' || !Number.isFinite(high) || !Number.isFinite(low) || high < 0 || low < 0) {
    return badRequest();
  }
  if (low > high) return fail(1021, '上限应大于等于补货下限');
  return { g, high, low, avg };
}

/** The largest upper bound accepted without confirmation. */
export const boundLimit = (salesAvg: number): number => Math.max(20, Math.ceil(salesAvg * 4));

function boundValid(ctx: Ctx): Reply {
  const r = readStock(ctx);
  if ('status' in r) return r;
  if (r.high > boundLimit(r.avg)) return fail(1022, `上限${r.high}超过日均销量的4倍，请确认`);
  return ok(true);
}

function boundUpdate(ctx: Ctx): Reply {
  const r = readStock(ctx);
  if ('status' in r) return r;
  ctx.state.bounds[r.g.goodsCode] = { highStock: r.high, lowStock: r.low };
  return ok(true);
}

function boundOpt(ctx: Ctx): Reply {
  if (!bodyObj(ctx)) return badRequest();
  ctx.state.boundOpts.push(ctx.body);
  return ok(true);
}

export const boundsArea = defineArea({
  name: 'bounds',
  routes: [
    { method: 'PUT', path: '/app-api/biz/app-lower-upper/valid', handle: boundValid },
    { method: 'PUT', path: '/app-api/biz/app-lower-upper/update', handle: boundUpdate },
    { method: 'PUT', path: '/app-api/biz/app-lower-upper/opt', handle: boundOpt },
  ],
});
