/**
 * Activity quantity reports: the store's activities (one in progress, one
 * closed, one not yet started), their goods with one quantity per delivery
 * day, the operation log, the per-sort statistics and the save. The list's
 * goods count and amount, and the statistics, are worked out from the goods
 * lines as they stand, so a save shows in both. The open-activity count of
 * the task menu is set apart from the activities, in the shared state
 * (`openActivityCount`), so a test can give it any value.
 */
import { defineArea } from './area';
import { GOODS, SORTS, type GoodsDef } from '../fixtures';
import { badRequest, bodyObj, fail, isPlainObject, ok, q1 } from '../reply';
import { standinClock } from '../clock';

export interface ActivityDef {
  id: string;
  name: string;
  goalAmount: number;
  storeEndTime: number;
  /**
   * Decides whether a save is accepted: "2" is the one value that save lets through. storeEndTime
   * is not looked at there.
   */
  status: string;
  statusName: string;
}

/** One day entry as the back-end keeps it. */
export interface DayEntry {
  id: string | null;
  /**
   * Null means nothing was entered. It counts as 0 in the sums but goes out as null in the
   * replies.
   */
  qty: number | null;
  arrivalTime: number | null;
}

/** One goods line of an activity (the reply's keys; name, price and picture come from the goods fixture). */
export interface ActivityLine {
  id: string;
  goodsCode: string;
  promotionMode: string;
  sevenDayAvg: number | null;
  activityDayAvg: number | null;
  /**
   * Kept apart from the length of qtys: line l-3 has 3 days but two entries, and a save replaces
   * qtys without touching this number.
   */
  days: number;
  qtys: DayEntry[];
  isNew: boolean;
  remark: string | null;
}

export interface LogLine {
  remark: string | null;
  createTime: number | null;
  nickName: string | null;
}

/**
 * An activity may lack a key in goods or logs, as act-3 does in logs; readers take that as an
 * empty list.
 */
export interface ActivityState {
  activities: ActivityDef[];
  /** Goods lines by activity id. */
  goods: Record<string, ActivityLine[]>;
  /** Operation log by activity id, newest first. */
  logs: Record<string, LogLine[]>;
  /** Every save body received, oldest first. */
  saves: unknown[];
}

const DAY = 86400000;
/** Fixed days so that screens and tests show the same dates on every run. */
const FIRST_ARRIVAL = new Date(2027, 0, 20).getTime();
/**
 * Takes the month counted from 1, while Date counts from 0: at(2027, 1, 18, 18) is 18 January
 * 2027, 18:00 local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

/**
 * Entries are one day apart, starting at first. For "l-1" with [24, null, null] the ids are l-1-d1
 * to l-1-d3 and the days 20, 21 and 22 January 2027.
 */
function days(id: string, qtys: (number | null)[], first = FIRST_ARRIVAL): DayEntry[] {
  return qtys.map((qty, i) => ({ id: `${id}-d${i + 1}`, qty, arrivalTime: first + i * DAY }));
}

/**
 * extra is spread last and so wins over the defaults, including the days worked out from qtys.
 */
function line(id: string, goodsCode: string, qtys: (number | null)[], extra: Partial<ActivityLine> = {}): ActivityLine {
  return {
    id, goodsCode, promotionMode: '', sevenDayAvg: null, activityDayAvg: null, days: qtys.length,
    qtys: days(id, qtys), isNew: false, remark: '', ...extra,
  };
}

/**
 * Throws on an unknown name, so a renamed goods fixture stops the state from being built instead
 * of leaving a line without goods.
 */
function fixture(name: string): GoodsDef {
  const g = GOODS.find((x) => x.goodsName === name);
  if (!g) throw new Error(`activity fixture: no goods ${name}`);
  return g;
}

/**
 * Builds new objects on each call. save changes lines and logs in place, so shared ones would
 * carry a save over into the next fresh state.
 */
function fresh(): ActivityState {
  const milk = fixture('蒙牛纯牛奶250ml').goodsCode;
  const yogurt = fixture('安慕希原味酸奶').goodsCode;
  const riceBall = fixture('金枪鱼饭团').goodsCode;
  const water = fixture('农夫山泉550ml').goodsCode;
  const cola = fixture('可口可乐330ml').goodsCode;
  return {
    activities: [
      { id: 'act-1', name: '春节年货报量', goalAmount: 1500, storeEndTime: at(2027, 1, 18, 18), status: '2', statusName: '进行中' },
      { id: 'act-2', name: '元旦饮品报量', goalAmount: 800, storeEndTime: at(2026, 12, 20, 12), status: '3', statusName: '已结束' },
      { id: 'act-3', name: '情人节甜品报量', goalAmount: 600, storeEndTime: at(2027, 2, 10, 18), status: '1', statusName: '未开始' },
    ],
    goods: {
      'act-1': [
        line('l-1', milk, [24, null, null], { promotionMode: '买二送一', sevenDayAvg: 20, activityDayAvg: 2.25 }),
        line('l-2', yogurt, [null], { sevenDayAvg: 6.5 }),
        line('l-3', riceBall, [2, 0], { isNew: true, remark: '限量供应，按配货单位报量', days: 3 }),
      ],
      'act-2': [
        line('l-4', water, [48, 24]),
        line('l-5', cola, [24], { promotionMode: '第二件半价' }),
      ],
      'act-3': [],
    },
    logs: {
      'act-1': [{ remark: '创建报量', createTime: at(2027, 1, 10, 9, 30), nickName: '总部运营' }],
      'act-2': [
        { remark: '提交报量', createTime: at(2026, 12, 18, 15, 5), nickName: '店长' },
        { remark: '创建报量', createTime: at(2026, 12, 10, 9), nickName: '总部运营' },
      ],
    },
    saves: [],
  };
}

/**
 * Fractions are cut off per day, not on the total: 1.9 and 1.9 give 2, not 3.
 */
const sum = (l: ActivityLine) => l.qtys.reduce((s, d) => s + Math.trunc(d.qty ?? 0), 0);

/**
 * Name, price and the other goods fields are looked up at reply time and are null when the code is
 * unknown. The day entries are copied, so the reply does not share them with the state.
 */
function goodsJson(l: ActivityLine, activityId: string) {
  const g = GOODS.find((x) => x.goodsCode === l.goodsCode);
  return {
    id: l.id, quantityId: activityId, goodsCode: l.goodsCode, goodsName: g?.goodsName ?? null, price: g?.price ?? null,
    promotionMode: l.promotionMode, pickingUnit: g?.pickingUnit ?? null, sevenDayAvg: l.sevenDayAvg,
    activityDayAvg: l.activityDayAvg, abc: g?.abc ?? null, localAbc: g?.localAbc ?? null, stock: g?.stock ?? null,
    days: l.days, qtys: l.qtys.map((d) => ({ ...d })), imgSrc: g?.imgSrc ?? null, editFlag: false, isNew: l.isNew,
    remark: l.remark, shelfLife: g?.shelfLife ?? null,
  };
}

function priceOf(code: string): number {
  return GOODS.find((x) => x.goodsCode === code)?.price ?? 0;
}

/**
 * A line counts from a total of 1 upwards. In act-1 as built, milk (24) and the rice ball (2 + 0)
 * count and the yogurt (null) does not, so goodsCount is 2. The amount is rounded to two decimals
 * once, at the end, which removes binary remainders such as 0.30000000000000004.
 */
function listReply(s: ActivityState) {
  return s.activities.map((a) => {
    const counted = (s.goods[a.id] ?? []).filter((l) => sum(l) >= 1);
    const amount = counted.reduce((t, l) => t + sum(l) * priceOf(l.goodsCode), 0);
    return { ...a, goodsCount: counted.length, amount: Math.round(amount * 100) / 100 };
  });
}

/**
 * Groups come in the order their first line appears. Unlike the list, lines with a total of 0 stay
 * in, so dtls shows goods that still have no quantity.
 */
function statistics(s: ActivityState, id: string) {
  const bySort = new Map<string, ActivityLine[]>();
  for (const l of s.goods[id] ?? []) {
    const code = GOODS.find((x) => x.goodsCode === l.goodsCode)?.sortCode ?? '';
    bySort.set(code, [...(bySort.get(code) ?? []), l]);
  }
  return [...bySort.entries()].map(([sortCode, lines]) => ({
    sortCode,
    sortName: SORTS.find((x) => x.code === sortCode)?.name ?? '',
    orderQty: lines.reduce((t, l) => t + sum(l), 0),
    orderAmount: Math.round(lines.reduce((t, l) => t + sum(l) * priceOf(l.goodsCode), 0) * 100) / 100,
    dtls: lines.map((l) => goodsJson(l, id)),
  }));
}

/**
 * One bad entry refuses the whole list with null. A quantity may be absent, null, 0 or a positive
 * finite number; a negative one or a text is refused. An id or arrivalTime of the wrong type
 * becomes null instead. An empty list is valid.
 */
function readDays(v: unknown): DayEntry[] | null {
  if (!Array.isArray(v)) return null;
  const out: DayEntry[] = [];
  for (const d of v) {
    if (!isPlainObject(d)) return null;
    const qty = d.qty;
    if (qty !== null && qty !== undefined && (typeof qty !== 'number' || !Number.isFinite(qty) || qty < 0)) return null;
    out.push({
      id: typeof d.id === 'string' ? d.id : null,
      qty: typeof qty === 'number' ? qty : null,
      arrivalTime: typeof d.arrivalTime === 'number' ? d.arrivalTime : null,
    });
  }
  return out;
}

/**
 * Works in two passes: the loop checks all lines and collects the changes, and the state is
 * touched after it. A body refused at its last line therefore leaves the earlier lines as they
 * were.
 */
function save(s: ActivityState, body: Record<string, unknown> | null) {
  if (!body || !Array.isArray(body.dtls)) return badRequest();
  const changes: { line: ActivityLine; qtys: DayEntry[] }[] = [];
  let activityId: string | null = null;
  for (const d of body.dtls) {
    if (!isPlainObject(d) || typeof d.quantityId !== 'string' || typeof d.id !== 'string') return badRequest();
    const activity = s.activities.find((a) => a.id === d.quantityId);
    if (!activity) return badRequest();
    // Stands before the check of the line and its days, so a closed activity answers 1030 even
    // when those are malformed.
    if (activity.status !== '2') return fail(1030, '报量已结束，不能修改');
    const target = (s.goods[activity.id] ?? []).find((l) => l.id === d.id);
    const qtys = readDays(d.qtys);
    if (!target || !qtys) return badRequest();
    changes.push({ line: target, qtys });
    activityId = activity.id;
  }
  // The day list is replaced whole, not merged by id, so days left out of the body are gone. If a
  // line appears twice, the later entry wins.
  for (const c of changes) c.line.qtys = c.qtys;
  // The round trip through JSON makes a deep copy, so the kept body cannot change with the objects
  // it came from.
  s.saves.push(JSON.parse(JSON.stringify(body)));
  // Null here means dtls was empty: the body is still kept and answered with ok, but no log line
  // is written.
  if (activityId !== null) {
    const log = (s.logs[activityId] ??= []);
    log.unshift({ remark: `修改报量 ${changes.length} 个商品`, createTime: standinClock.now(), nickName: '店长' });
  }
  return ok(null);
}

export const activityArea = defineArea<ActivityState>({
  name: 'activity',
  fresh,
  routes: [
    { method: 'GET', path: '/app-api/biz/app-quantity/store_count', handle: (c) => ok(c.state.openActivityCount) },
    { method: 'GET', path: '/app-api/biz/app-quantity/list', handle: (_c, s) => ok(listReply(s)) },
    {
      method: 'GET',
      path: '/app-api/biz/app-quantity/goods_list',
      handle: (c, s) => {
        // A missing id ends up like an unknown one: the reply is an empty list, not an error.
        const id = q1(c, 'quantityId') ?? '';
        return ok((s.goods[id] ?? []).map((l) => goodsJson(l, id)));
      },
    },
    { method: 'GET', path: '/app-api/biz/app-quantity/optList', handle: (c, s) => ok(s.logs[q1(c, 'id') ?? ''] ?? []) },
    { method: 'GET', path: '/app-api/biz/app-quantity/sort_statics', handle: (c, s) => ok(statistics(s, q1(c, 'id') ?? '')) },
    { method: 'POST', path: '/app-api/biz/app-quantity/goods', handle: (c, s) => save(s, bodyObj(c)) },
  ],
});
