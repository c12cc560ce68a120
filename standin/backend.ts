/**
 * The stand-in back-end's in-memory state and its endpoint handlers. Every
 * handler takes the parsed request and returns the HTTP status and the JSON
 * body to send; the HTTP plumbing lives in server.ts.
 */
import {
  ANNOUNCEMENTS, BIG_SORT_CODE, BIG_SORT_SIZE, CAPTCHA_ANSWER, CHECK_REMARKS, FIXTURE_TOKEN, GOODS,
  IMAGE_PATH_DICT, INITIAL_QUANTITIES, MENUS, ORDER_SORT_DICT, SALE_TITLES, SORTS, SORT_GROUP, TENANTS,
  USERS, VERSION, bigSortGoods,
  type Announcement, type DictEntry, type GoodsDef, type MenuEntry, type StoreUser, type Tenant, type VersionInfo,
} from './fixtures';
import { captchaPng, hashText, mulberry } from './png';
import { badRequest, bodyObj, envelope, fail, isPlainObject, ok, q1 } from './reply';
import { AREAS, freshAreaStates } from './areas';
import { standinClock } from './clock';

/**
 * `wrongPassword` and `wrongCaptcha` make `login` fail whatever is sent; `noStore` lets it succeed
 * with a null store.
 */
export type LoginOutcome = 'normal' | 'wrongPassword' | 'wrongCaptcha' | 'noStore';
/**
 * `submitOrder` sets `submitted`, and a later quantity change turns that into `modified`. An
 * `open` order stays open while it is edited.
 */
export type OrderState = 'open' | 'submitted' | 'modified';

/**
 * What `submitCheck` reports. A patch merges into it, so a test can set one member and keep the
 * others.
 */
export interface QuotaCheck {
  /** null: the quota limit less the ordered total. */
  currQuota: number | null;
  /**
   * False also makes `submitOrder` refuse with 1032.
   */
  canSubmit: boolean;
  remarks: Record<string, unknown>;
}

/**
 * One object holds everything the handlers read and change. `fixtureState` builds it, `patchState`
 * changes it from outside, and the key set there decides which keys a patch may name.
 */
export interface StandinState {
  captchaAnswer: string;
  loginOutcome: LoginOutcome;
  tenants: Tenant[];
  users: StoreUser[];
  /**
   * `login` appends each token it issues; the fixture token is there from the start.
   */
  tokens: string[];
  acceptAnyToken: boolean;
  menus: MenuEntry[];
  maintain: boolean;
  thStatus: string;
  announcements: Announcement[];
  version: VersionInfo;
  openActivityCount: number | string | null;
  saleTitles: Record<string, Record<string, string>>;
  /**
   * `submitCheck` takes the ordered total off this limit unless `check.currQuota` is set.
   */
  quotaLimit: number;
  check: QuotaCheck;
  orderStatus: boolean;
  /**
   * Picked quantity per goods code. A quantity of 0 is stored as no entry at all, and
   * `submitOrder` relies on that to recognise an empty order.
   */
  quantities: Record<string, number>;
  /**
   * When not null, `orderedTotal` returns this instead of adding up the quantities. 0 is a valid
   * override.
   */
  orderedTotalOverride: number | null;
  /**
   * While true, `orderQty` refuses valid changes with code 9010; `regenerate` clears it.
   */
  orderQty9010: boolean;
  /**
   * The same switch for `submitOrder`, likewise cleared by `regenerate`.
   */
  submit9010: boolean;
  /**
   * The message sent along with code 9010.
   */
  correctionMsg: string;
  noOrder: boolean;
  orderState: OrderState;
  lastSubmitTime: number;
  /**
   * Stock bounds saved per goods code; `goodsJson` prefers them to the fixture's own.
   */
  bounds: Record<string, { highStock: number; lowStock: number }>;
  boundOpts: unknown[];
  deviceReports: unknown[];
  regenerateCount: number;
  /** True: sort "01" holds the 2000 generated goods; a number: the first that many of them. */
  bigSort: boolean | number;
  latencyMs: number;
  /**
   * Number of the next token `login` hands out. A patch may not set it.
   */
  nextToken: number;
  /** Each task area's own state (see areas/). */
  areas: Record<string, object>;
}

/**
 * A deep copy, so changing the state never reaches the fixture constants or the patch object it
 * was filled from.
 */
const clone = <T>(v: T): T => structuredClone(v);

/**
 * Builds a complete new state. The fixtures are cloned because handlers write into the nested
 * objects: `updatePassword` changes a user record, which would otherwise alter `USERS` for every
 * later state.
 */
export function fixtureState(): StandinState {
  return {
    captchaAnswer: CAPTCHA_ANSWER,
    loginOutcome: 'normal',
    tenants: clone(TENANTS),
    users: clone(USERS),
    tokens: [FIXTURE_TOKEN],
    acceptAnyToken: false,
    menus: clone(MENUS),
    maintain: false,
    thStatus: '否',
    announcements: clone(ANNOUNCEMENTS),
    version: clone(VERSION),
    openActivityCount: 2,
    saleTitles: clone(SALE_TITLES),
    quotaLimit: 5000,
    check: { currQuota: null, canSubmit: true, remarks: clone(CHECK_REMARKS) },
    orderStatus: false,
    quantities: { ...INITIAL_QUANTITIES },
    orderedTotalOverride: null,
    orderQty9010: false,
    submit9010: false,
    correctionMsg: '订货金额已超出本周期额度，请修正订货单',
    noOrder: false,
    orderState: 'open',
    lastSubmitTime: 0,
    bounds: {},
    boundOpts: [],
    deviceReports: [],
    regenerateCount: 0,
    bigSort: false,
    latencyMs: 0,
    nextToken: 1,
    areas: freshAreaStates(),
  };
}

/** Keys a patch may not set: they are derived or kept by the server itself. */
const READ_ONLY = new Set(['orderedTotal', 'nextToken']);
/** Keys whose value may also be null. */
const NULLABLE = new Set(['orderedTotalOverride', 'openActivityCount']);
/** Object-valued keys that a patch merges one level deep instead of replacing. */
const MERGED = new Set(['version', 'check', 'quantities', 'bounds', 'saleTitles']);


/** Applies a state patch; returns the list of problems (empty when applied). Nothing is applied when one key is wrong. */
export function patchState(state: StandinState, patch: unknown): string[] {
  // Works in two passes: the first only collects errors over all keys, the second writes. That is
  // what makes a patch all or nothing, and it lets the caller see every problem at once.
  if (!isPlainObject(patch)) return ['the patch must be a JSON object'];
  const errors: string[] = [];
  const cur = state as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(patch)) {
    // The order of these branches matters. Keys with rules of their own come before the general
    // type check, which compares with the current value and would, for example, refuse a number
    // for `bigSort` while that is false.
    if (READ_ONLY.has(k)) errors.push(`${k} is read-only`);
    else if (!(k in cur)) errors.push(`unknown key ${k}`);
    else if (v === null) { if (!NULLABLE.has(k)) errors.push(`${k} may not be null`); }
    else if (k === 'openActivityCount') { if (typeof v !== 'number' && typeof v !== 'string') errors.push(`${k} must be a number or a text`); }
    else if (k === 'loginOutcome') { if (!['normal', 'wrongPassword', 'wrongCaptcha', 'noStore'].includes(v as string)) errors.push(`bad loginOutcome ${String(v)}`); }
    else if (k === 'orderState') { if (!['open', 'submitted', 'modified'].includes(v as string)) errors.push(`bad orderState ${String(v)}`); }
    else if (k === 'bigSort') { if (typeof v !== 'boolean' && !(typeof v === 'number' && Number.isInteger(v) && v >= 0)) errors.push(`${k} must be a truth value or a whole number`); }
    else if (k === 'orderedTotalOverride') { if (typeof v !== 'number') errors.push(`${k} must be a number or null`); }
    else if (Array.isArray(cur[k]) !== Array.isArray(v) || (!Array.isArray(v) && typeof cur[k] !== typeof v)) errors.push(`${k} has the wrong type`);
  }
  if (errors.length) return errors;
  for (const [k, v] of Object.entries(patch)) {
    // Each named area is merged on its own, so a patch for one area keeps the other areas and the
    // members it doesn't mention.
    if (k === 'areas' && isPlainObject(v)) {
      for (const [name, part] of Object.entries(v)) state.areas[name] = { ...(state.areas[name] ?? {}), ...clone(part as object) };
    } else if (MERGED.has(k) && isPlainObject(v)) cur[k] = { ...(cur[k] as object), ...clone(v) };
    else cur[k] = clone(v);
  }
  // A merge can't remove a key, so a patch sets a quantity to 0 to take a goods off the order.
  // Dropping these entries keeps the rule that `quantities` has no zeros.
  for (const [code, q] of Object.entries(state.quantities)) if (!q) delete state.quantities[code];
  return [];
}

/** The state as GET /__standin/state shows it: with the derived ordered total. */
export function viewState(state: StandinState): Record<string, unknown> {
  // The copy keeps the caller from changing the live state through the view. `orderedTotal` is
  // worked out anew each time, which is why patches may not set it.
  return { ...clone(state), orderedTotal: orderedTotal(state) };
}

// ---------------------------------------------------------------------------
// Replies

export interface Reply {
  status: number;
  body: unknown;
  /** The request was handled (its effects are kept) but its reply is lost: the connection breaks after the reply's head. */
  drop?: boolean;
}

/**
 * What a handler gets for one request. `state` is the live object, so changes made to it last
 * beyond the request.
 */
export interface Ctx {
  method: string;
  path: string;
  /**
   * A parameter can hold several values, so handlers read it through `q1` instead of directly.
   */
  query: Record<string, string | string[]>;
  body: unknown;
  state: StandinState;
}


/**
 * Rounds to two decimals: 12.346 becomes 12.35.
 */
const round2 = (n: number): number => Math.round(n * 100) / 100;
/**
 * A missing, zero or negative picking unit counts as 1, so the result can be divided by without a
 * check.
 */
const unitOf = (g: { pickingUnit: number | null }): number => (g.pickingUnit && g.pickingUnit > 0 ? g.pickingUnit : 1);

// ---------------------------------------------------------------------------
// Sign-in and frame

let captchaSerial = 0;

/**
 * The serial is kept outside the state, so building a new state doesn't make the uuids start again
 * at cap-1.
 */
function captcha(ctx: Ctx): Reply {
  captchaSerial += 1;
  const uuid = `cap-${captchaSerial}`;
  return ok({ uuid, image: captchaPng(ctx.state.captchaAnswer, hashText(uuid)).toString('base64') });
}

/**
 * Null and undefined mean different things to `login`: null is "no tenant given" and searches all
 * users, undefined is a malformed value and ends in a bad request.
 */
function tenantOf(v: unknown): number | null | undefined {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return undefined;
}

/**
 * Checks go from general to specific: body, tenant, forced outcome, captcha, store, then user. The
 * first one that fails decides the code, so a wrong captcha hides a wrong password.
 */
function login(ctx: Ctx): Reply {
  const b = bodyObj(ctx);
  const s = ctx.state;
  if (!b) return badRequest();
  const tenantId = tenantOf(b.tenantId);
  if (tenantId === undefined) return badRequest();
  if (s.loginOutcome === 'wrongCaptcha') return fail(1002, '验证码不正确');
  if (s.loginOutcome === 'wrongPassword') return fail(1003, '账号或密码不正确');
  if (typeof b.code !== 'string' || b.code !== s.captchaAnswer || typeof b.uuid !== 'string' || b.uuid === '') {
    return fail(1002, '验证码不正确');
  }
  // The store check and the user search both use this narrowed list, so a store number that exists
  // only under another tenant is reported as unknown.
  const inTenant = s.users.filter((u) => tenantId === null || u.tenantId === tenantId);
  if (!inTenant.some((u) => u.store === b.store)) return fail(1004, '门店号不存在');
  const user = inTenant.find((u) => u.store === b.store && u.username === b.username && u.password === b.password);
  if (!user) return fail(1003, '账号或密码不正确');
  const token = `tok-${s.nextToken++}`;
  // Only a successful sign-in gets this far; failed ones use up no token number.
  s.tokens.push(token);
  return ok({
    userId: user.userId,
    accessToken: token,
    storeVO: s.loginOutcome === 'noStore' ? null : { storeCode: user.store, storeName: user.storeName },
  });
}

/**
 * Finds the user by tenant and name, without the store that `login` also asks for. The old
 * password is checked before the new one, so 1006 comes ahead of 1007 when both are wrong.
 */
function updatePassword(ctx: Ctx): Reply {
  const b = bodyObj(ctx);
  const s = ctx.state;
  if (!b) return badRequest();
  if (typeof b.tenantId !== 'number' || !Number.isInteger(b.tenantId)) return fail(1005, '租户不存在');
  if (typeof b.code !== 'string' || b.code !== s.captchaAnswer || typeof b.uuid !== 'string' || b.uuid === '') {
    return fail(1002, '验证码不正确');
  }
  const user = s.users.find((u) => u.tenantId === b.tenantId && u.username === b.username);
  if (!user) return fail(1003, '账号或密码不正确');
  if (user.password !== b.password) return fail(1006, '原密码不正确');
  if (typeof b.newPassword !== 'string' || b.newPassword === '') return fail(1007, '新密码不能为空');
  user.password = b.newPassword;
  return ok(true);
}

/**
 * An unknown `dictType` gives an empty list, not an error.
 */
function dictList(ctx: Ctx): Reply {
  const b = bodyObj(ctx);
  if (!b || typeof b.dictType !== 'string') return badRequest();
  const all: DictEntry[] = [...IMAGE_PATH_DICT, ...ORDER_SORT_DICT];
  return ok(all.filter((d) => d.dictType === b.dictType));
}

/**
 * Answers in two shapes: for the sale title type a JSON text holding a whole title table, for
 * other types the label of one entry, or null if there is none.
 */
function dictLabel(ctx: Ctx): Reply {
  const type = q1(ctx, 'type');
  if (type === undefined) return badRequest();
  if (type === 'biz_order_sale_title_tenant') {
    // A value without titles of its own falls back to those under "1", and to an empty object if
    // these are gone too.
    const titles = ctx.state.saleTitles[q1(ctx, 'value') ?? ''] ?? ctx.state.saleTitles['1'] ?? {};
    return ok(JSON.stringify(titles));
  }
  const v = q1(ctx, 'value');
  return ok([...IMAGE_PATH_DICT, ...ORDER_SORT_DICT].find((d) => d.dictType === type && d.value === v)?.label ?? null);
}

function storeBusiness(ctx: Ctx): Reply {
  return ok({
    thStatus: ctx.state.thStatus,
    status: 1,
    alwalcstkout: 1,
    alwdirstkout: 1,
    alwalcstkoutbck: 0,
    alwdirstkoutbck: 0,
    alwbckapply: 1,
    alwsord: 1,
    alwmod: 1,
    maintain: ctx.state.maintain,
  });
}

function deviceReport(ctx: Ctx): Reply {
  if (!bodyObj(ctx)) return badRequest();
  ctx.state.deviceReports.push(ctx.body);
  // One report is added per call, so dropping a single old one is enough to stay at 50.
  if (ctx.state.deviceReports.length > 50) ctx.state.deviceReports.shift();
  return ok(true);
}

// ---------------------------------------------------------------------------
// Goods

/** The generated goods of the big sort while it is on. */
function bigGoods(s: StandinState): GoodsDef[] {
  // False and 0 both mean the big sort is off.
  if (!s.bigSort) return [];
  // A number asks for that many goods (a larger sort than the usual one is generated on demand).
  if (typeof s.bigSort === 'number') return bigSortGoods(s.bigSort).slice(0, Math.max(0, s.bigSort));
  // `true` asks for the usual size, and the slice holds the list to it.
  return bigSortGoods().slice(0, BIG_SORT_SIZE);
}

/**
 * With the big sort on, the generated goods come after the fixture's own, so a lookup by code
 * finds a fixture goods first.
 */
function allGoods(s: StandinState): GoodsDef[] {
  return s.bigSort ? [...GOODS, ...bigGoods(s)] : GOODS;
}

/** Goods of one sort code (the big sort holds only generated goods while it is on). */
function goodsOfSort(s: StandinState, code: string): GoodsDef[] {
  if (s.bigSort && code === BIG_SORT_CODE) return bigGoods(s);
  return GOODS.filter((g) => g.sortCode === code);
}

/**
 * Takes any value because codes come straight from request bodies; anything but text finds
 * nothing. Generated goods are found only while the big sort is on.
 */
const goodsByCode = (s: StandinState, code: unknown): GoodsDef | undefined =>
  typeof code === 'string' ? allGoods(s).find((g) => g.goodsCode === code) : undefined;

/**
 * True only if the goods exists and `img` is exactly its picture.
 */
export function isKnownPicture(s: StandinState, goodsCode: string, img: string): boolean {
  // Codes of a 9 and five more digits are also looked up among the generated goods, so their
  // pictures stay known after the big sort is switched off.
  const g = goodsByCode(s, goodsCode) ?? (/^9\d{5}$/.test(goodsCode) ? bigSortGoods().find((x) => x.goodsCode === goodsCode) : undefined);
  return !!g && g.imgSrc === img;
}

/**
 * Sort codes below 10 are the daily goods: "01" is daily, "12" is not.
 */
const isDaily = (g: GoodsDef): boolean => Number(g.sortCode) < 10;

/**
 * Uses the local date parts; `toISOString` would give the UTC day, which differs near midnight.
 */
const dayKey = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

function daysAgo(n: number, from = standinClock.today()): Date {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  // `setDate` carries over month ends: 2 March less 3 days is 28 February in a leap year. It also
  // stays on midnight when the clocks change, unlike subtracting 24-hour steps.
  d.setDate(d.getDate() - n);
  return d;
}

/** Sales of one goods on a day: stable for the same goods and day. */
function salesOn(g: GoodsDef, day: Date, scale = 1): number {
  // The scale is part of the seed, so the online series has a random course of its own and isn't
  // simply a fifth of the store's figures.
  const rnd = mulberry(hashText(`${g.goodsCode}|${dayKey(day)}|${scale}`));
  const weekend = day.getDay() === 0 || day.getDay() === 6 ? 1.3 : 1;
  // The random factor starts at 0.5. With a base of 10, a weekend day and a draw of 0.5 the result
  // is 10 * 1.3 * 1.0 = 13.
  return Math.max(0, Math.round(g.salesBase * scale * weekend * (0.5 + rnd())));
}

/** Daily sales of the last `days` days, today first. */
function salesSeries(g: GoodsDef, days: number, scale = 1): number[] {
  return Array.from({ length: days }, (_, i) => salesOn(g, daysAgo(i), scale));
}

const WEATHER = ['晴', '多云', '阴', '小雨', '晴转多云'];

/**
 * The full goods reply, shared by the goods queries and `baseInfo`. Everything random in it is
 * seeded from the goods code and dates, so repeated calls on one day agree unless the state
 * changes.
 */
function goodsJson(s: StandinState, g: GoodsDef): Record<string, unknown> {
  // One generator serves the whole reply: `weekSales` draws from it first, then `lossList`.
  // Swapping these members or adding a draw between them changes the figures.
  const rnd = mulberry(hashText(`${g.goodsCode}|extra`));
  // Undefined until `boundUpdate` or a patch saves bounds for this goods; the fixture's values
  // then apply.
  const bounds = s.bounds[g.goodsCode];
  // The daily lists below are all built from this one series, so index 0 is today in each.
  // Shipments round up to whole picking units: 13 sold with a unit of 6 gives ceil(14 / 6) * 6 =
  // 18.
  const week = salesSeries(g, 7);
  // One day after the delivery cycle ends: a cycle of 2 means three days from today. The weather
  // is picked by this date, so goods with the same cycle show the same weather.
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

/**
 * Prices the picked quantities, for the quota, the sort figures and the reply to a quantity
 * change. An override wins over all of it.
 */
export function orderedTotal(s: StandinState): number {
  if (s.orderedTotalOverride !== null) return s.orderedTotalOverride;
  let sum = 0;
  for (const [code, qty] of Object.entries(s.quantities)) {
    // Goods ordered while the big sort was on still count after it is switched off. A code found
    // in neither place adds nothing.
    const g = goodsByCode(s, code) ?? bigSortGoods().find((x) => x.goodsCode === code);
    if (g) sum += qty * g.price;
  }
  return round2(sum);
}

function sortInfoJson(s: StandinState, sort: (typeof SORTS)[number]): Record<string, unknown> {
  // Plain sorts go by the goods' sort code, the others by the promotions a goods lists; the latter
  // look at fixture goods only.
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

/**
 * The type must be one of the two known texts; a missing one is a bad request rather than "all".
 */
function querySorts(ctx: Ctx): Reply {
  const type = q1(ctx, 'type');
  if (type !== '日配' && type !== '非日配') return badRequest();
  return ok(SORTS.filter((x) => x.type === type).map((x) => sortInfoJson(ctx.state, x)));
}

/**
 * "2" puts the highest sales base first, "3" the highest recommendation, "4" the lowest price. Any
 * other value keeps the given order, and ties keep it too since the sort is stable.
 */
function ordered(list: GoodsDef[], orderby: string | undefined): GoodsDef[] {
  // `sort` works in place, so the copy protects the caller's list.
  const out = [...list];
  if (orderby === '2') out.sort((a, b) => b.salesBase - a.salesBase);
  else if (orderby === '3') out.sort((a, b) => b.recommendQty - a.recommendQty);
  else if (orderby === '4') out.sort((a, b) => a.price - b.price);
  return out;
}

/**
 * Blank text matches nothing here, so a search for spaces returns an empty list and not the whole
 * range.
 */
function matchesText(g: GoodsDef, text: string): boolean {
  const t = text.trim().toLowerCase();
  return t !== '' && (g.goodsCode.includes(t) || g.goodsName.toLowerCase().includes(t));
}

/**
 * An unknown or missing type lets every goods through.
 */
const ofType = (g: GoodsDef, type: string | undefined): boolean =>
  type === '日配' ? isDaily(g) : type === '非日配' ? !isDaily(g) : true;

/**
 * Uses exactly one criterion: sort before promotion before text. `type` narrows only the text
 * search.
 */
function queryGoods(ctx: Ctx): Reply {
  const s = ctx.state;
  const sort = q1(ctx, 'sort');
  const promotion = q1(ctx, 'promotion');
  const text = q1(ctx, 'goods');
  const type = q1(ctx, 'type');
  let list: GoodsDef[];
  // Tests for undefined, so an empty `sort` still counts as given and selects by the empty code.
  if (sort !== undefined) list = goodsOfSort(s, sort);
  else if (promotion !== undefined) list = GOODS.filter((g) => g.promotions.includes(promotion));
  else if (text !== undefined) list = allGoods(s).filter((g) => ofType(g, type) && matchesText(g, text));
  else return badRequest();
  return ok(ordered(list, q1(ctx, 'orderby')).map((g) => goodsJson(s, g)));
}

/**
 * Unlike `queryGoods`, the filters here add up, and empty parameters are skipped. With none given,
 * all goods come back.
 */
function goodsInfoQuery(ctx: Ctx): Reply {
  const s = ctx.state;
  const sort = q1(ctx, 'sort');
  const text = q1(ctx, 'goods');
  const barCode = q1(ctx, 'barCode');
  const type = q1(ctx, 'type');
  let list = allGoods(s).filter((g) => ofType(g, type || undefined));
  // "-1" stands for all sorts.
  if (sort && sort !== '-1') list = list.filter((g) => g.sortCode === sort);
  if (text) list = list.filter((g) => matchesText(g, text));
  // Accepts the goods code itself or the code with 69 in front, so 123456 and 69123456 find the
  // same goods.
  if (barCode) list = list.filter((g) => g.goodsCode === barCode.trim() || `69${g.goodsCode}` === barCode.trim());
  return ok(ordered(list, q1(ctx, 'orderby')).map((g) => goodsJson(s, g)));
}

function goodsInfoSorts(ctx: Ctx): Reply {
  return ok(SORTS.filter((x) => x.category === 'def').map((x) => sortInfoJson(ctx.state, x)));
}

function baseInfo(ctx: Ctx): Reply {
  const g = goodsByCode(ctx.state, q1(ctx, 'goodsCode'));
  return g ? ok(goodsJson(ctx.state, g)) : fail(1020, '商品不存在');
}

function salesReply(ctx: Ctx, scale: number): Reply {
  const g = goodsByCode(ctx.state, q1(ctx, 'goodsCode'));
  if (!g) return fail(1020, '商品不存在');
  // A missing `days` means 30; text that isn't a number becomes NaN and fails the integer check
  // below.
  const days = Number(q1(ctx, 'days') ?? '30');
  if (!Number.isInteger(days) || days < 1 || days > 366) return badRequest();
  // These look-ups answer in day order, oldest first (today last), unlike the goods' own daySales.
  return ok(salesSeries(g, days, scale).reverse());
}

function salesCompare(ctx: Ctx): Reply {
  const g = goodsByCode(ctx.state, q1(ctx, 'goodsCode'));
  if (!g) return fail(1020, '商品不存在');
  return ok(Array.from({ length: 8 }, (_, i) => {
    // i = 0 is 56 days ago and i = 7 is 7 days ago. Whole weeks keep the weekday the same, and
    // today isn't included.
    const day = daysAgo(7 * (8 - i));
    return { date: dayKey(day), num: salesOn(g, day) };
  }));
}

// ---------------------------------------------------------------------------
// Stock bounds

function readStock(ctx: Ctx): { g: GoodsDef; high: number; low: number; avg: number } | Reply {
  // Shared check of `boundValid` and `boundUpdate`. It returns either the parsed values or a
  // finished error reply, which callers recognise by its `status` member; the values must
  // therefore never get a member of that name.
  const b = bodyObj(ctx);
  if (!b) return badRequest();
  const g = goodsByCode(ctx.state, b.goodsCode);
  if (!g) return fail(1020, '商品不存在');
  const { highStock: high, lowStock: low } = b;
  // A missing average counts as 0, which leaves the fixed minimum of 20 as the limit in
  // `boundLimit`.
  const avg = typeof b.salesAvg === 'number' ? b.salesAvg : 0;
  if (typeof high !== 'number' || typeof low !== 'number' || !Number.isFinite(high) || !Number.isFinite(low) || high < 0 || low < 0) {
    return badRequest();
  }
  // Equal bounds are accepted.
  if (low > high) return fail(1021, '上限应大于等于补货下限');
  return { g, high, low, avg };
}

/** The largest upper bound accepted without confirmation. */
export const boundLimit = (salesAvg: number): number => Math.max(20, Math.ceil(salesAvg * 4));

/**
 * Checks only and saves nothing; code 1022 asks the user to confirm.
 */
function boundValid(ctx: Ctx): Reply {
  const r = readStock(ctx);
  if ('status' in r) return r;
  // An average of 3 gives a limit of 20, because 12 is below the minimum; 6.1 gives ceil(24.4) =
  // 25. A bound equal to the limit passes.
  if (r.high > boundLimit(r.avg)) return fail(1022, `上限${r.high}超过日均销量的4倍，请确认`);
  return ok(true);
}

/**
 * Doesn't apply `boundLimit`, so bounds the user has confirmed can be saved.
 */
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

// ---------------------------------------------------------------------------
// Order

function orderQty(ctx: Ctx): Reply {
  const s = ctx.state;
  const b = bodyObj(ctx);
  if (!b) return badRequest();
  const g = goodsByCode(s, b.goodsCode);
  if (!g) return fail(1020, '商品不存在');
  const qty = b.qty;
  // 0 is allowed and means "take it off the order".
  if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 0 || qty > 9999) return fail(1030, '订货数量不正确');
  // With a unit of 6, 12 passes and 10 is refused; 0 fits every unit.
  if (qty % unitOf(g) !== 0) return fail(1031, `订货数量须为配货单位${unitOf(g)}的整数倍`);
  // Comes after the input checks, so bad input keeps its own code even while this switch is on.
  if (s.orderQty9010) return fail(9010, s.correctionMsg);
  // Deletes instead of storing 0, because `submitOrder` counts the keys to see whether the order
  // is empty.
  if (qty === 0) delete s.quantities[g.goodsCode];
  else s.quantities[g.goodsCode] = qty;
  // Only a submitted order changes state; an open or already modified one stays as it is.
  if (s.orderState === 'submitted') s.orderState = 'modified';
  return ok(orderedTotal(s));
}

/**
 * Clears both 9010 switches, so changes and submissions go through again. The quantities are left
 * alone.
 */
function regenerate(ctx: Ctx): Reply {
  ctx.state.orderQty9010 = false;
  ctx.state.submit9010 = false;
  ctx.state.regenerateCount += 1;
  return ok(true);
}

/**
 * Allowed from any order state, so a modified order can be submitted again; the quantities stay in
 * place for further edits.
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

const STATUS_TEXT: Record<OrderState, [string, string]> = {
  open: ['0', '未提交'],
  submitted: ['1', '已提交'],
  modified: ['2', '有修改未提交'],
};

/**
 * Serves today's order and past ones alike: `qtyOf` supplies the quantities, from the state or
 * generated. It must return the same value each time, since it is called more than once per goods.
 */
function orderInfo(
  s: StandinState,
  qtyOf: (g: GoodsDef) => number,
  state: OrderState,
  lastSubmitTime: number,
  createTime: number,
): Record<string, unknown> {
  const blocks = SORTS.filter((x) => x.category === 'def').flatMap((sort) => {
    // Recommended goods are listed even with a quantity of 0, so the order has lines before
    // anything is picked.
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
  // Covers only the sorts that have a block, so a sort without lines adds nothing to
  // `totalGoalAmount`.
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

function todayOrder(s: StandinState): Record<string, unknown> | null {
  if (s.noOrder) return null;
  // Lines of today's order carry 06:00 as their creation time, counted from local midnight.
  const start = daysAgo(0).getTime() + 6 * 3600_000;
  return orderInfo(s, (g) => s.quantities[g.goodsCode] ?? 0, s.orderState, s.lastSubmitTime, start);
}

function orderList(ctx: Ctx): Reply {
  return ok(todayOrder(ctx.state));
}

/** First day with order history. */
export const HISTORY_START = '2023-12-01';

function historyOrder(ctx: Ctx): Reply {
  const s = ctx.state;
  const text = q1(ctx, 'orderDate') ?? '';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return badRequest();
  const key = `${m[1]}-${m[2]}-${m[3]}`;
  const today = dayKey(standinClock.today());
  if (key === today) return ok(todayOrder(s));
  // These dates are valid requests without an order, so they answer null instead of an error.
  if (key > today || key < HISTORY_START || Number(m[3]) % 7 === 0) return ok(null);
  // Months count from 0 in `Date`, hence the minus 1.
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // 21.5 hours after midnight puts the submission at 21:30.
  const submitAt = day.getTime() + 21.5 * 3600_000;
  const order = orderInfo(
    { ...s, bigSort: false },
    (g) => {
      const r = mulberry(hashText(`${g.goodsCode}|order|${key}`))();
      // About 45 in 100 goods get a quantity, of one to three picking units: r = 0.2 gives
      // floor(1.2) + 1 = 2 units.
      return r < 0.45 ? unitOf(g) * (1 + Math.floor(r * 6)) : 0;
    },
    'submitted',
    submitAt,
    day.getTime() + 8 * 3600_000,
  );
  return ok(order);
}

function submitCheck(ctx: Ctx): Reply {
  const s = ctx.state;
  // A set `currQuota` wins, even when it is 0. Otherwise a limit of 5000 and a total of 1234.5
  // leave 3765.5; the result goes negative once the total passes the limit.
  return ok({
    currQuota: s.check.currQuota ?? round2(s.quotaLimit - orderedTotal(s)),
    canSubmit: s.check.canSubmit,
    remarks: s.check.remarks,
  });
}

// ---------------------------------------------------------------------------
// Route table

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** Served without a sign-in token. */
  open?: boolean;
  handle: (ctx: Ctx) => Reply;
}

/**
 * Joins the handlers above with the routes of the areas. Each area route is wrapped to receive its
 * own state as second argument, looked up per request because `patchState` replaces that object
 * when it merges.
 */
export const ROUTES: Route[] = [
  { method: 'GET', path: '/app-api/system/auth/captcha-code', open: true, handle: captcha },
  { method: 'POST', path: '/app-api/system/auth/app-login', open: true, handle: login },
  { method: 'PUT', path: '/app-api/system/auth/update-password', open: true, handle: updatePassword },
  { method: 'GET', path: '/app-api/app/tenant/list', open: true, handle: (c) => ok(c.state.tenants) },
  { method: 'GET', path: '/app-api/biz/version/check-version', open: true, handle: (c) => ok(c.state.version) },
  { method: 'PUT', path: '/app-api/biz/version/upload-device-version', handle: deviceReport },
  { method: 'GET', path: '/app-api/biz/app-perm/list-role-menus', handle: (c) => ok(c.state.menus) },
  { method: 'POST', path: '/admin-api/system/dict-data/list-type-simple', handle: dictList },
  { method: 'GET', path: '/app-api/system/dict-data/list-type-data-label', handle: dictLabel },
  { method: 'GET', path: '/app-api/biz/app-store/business', handle: storeBusiness },
  { method: 'GET', path: '/app-api/biz/app-store/announcement', handle: (c) => ok(c.state.announcements) },
  { method: 'GET', path: '/app-api/biz/app-quantity/store_count', handle: (c) => ok(c.state.openActivityCount) },
  { method: 'GET', path: '/app-api/biz/app-check/submit-check', handle: submitCheck },
  { method: 'GET', path: '/app-api/biz/app-order/order-status', handle: (c) => ok(c.state.orderStatus) },
  { method: 'GET', path: '/app-api/biz/app-goods/query-sorts', handle: querySorts },
  { method: 'GET', path: '/app-api/biz/app-goods/query', handle: queryGoods },
  { method: 'GET', path: '/app-api/biz/app-goods/query-base-info', handle: baseInfo },
  { method: 'GET', path: '/app-api/biz/app-goods/query-sales', handle: (c) => salesReply(c, 1) },
  { method: 'GET', path: '/app-api/biz/app-goods/query-sales-compare', handle: salesCompare },
  { method: 'GET', path: '/app-api/biz/app-goods/query-sales-online', handle: (c) => salesReply(c, 0.2) },
  { method: 'GET', path: '/app-api/biz/app-goods-info/query', handle: goodsInfoQuery },
  { method: 'GET', path: '/app-api/biz/app-goods-info/query-sorts', handle: goodsInfoSorts },
  { method: 'PUT', path: '/app-api/biz/app-order/order-qty', handle: orderQty },
  { method: 'PUT', path: '/app-api/biz/app-order/regenerate-order', handle: regenerate },
  { method: 'POST', path: '/app-api/biz/app-order/submit-order', handle: submitOrder },
  { method: 'GET', path: '/app-api/biz/app-order/order-list', handle: orderList },
  { method: 'GET', path: '/app-api/biz/app-order/m-order-list', handle: historyOrder },
  { method: 'PUT', path: '/app-api/biz/app-lower-upper/valid', handle: boundValid },
  { method: 'PUT', path: '/app-api/biz/app-lower-upper/update', handle: boundUpdate },
  { method: 'PUT', path: '/app-api/biz/app-lower-upper/opt', handle: boundOpt },
  ...AREAS.flatMap((a) =>
    a.routes.map((r): Route => ({ method: r.method, path: r.path, open: r.open, handle: (c) => r.handle(c, c.state.areas[a.name]) })),
  ),
];

/** Whether a route's path serves a request path ("/*" at its end matches everything below). */
export const routeMatches = (routePath: string, path: string): boolean =>
  routePath === path || (routePath.endsWith('/*') && path.startsWith(routePath.slice(0, -1)));

export const unauthorized = (): Reply => fail(401, '账号未登录');
export const notFound = (): Reply => envelope(404, '请求地址不存在', null, 404);
export const wrongMethod = (): Reply => envelope(405, '请求方法不正确', null, 405);
export const BIG_SORT = { code: BIG_SORT_CODE, size: BIG_SORT_SIZE };
