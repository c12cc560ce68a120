/**
 * The goods look-up: the goods of every sort or one, found by text or by a
 * scanned bar code (the application sends `barCode` as a bare key when it
 * has none; a code is the goods code or "69" before it), and the plain sorts
 * of both day types.
 */
import { SORTS } from '../fixtures';
import { allGoods, goodsJson, matchesText, ofType, ordered, sortInfoJson } from '../goods';
import { ok, q1, type Ctx, type Reply } from '../reply';
import { defineArea } from './area';

function goodsInfoQuery(ctx: Ctx): Reply {
  const s = ctx.state;
  const sort = q1(ctx, 'sort');
  const text = q1(ctx, 'goods');
  const barCode = q1(ctx, 'barCode');
  const type = q1(ctx, 'type');
  let list = allGoods(s).filter((g) => ofType(g, type || undefined));
  // "-1" is the application's "every sort"
  if (sort && sort !== '-1') list = list.filter((g) => g.sortCode === sort);
  if (text) list = list.filter((g) => matchesText(g, text));
  if (barCode) list = list.filter((g) => g.goodsCode === barCode.trim() || `69${g.goodsCode}` === barCode.trim());
  return ok(ordered(list, q1(ctx, 'orderby')).map((g) => goodsJson(s, g)));
}

export const goodsInfoArea = defineArea({
  name: 'goodsInfo',
  fresh: () => ({}),
  routes: [
    { method: 'GET', path: '/app-api/biz/app-goods-info/query', handle: goodsInfoQuery },
    {
      method: 'GET',
      path: '/app-api/biz/app-goods-info/query-sorts',
      handle: (c) => ok(SORTS.filter((x) => x.category === 'def').map((x) => sortInfoJson(c.state, x))),
    },
  ],
});
