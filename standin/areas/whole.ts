/**
 * Whole-case stock preparation: the goods prepared in whole cases (the
 * fixture's non-daily goods), their saved quantities, and the operation log
 * that every accepted submission extends.
 */
import { GOODS, SORT_GROUP, type GoodsDef } from '../fixtures';
import { badRequest, bodyObj, fail, isPlainObject, ok, q1 } from '../reply';
import { defineArea } from './area';
import { standinClock } from '../clock';

/**
 * Time and name may be null; the second starting entry below has neither.
 */
export interface WholeLog {
  remark: string | null;
  createTime: number | null;
  nickName: string | null;
}

/**
 * Filled by `submit`, which changes all three members together or none of them.
 */
export interface WholeState {
  /** Saved quantity per goods code. */
  quantities: Record<string, number>;
  /**
   * Newest first: `submit` puts its entry at the front.
   */
  logs: WholeLog[];
  /** The bodies of the accepted submissions, oldest first. */
  submissions: unknown[];
}

/**
 * Picked once at load time by the numeric value of the sort code, so "01" counts as 1 and stays
 * out.
 */
const WHOLE_GOODS: GoodsDef[] = GOODS.filter((g) => Number(g.sortCode) >= 10);

/**
 * A goods without a saved quantity has `qty` null. A saved 0 stays 0, because `??` replaces only
 * null and undefined.
 */
function lineJson(g: GoodsDef, state: WholeState): Record<string, unknown> {
  return {
    numId: 'W' + g.goodsCode,
    goodsCode: g.goodsCode,
    goodsName: g.goodsName,
    price: g.price,
    unit: g.unit,
    pickingUnit: g.pickingUnit,
    sort: SORT_GROUP[g.sortCode] ?? null,
    shelfLife: g.shelfLife,
    deliveryCycle: g.deliveryCycle,
    abc: g.abc,
    type: '整件',
    remark: g.shelfLife > 100 ? '常温整件' : '',
    imgSrc: g.imgSrc,
    stock: g.stock,
    inTransit: g.inTransit,
    localAbc: g.localAbc,
    qty: state.quantities[g.goodsCode] ?? null,
    highStock: g.highStock,
    lowStock: g.lowStock,
    warehouse: '杭州常温仓',
  };
}

/**
 * Blank text matches every goods, so a query without `goods` lists them all.
 */
function matches(g: GoodsDef, text: string): boolean {
  const t = text.trim().toLowerCase();
  return t === '' || g.goodsCode.includes(t) || g.goodsName.toLowerCase().includes(t);
}

export const wholeArea = defineArea<WholeState>({
  name: 'whole',
  // Builds new objects on each call, so one state's submissions don't show up in another.
  fresh: () => ({
    quantities: {},
    logs: [
      { remark: '整件备货提交 3 个商品', createTime: Date.UTC(2024, 4, 16, 1, 30, 5), nickName: '店长' },
      { remark: '整件备货提交 1 个商品', createTime: null, nickName: null },
    ],
    submissions: [],
  }),
  routes: [
    { method: 'GET', path: '/app-api/biz/app-goods-whole/logs', handle: (_c, s) => ok(s.logs) },
    {
      method: 'GET',
      path: '/app-api/biz/app-goods-whole/query',
      handle: (ctx, s) => ok(WHOLE_GOODS.filter((g) => matches(g, q1(ctx, 'goods') ?? '')).map((g) => lineJson(g, s))),
    },
    {
      method: 'POST',
      path: '/app-api/biz/app-goods-whole/submit',
      // Checks every line before storing any: if the third of three lines is wrong, the first two
      // aren't saved either.
      handle: (ctx, s) => {
        const list = bodyObj(ctx)?.list;
        if (!Array.isArray(list) || list.length === 0 || !list.every(isPlainObject)) return badRequest();
        for (const l of list) {
          const g = WHOLE_GOODS.find((x) => x.goodsCode === l.goodsCode);
          if (!g) return fail(1020, '商品不存在');
          const qty = l.qty;
          // A missing or non-positive picking unit counts as 1, which also keeps the remainder
          // below from dividing by 0 or null.
          const unit = g.pickingUnit && g.pickingUnit > 0 ? g.pickingUnit : 1;
          if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 0 || qty % unit !== 0) {
            return fail(1031, `备货数量须为配货单位${unit}的整数倍`);
          }
        }
        // If a goods code occurs twice in the list, the later line wins.
        for (const l of list) s.quantities[String(l.goodsCode)] = l.qty as number;
        s.submissions.push(ctx.body);
        // The remark counts the submitted lines, so a goods code sent twice counts as two.
        s.logs.unshift({ remark: `整件备货提交 ${list.length} 个商品`, createTime: standinClock.now(), nickName: '店长' });
        return ok(true);
      },
    },
  ],
});
