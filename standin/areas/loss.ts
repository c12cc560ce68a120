/**
 * Stand-in endpoints of daily-delivery loss reporting: the last submission
 * time, the day's recommendation, the goods search, the machine-class
 * categories, the submission (kept per day for the history) and the history
 * of a day built from what was submitted.
 *
 * State (patch under {areas: {loss: {...}}}): `lastSubmitTime` (epoch ms or
 * null), `recommend` (LossGoods objects), `drillings` (LossDrillings
 * objects), `submissions` (per day "yyyy-MM-dd": [{ time, remark, dtlList }]),
 * `dropSubmitReplies` (that many of the next accepted submissions are kept,
 * and then their connection is cut instead of answering: a reply lost after
 * the back-end stored the report), `lostSubmits` (that many of the next
 * submissions are neither kept nor answered: the line broke before the
 * back-end took the report).
 */
import { GOODS, SORTS } from '../fixtures';
import { badRequest, bodyObj, isPlainObject, ok, q1 } from '../reply';
import { defineArea } from './area';
import { standinClock } from '../clock';

/**
 * One line as readLine accepted it: the code and a finite quantity are certain, while the other
 * fields are null when the request left them out or sent the wrong type.
 */
interface LossLine {
  goodsCode: string;
  goodsName: string | null;
  qty: number;
  price: number | null;
  sortCode: string | null;
  sortName: string | null;
}

interface Submission {
  /** Epoch milliseconds. */
  time: number;
  remark: string | null;
  dtlList: LossLine[];
}

export interface LossAreaState {
  lastSubmitTime: number | null;
  recommend: Record<string, unknown>[];
  drillings: Record<string, unknown>[];
  submissions: Record<string, Submission[]>;
  dropSubmitReplies: number;
  lostSubmits: number;
}

/**
 * Looks only among sorts of category 'def', so a code found only under another category gives
 * null.
 */
const sortName = (code: string): string | null => SORTS.find((s) => s.code === code && s.category === 'def')?.name ?? null;

/** A fixture goods as a loss goods (the search's and the recommendation's format). */
function lossGoods(code: string): Record<string, unknown> | null {
  const g = GOODS.find((x) => x.goodsCode === code);
  if (!g) return null;
  return {
    goodsCode: g.goodsCode,
    goodsName: g.goodsName,
    stock: g.stock,
    qty: null,
    sortCode: g.sortCode,
    sortName: sortName(g.sortCode),
    shelfLife: g.shelfLife,
    imgSrc: g.imgSrc,
    createTime: null,
    storeCode: null,
    price: g.price,
  };
}

/**
 * Codes without a fixture goods are dropped by the filter in fresh, so a stale entry shortens the
 * list instead of leaving a null in it.
 */
const RECOMMENDED = ['101001', '101002', '102001', '103002', '104002'];

/**
 * Serves as a template: fresh clones it deeply, because a shared nested goodsList would carry
 * changes from one state into the next.
 */
const DRILLINGS = [
  {
    sortCode: 'M01',
    sortName: '咖啡',
    sortCount: 0,
    goodsList: [
      { goodsCode: '901001', goodsName: '美式咖啡(中杯)', qty: 0, shelfLife: 1, imgSrc: '', price: 9 },
      { goodsCode: '901002', goodsName: '拿铁咖啡(中杯)', qty: 0, shelfLife: 1, imgSrc: '', price: 12 },
    ],
  },
  {
    sortCode: 'M02',
    sortName: '关东煮',
    sortCount: 1,
    goodsList: [
      { goodsCode: '902001', goodsName: '萝卜', qty: 0, shelfLife: 1, imgSrc: '', price: 2 },
      { goodsCode: '902002', goodsName: '鱼丸', qty: 0, shelfLife: 1, imgSrc: '', price: 3 },
      { goodsCode: '902003', goodsName: '海带结', qty: 0, shelfLife: 1, imgSrc: '', price: 1.5 },
    ],
  },
];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local time, like timeOf. order-submit files under this text and order-history looks the
 * same text up, so a change of format here must be matched by the pattern there.
 */
const dayOf = (t: number) => {
  const d = new Date(t);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const timeOf = (t: number) => {
  const d = new Date(t);
  return `${dayOf(t)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
/**
 * Removes binary fraction residue from money: 0.1 + 0.2 gives 0.30000000000000004, which becomes
 * 30.000000000000004, then 30, then 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * A null result makes order-submit refuse the whole request, so it is kept for a missing code or
 * an unusable quantity; a bad price or text merely becomes null inside the line.
 */
function readLine(v: unknown): LossLine | null {
  if (!isPlainObject(v) || typeof v.goodsCode !== 'string') return null;
  if (typeof v.qty !== 'number' || !Number.isFinite(v.qty)) return null;
  const price = typeof v.price === 'number' && Number.isFinite(v.price) ? v.price : null;
  const text = (x: unknown) => (typeof x === 'string' ? x : null);
  return { goodsCode: v.goodsCode, goodsName: text(v.goodsName), qty: v.qty, price, sortCode: text(v.sortCode), sortName: text(v.sortName) };
}

/** The loss order of a day: one block per sort, goods lines summed by goods code, in submission order. */
function orderOf(subs: Submission[]): Record<string, unknown> {
  // Maps keep insertion order, which is what puts blocks and lines in order of first appearance.
  const sorts = new Map<string, { sortCode: string; sortName: string; lines: Map<string, { goodsCode: string; goodsName: string; qty: number; amount: number; price: number }> }>();
  for (const s of subs) {
    for (const l of s.dtlList) {
      const key = l.sortCode ?? '';
      let block = sorts.get(key);
      if (!block) {
        block = { sortCode: key, sortName: l.sortName ?? '', lines: new Map() };
        sorts.set(key, block);
      }
      // Name and price come from the first line with this code, while amounts use each line's own
      // price: 2 pieces at 9 and then 1 at 12 give qty 3 and amount 30, with price still 9.
      const line = block.lines.get(l.goodsCode) ?? { goodsCode: l.goodsCode, goodsName: l.goodsName ?? '', qty: 0, amount: 0, price: l.price ?? 0 };
      line.qty += l.qty;
      line.amount = round2(line.amount + l.qty * (l.price ?? 0));
      block.lines.set(l.goodsCode, line);
    }
  }
  const sortInfoList = [...sorts.values()].map((b) => {
    const goodsDtlList = [...b.lines.values()];
    // total counts distinct goods, not pieces: two goods with 3 and 4 pieces give total 2 and
    // damageQty 7.
    return {
      sortCode: b.sortCode,
      sortName: b.sortName,
      total: goodsDtlList.length,
      damageQty: goodsDtlList.reduce((n, l) => n + l.qty, 0),
      damageAmount: round2(goodsDtlList.reduce((n, l) => n + l.amount, 0)),
      goodsDtlList,
    };
  });
  return {
    status: '1',
    totalDamageQty: sortInfoList.reduce((n, s) => n + s.damageQty, 0),
    totalDamageAmount: round2(sortInfoList.reduce((n, s) => n + s.damageAmount, 0)),
    statusStr: '已提交',
    goodsList: [],
    sortInfoList,
    damageTimeList: subs.map((s) => timeOf(s.time)),
  };
}

export const lossArea = defineArea<LossAreaState>({
  name: 'loss',
  fresh: () => ({
    lastSubmitTime: null,
    recommend: RECOMMENDED.map(lossGoods).filter((g): g is Record<string, unknown> => g !== null),
    drillings: structuredClone(DRILLINGS),
    submissions: {},
    dropSubmitReplies: 0,
    lostSubmits: 0,
  }),
  routes: [
    { method: 'GET', path: '/app-api/biz/app-damage/damage-status', handle: (_c, s) => ok(s.lastSubmitTime) },
    { method: 'GET', path: '/app-api/biz/app-damage/damage-recommend', handle: (_c, s) => ok(s.recommend) },
    {
      method: 'GET',
      path: '/app-api/biz/app-damage/damage-search',
      handle: (ctx) => {
        const text = (q1(ctx, 'goods') ?? '').trim();
        if (text === '') return ok([]);
        const exact = GOODS.filter((g) => g.goodsCode === text);
        const found = exact.length > 0 ? exact : GOODS.filter((g) => g.goodsCode.includes(text) || g.goodsName.includes(text));
        return ok(found.map((g) => lossGoods(g.goodsCode)));
      },
    },
    { method: 'GET', path: '/app-api/biz/app-damage/list', handle: (_c, s) => ok(s.drillings) },
    {
      method: 'POST',
      path: '/app-api/biz/app-damage/order-submit',
      handle: (ctx, s) => {
        const body = bodyObj(ctx);
        if (!body || !Array.isArray(body.dtlList) || body.dtlList.length === 0) return badRequest();
        const lines = body.dtlList.map(readLine);
        if (lines.some((l) => l === null)) return badRequest();
        if (s.lostSubmits > 0) {
          s.lostSubmits -= 1;
          return { ...ok(true), drop: true };
        }
        const time = standinClock.now();
        const day = dayOf(time);
        (s.submissions[day] ??= []).push({ time, remark: typeof body.remark === 'string' ? body.remark : null, dtlList: lines as LossLine[] });
        s.lastSubmitTime = time;
        if (s.dropSubmitReplies > 0) {
          s.dropSubmitReplies -= 1;
          return { ...ok(true), drop: true };
        }
        return ok(true);
      },
    },
    {
      method: 'GET',
      path: '/app-api/biz/app-damage/order-history',
      handle: (ctx, s) => {
        const day = q1(ctx, 'damageDate') ?? '';
        if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return badRequest();
        const subs = s.submissions[day];
        return ok(subs && subs.length > 0 ? orderOf(subs) : null);
      },
    },
  ],
});
