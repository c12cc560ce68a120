/**
 * Stand-in endpoints of the supplementary (add-on) order: its sort menu, its
 * goods with distribution limits, stock and warehouses, the order status, the
 * submission and the orders of a day.
 *
 * Every plain sort with goods offers add-on goods. Fresh sorts ("日配") come
 * from the cold-chain warehouse, ambient ones from the ambient warehouse,
 * except 112005 (德芙), which comes from the constant-temperature one, so that
 * the snack list mixes two warehouses. Every fourth goods of a sort has no
 * upper limit; the others may take eight picking units a day in all.
 *
 * State (patch `{ areas: { additive: {...} } }`):
 * - `goods`: per goods code, facts that replace the fixture's
 *   (`alcUpperLimit`, `stock`, `warehouse`, `warehouseName`, `submitedQty`);
 * - `orders`: today's submitted orders (the submission appends; each adds to
 *   its goods' `submitedQty`);
 * - `deadline`: the text sent as the order deadline;
 * - `status`: the status sent (null: 1 once today has an order, else 0);
 * - `lostReplies`: how many of the next submissions are stored but get no
 *   reply (the connection closes as if the line broke after the store);
 * - `lostSubmits`: how many of the next submissions are neither stored nor
 *   answered (the line broke before the back-end took them);
 * - `today`: the day ("yyyy-MM-dd") whose orders are `orders` (null: the
 *   stand-in's own day), for a page whose clock is fixed.
 */
import { GOODS, SORTS, SORT_GROUP, type GoodsDef } from '../fixtures';
import { hashText, mulberry } from '../png';
import { badRequest, bodyObj, fail, isPlainObject, ok, q1 } from '../reply';
import { defineArea } from './area';
import { standinClock } from '../clock';

export interface AddOnFacts {
  alcUpperLimit?: number | null;
  stock?: number | null;
  warehouse?: string | null;
  warehouseName?: string | null;
  submitedQty?: number;
}

export interface AddOnLine {
  goodsCode: string;
  goodsName: string;
  qty: number;
  price: number;
  pickArea: string | null;
  pickAreaName: string | null;
  alcUpperLimit: number | null;
  fclUnit: number | null;
}

export interface AddOnOrder {
  line: string;
  orderQty: number;
  orderAmount: number;
  endTime: string;
  createTime: number;
  dtls: AddOnLine[];
}

export interface AdditiveAreaState {
  goods: Record<string, AddOnFacts>;
  orders: AddOnOrder[];
  deadline: string;
  status: number | null;
  lostReplies: number;
  lostSubmits: number;
  today: string | null;
}

const PLAIN_SORTS = SORTS.filter((s) => s.category === 'def' && GOODS.some((g) => g.sortCode === s.code));

const WAREHOUSES = {
  cold: ['WH01', '杭州冷链仓'],
  ambient: ['WH02', '杭州常温仓'],
  constant: ['WH03', '杭州恒温仓'],
} as const;

const unitOf = (g: GoodsDef): number => (g.pickingUnit && g.pickingUnit > 0 ? g.pickingUnit : 1);
const round2 = (n: number): number => Math.round(n * 100) / 100;
const pad = (n: number): string => String(n).padStart(2, '0');
const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function isDaily(g: GoodsDef): boolean {
  return Number(g.sortCode) < 10;
}

/** The fixture's add-on facts of a goods, before the state's replacements. */
function baseFacts(g: GoodsDef): Required<Omit<AddOnFacts, 'submitedQty'>> {
  const index = Number(g.goodsCode.slice(-3)) - 1;
  const [warehouse, warehouseName] =
    g.goodsCode === '112005' ? WAREHOUSES.constant : isDaily(g) ? WAREHOUSES.cold : WAREHOUSES.ambient;
  return {
    alcUpperLimit: index % 4 === 3 ? null : unitOf(g) * 8,
    stock: g.stock,
    warehouse,
    warehouseName,
  };
}

function goodsOf(code: string): GoodsDef | undefined {
  return GOODS.find((g) => g.goodsCode === code);
}

function submittedToday(s: AdditiveAreaState, code: string): number {
  const set = s.goods[code]?.submitedQty;
  let sum = set ?? 0;
  for (const o of s.orders) for (const l of o.dtls) if (l.goodsCode === code) sum += l.qty;
  return sum;
}

function facts(s: AdditiveAreaState, g: GoodsDef) {
  const own = s.goods[g.goodsCode] ?? {};
  const base = baseFacts(g);
  const pick = <K extends keyof typeof base>(k: K): (typeof base)[K] => (k in own ? (own[k] as (typeof base)[K]) : base[k]);
  return {
    alcUpperLimit: pick('alcUpperLimit'),
    stock: pick('stock'),
    warehouse: pick('warehouse'),
    warehouseName: pick('warehouseName'),
    submitedQty: submittedToday(s, g.goodsCode),
  };
}

function pickAreaOf(g: GoodsDef): [string, string] {
  return [`PA${g.sortCode}`, `${SORT_GROUP[g.sortCode] ?? ''}${isDaily(g) ? '冷藏' : '常温'}区`];
}

function goodsJson(s: AdditiveAreaState, g: GoodsDef): Record<string, unknown> {
  const f = facts(s, g);
  const [pickArea, pickAreaName] = pickAreaOf(g);
  return {
    goodsCode: g.goodsCode,
    goodsName: g.goodsName,
    // the server's own figure; the application shows its local draft instead
    qty: 0,
    sortCode: null,
    sortName: PLAIN_SORTS.find((x) => x.code === g.sortCode)?.name ?? null,
    shelfLife: g.shelfLife,
    imgSrc: g.imgSrc,
    storeCode: '1001',
    price: g.price,
    unit: g.unit,
    pickingUnit: g.pickingUnit,
    alcUpperLimit: f.alcUpperLimit,
    submitedQty: f.submitedQty,
    categoryRole: g.categoryRole,
    abc: g.abc,
    localAbc: g.localAbc,
    stock: f.stock,
    inTransit: g.inTransit,
    pickArea,
    pickAreaName,
    fclUnit: g.fclUnit,
    warehouse: f.warehouse,
    warehouseName: f.warehouseName,
    sort: g.sortCode,
  };
}

function sorts(): ReturnType<typeof ok> {
  return ok(
    PLAIN_SORTS.map((s) => ({
      category: s.category,
      type: s.type,
      code: s.code,
      name: s.name,
      goodsCount: GOODS.filter((g) => g.sortCode === s.code).length,
      qty: 0,
      orderBy: '1',
    })),
  );
}

function goods(query: Record<string, string | string[]>, s: AdditiveAreaState) {
  const first = (k: string) => {
    const v = query[k];
    return Array.isArray(v) ? v[0] : v;
  };
  const sort = first('sort');
  const text = first('goods');
  let list: GoodsDef[];
  if (sort !== undefined) list = GOODS.filter((g) => g.sortCode === sort && PLAIN_SORTS.some((p) => p.code === sort));
  else if (text !== undefined) {
    const t = text.trim();
    list = t === '' ? [] : GOODS.filter((g) => g.goodsName.includes(t) || g.goodsCode.includes(t));
  } else return badRequest();
  return ok(list.map((g) => goodsJson(s, g)));
}

function status(s: AdditiveAreaState) {
  const today = s.orders;
  return ok({
    status: s.status ?? (today.length > 0 ? 1 : 0),
    nowDate: dayText(standinClock.today()),
    deadline: s.deadline,
    maxOrder: 3,
    currentOrder: today.length,
    maxSku: 60,
    currentSku: new Set(today.flatMap((o) => o.dtls.map((l) => l.goodsCode))).size,
  });
}

function lineOf(s: AdditiveAreaState, g: GoodsDef, qty: number): AddOnLine {
  const [pickArea, pickAreaName] = pickAreaOf(g);
  return {
    goodsCode: g.goodsCode,
    goodsName: g.goodsName,
    qty,
    price: g.price,
    pickArea,
    pickAreaName,
    alcUpperLimit: facts(s, g).alcUpperLimit,
    fclUnit: g.fclUnit,
  };
}

function orderOf(lines: AddOnLine[], line: string, createTime: number, endTime: string): AddOnOrder {
  return {
    line,
    orderQty: lines.reduce((n, l) => n + l.qty, 0),
    orderAmount: round2(lines.reduce((n, l) => n + l.qty * l.price, 0)),
    endTime,
    createTime,
    dtls: lines,
  };
}

function submit(body: unknown, s: AdditiveAreaState) {
  if (!isPlainObject(body) || !Array.isArray(body.dtls)) return badRequest();
  if (s.lostSubmits > 0) {
    s.lostSubmits--;
    return { ...ok(true), drop: true };
  }
  if (body.dtls.length === 0) return fail(1040, '加配商品不能为空');
  const lines: AddOnLine[] = [];
  for (const d of body.dtls) {
    if (!isPlainObject(d) || typeof d.goodsCode !== 'string') return badRequest();
    const g = goodsOf(d.goodsCode);
    if (!g || !PLAIN_SORTS.some((p) => p.code === g.sortCode)) return fail(1041, '商品不存在');
    const qty = d.qty;
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty <= 0 || qty % unitOf(g) !== 0) {
      return fail(1042, `【${g.goodsName}】加配数量须为配货单位${unitOf(g)}的整数倍`);
    }
    const limit = facts(s, g).alcUpperLimit;
    if (limit !== null && qty + submittedToday(s, g.goodsCode) > limit) return fail(1043, `【${g.goodsName}】超过配货上限`);
    lines.push(lineOf(s, g, qty));
  }
  s.orders.push(orderOf(lines, `L${String(s.orders.length + 1).padStart(3, '0')}`, standinClock.now(), s.deadline));
  if (s.lostReplies > 0) {
    s.lostReplies--;
    return { ...ok(true), drop: true };
  }
  return ok(true);
}

const FIRST_DAY = new Date(2023, 11, 1);

/** Orders of a past day: generated, the same on every run; days whose day of month is a multiple of 7 have none. */
function pastOrders(s: AdditiveAreaState, day: Date): AddOnOrder[] {
  if (day.getDate() % 7 === 0) return [];
  const rnd = mulberry(hashText(`additive|${dayText(day)}`));
  const count = 1 + Math.floor(rnd() * 2);
  const pool = GOODS.filter((g) => PLAIN_SORTS.some((p) => p.code === g.sortCode));
  const orders: AddOnOrder[] = [];
  for (let i = 0; i < count; i++) {
    const lines: AddOnLine[] = [];
    const n = 2 + Math.floor(rnd() * 3);
    for (let k = 0; k < n; k++) {
      const g = pool[Math.floor(rnd() * pool.length)];
      if (lines.some((l) => l.goodsCode === g.goodsCode)) continue;
      lines.push(lineOf(s, g, unitOf(g) * (1 + Math.floor(rnd() * 3))));
    }
    const at = new Date(day);
    at.setHours(9 + i * 4, Math.floor(rnd() * 60), Math.floor(rnd() * 60), 0);
    orders.push(orderOf(lines, `L${String(i + 1).padStart(3, '0')}`, at.getTime(), '16:30'));
  }
  return orders;
}

function orderList(text: string | undefined, s: AdditiveAreaState) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return badRequest();
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const today = s.today !== null && /^\d{4}-\d{2}-\d{2}$/.test(s.today) ? new Date(`${s.today}T12:00:00`) : standinClock.today();
  if (dayText(day) === dayText(today)) return ok(s.orders);
  if (day < FIRST_DAY || day > today) return ok([]);
  return ok(pastOrders(s, day));
}

export const additiveArea = defineArea<AdditiveAreaState>({
  name: 'additive',
  fresh: () => ({ goods: {}, orders: [], deadline: '16:30', status: null, lostReplies: 0, lostSubmits: 0, today: null }),
  routes: [
    { method: 'GET', path: '/app-api/biz/app-goods/query-sorts-additional', handle: () => sorts() },
    { method: 'GET', path: '/app-api/biz/app-goods/query-additional', handle: (ctx, s) => goods(ctx.query, s) },
    { method: 'GET', path: '/app-api/biz/additional-order//order-status', handle: (_ctx, s) => status(s) },
    { method: 'GET', path: '/app-api/biz/additional-order/order-list', handle: (ctx, s) => orderList(q1(ctx, 'orderDate'), s) },
    { method: 'POST', path: '/app-api/biz/additional-order/v2/submit', handle: (ctx, s) => submit(bodyObj(ctx), s) },
  ],
});
