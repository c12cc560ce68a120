/**
 * The goods as the ordering screens see them, shared by the order, order
 * sheet, sales, goods look-up and stock-bound areas: which goods a sort
 * holds (the big sort included while it is on), a goods' reply form, its
 * sales figures (stable per goods and day, not per run) and the ordered total.
 */
import { BIG_SORT_CODE, BIG_SORT_SIZE, GOODS, SORTS, SORT_GROUP, bigSortGoods, type GoodsDef } from './fixtures';
import { hashText, mulberry } from './png';
import { standinClock } from './clock';
import type { StandinState } from './state';

export const round2 = (n: number): number => Math.round(n * 100) / 100;
/** An absent picking unit counts as 1. */
export const unitOf = (g: { pickingUnit: number | null }): number => (g.pickingUnit && g.pickingUnit > 0 ? g.pickingUnit : 1);

/** The generated goods of the big sort while it is on. */
function bigGoods(s: StandinState): GoodsDef[] {
  if (!s.bigSort) return [];
  // A number asks for that many goods (a larger sort than the usual one is generated on demand).
  if (typeof s.bigSort === 'number') return bigSortGoods(s.bigSort).slice(0, Math.max(0, s.bigSort));
  return bigSortGoods().slice(0, BIG_SORT_SIZE);
}

export function allGoods(s: StandinState): GoodsDef[] {
  return s.bigSort ? [...GOODS, ...bigGoods(s)] : GOODS;
}

/** Goods of one sort code (the big sort holds only generated goods while it is on). */
export function goodsOfSort(s: StandinState, code: string): GoodsDef[] {
  if (s.bigSort && code === BIG_SORT_CODE) return bigGoods(s);
  return GOODS.filter((g) => g.sortCode === code);
}

export const goodsByCode = (s: StandinState, code: unknown): GoodsDef | undefined =>
  typeof code === 'string' ? allGoods(s).find((g) => g.goodsCode === code) : undefined;

/** Whether `img` is the picture of the goods; a generated goods keeps its picture while the big sort is off. */
export function isKnownPicture(s: StandinState, goodsCode: string, img: string): boolean {
  const g = goodsByCode(s, goodsCode) ?? (/^9\d{5}$/.test(goodsCode) ? bigSortGoods().find((x) => x.goodsCode === goodsCode) : undefined);
  return !!g && g.imgSrc === img;
}

const isDaily = (g: GoodsDef): boolean => Number(g.sortCode) < 10;

export const dayKey = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

export function daysAgo(n: number, from = standinClock.today()): Date {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  d.setDate(d.getDate() - n);
  return d;
}

/** Sales of one goods on a day: stable for the same goods and day. */
export function salesOn(g: GoodsDef, day: Date, scale = 1): number {
  const rnd = mulberry(hashText(`${g.goodsCode}|${dayKey(day)}|${scale}`));
  const weekend = day.getDay() === 0 || day.getDay() === 6 ? 1.3 : 1;
  return Math.max(0, Math.round(g.salesBase * scale * weekend * (0.5 + rnd())));
}

/** Daily sales of the last `days` days, today first. */
export function salesSeries(g: GoodsDef, days: number, scale = 1): number[] {
  return Array.from({ length: days }, (_, i) => salesOn(g, daysAgo(i), scale));
}

const WEATHER = ['晴', '多云', '阴', '小雨', '晴转多云'];

export function goodsJson(s: StandinState, g: GoodsDef): Record<string, unknown> {
  const rnd = mulberry(hashText(`${g.goodsCode}|extra`));
  const bounds = s.bounds[g.goodsCode];
  const week = salesSeries(g, 7);
  const sellDay = daysAgo(-(g.deliveryCycle + 1));
  return {
    goodsCode: g.goodsCode,
    goodsName: g.goodsName,
    price: g.price,
    unit: g.unit,
    pickingUnit: g.pickingUnit,
    sort: SORT_GROUP[g.sortCode] ?? null,
    shelfLife: g.shelfLife,
    weather: WEATHER[hashText(dayKey(sellDay)) % WEATHER.length],
    holiday: null,
    deliveryCycle: g.deliveryCycle,
    abc: g.abc,
    type: '常规品',
    remark: '',
    imgSrc: g.imgSrc,
    stock: g.stock,
    stockStr: g.stock === null ? '' : String(Math.trunc(g.stock)),
    inTransit: g.inTransit,
    inTransitStr: '',
    daySales: week,
    weekSales: week.map((n) => Math.round(n * 7 * (0.9 + rnd() * 0.2) * 10) / 10),
    localAbc: g.localAbc,
    recommendQty: g.recommendQty,
    qty: s.quantities[g.goodsCode] ?? 0,
    specialPromotions: g.specialPromotions,
    defPromotions: g.defPromotions,
    highStock: bounds?.highStock ?? g.highStock,
    lowStock: bounds?.lowStock ?? g.lowStock,
    warehouse: isDaily(g) ? '杭州冷链仓' : '杭州常温仓',
    buyStatus: 1,
    upDownEdit: g.upDownEdit,
    categoryRole: g.categoryRole,
    stockOutOfList: week.map((n, i) => (n === 0 && i > 0 ? '缺' : '')),
    safeQty: Math.max(unitOf(g), Math.round(g.salesBase * 1.5)),
    checkInQty: g.stock,
    fclUnit: g.fclUnit,
    sellPoint: g.sellPoint,
    shipmentList: week.map((n) => Math.ceil((n + 1) / unitOf(g)) * unitOf(g)),
    lossList: week.map((n, i) => (isDaily(g) && i > 0 ? String(Math.max(0, Math.round(n * 0.1 * rnd()))) : '-')),
  };
}

export function orderedTotal(s: StandinState): number {
  if (s.orderedTotalOverride !== null) return s.orderedTotalOverride;
  let sum = 0;
  for (const [code, qty] of Object.entries(s.quantities)) {
    const g = goodsByCode(s, code) ?? bigSortGoods().find((x) => x.goodsCode === code);
    if (g) sum += qty * g.price;
  }
  return round2(sum);
}

export function sortInfoJson(s: StandinState, sort: (typeof SORTS)[number]): Record<string, unknown> {
  const goods = sort.category === 'def' ? goodsOfSort(s, sort.code) : GOODS.filter((g) => g.promotions.includes(sort.code));
  return {
    category: sort.category,
    type: sort.type,
    code: sort.code,
    name: sort.name,
    goodsCount: goods.length,
    qty: goods.filter((g) => (s.quantities[g.goodsCode] ?? 0) > 0).length,
    orderBy: '1',
    goalAmount: sort.goalAmount,
    sortSubmitAmount: orderedTotal(s),
    lowerAmount: sort.lowerAmount,
  };
}

/** Goods in the order of the `biz_order_sort` dictionary's value ("1" keeps the fixture's order). */
export function ordered(list: GoodsDef[], orderby: string | undefined): GoodsDef[] {
  const out = [...list];
  if (orderby === '2') out.sort((a, b) => b.salesBase - a.salesBase);
  else if (orderby === '3') out.sort((a, b) => b.recommendQty - a.recommendQty);
  else if (orderby === '4') out.sort((a, b) => a.price - b.price);
  return out;
}

export function matchesText(g: GoodsDef, text: string): boolean {
  const t = text.trim().toLowerCase();
  return t !== '' && (g.goodsCode.includes(t) || g.goodsName.toLowerCase().includes(t));
}

export const ofType = (g: GoodsDef, type: string | undefined): boolean =>
  type === '日配' ? isDaily(g) : type === '非日配' ? !isDaily(g) : true;
