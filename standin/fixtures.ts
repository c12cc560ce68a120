/**
 * Fixture data of the stand-in back-end: a small convenience-store chain with
 * two cities, two stores, a role menu, dictionaries and about 45 goods over
 * the fresh ("日配") and ambient ("非日配") sort menus.
 *
 * Texts may hold the placeholders "{api}" and "{web}", which the server
 * replaces by the API origin and the web-host origin as the caller sees them.
 */
import { mulberry, hashText } from './png';

export const CAPTCHA_ANSWER = '1234';
/**
 * The one token the state accepts by name after a reset; `fixtureState` puts it in `tokens` as the
 * only entry.
 */
export const FIXTURE_TOKEN = 'tok-0';

export interface Tenant {
  id: number;
  name: string;
}

/**
 * `tenantId` refers to a `Tenant.id`.
 */
export interface StoreUser {
  tenantId: number;
  store: string;
  storeName: string;
  username: string;
  password: string;
  userId: number;
}

export interface MenuEntry {
  id: number;
  name: string;
  permission: string;
  type: number;
  path: string;
  component: string;
  /**
   * Null for entries that open a page of the app itself; the "/webPage" entry carries its web
   * address here, with the "{web}" placeholder.
   */
  componentName: string | null;
}

/**
 * `value` is the key and `label` the content, which need not be display text: the image path
 * entries keep an address in `label`.
 */
export interface DictEntry {
  label: string;
  value: string;
  dictType: string;
}

export interface VersionInfo {
  isDatabase: boolean;
  isForce: boolean;
  versionCode: string;
  versionName: string;
  apkUrl: string;
  versionContent: string;
}

export interface Announcement {
  title: string;
  content: string;
  publishTime: string;
}

export interface SortDef {
  /** "def" for a plain sort, "promotion" for a promotion group. */
  category: string;
  /**
   * `buildGoods` does not read this field. It tells the two kinds apart by the number in the sort
   * code, so the two must agree: below 10 for "日配", from 10 up for "非日配".
   */
  type: '日配' | '非日配';
  /**
   * A plain sort's code is the `sortCode` of its goods. A promotion group's code, such as "P01",
   * is no goods' `sortCode`; goods join the group by listing it in `promotions`.
   */
  code: string;
  name: string;
  goalAmount: number;
  lowerAmount: number;
}

/** One goods as the fixture holds it (the reply's 38 keys are built from it). */
export interface GoodsDef {
  goodsCode: string;
  goodsName: string;
  sortCode: string;
  price: number;
  unit: string;
  /**
   * Null is kept as it is in the goods, but counts as 1 where `buildGoods` derives the stock
   * bounds and `fclUnit` from it.
   */
  pickingUnit: number | null;
  shelfLife: number;
  deliveryCycle: number;
  imgSrc: string | null;
  /**
   * May be null or a fraction: the rows set null for goods 102004 and 5.7 for goods 112005.
   */
  stock: number | null;
  /**
   * Null and an empty list are different cases: fresh goods default to null, ambient goods to an
   * empty list. A row can set its own list, also with zeros or fractions, as in [3, 0, 2.5].
   */
  inTransit: number[] | null;
  recommendQty: number;
  highStock: number;
  lowStock: number;
  upDownEdit: boolean;
  categoryRole: string;
  abc: string;
  localAbc: string;
  fclUnit: number;
  /**
   * Codes of promotion groups in `SORTS`, unlike the two fields below, which carry the promotion
   * texts themselves.
   */
  promotions: string[];
  specialPromotions: Record<string, string> | null;
  defPromotions: string[] | null;
  sellPoint: string | null;
  /** Mean daily sales, the base of the generated sales figures. */
  salesBase: number;
}

/**
 * The ids are also the keys of `SALE_TITLES`, there as strings, so a new tenant needs an entry in
 * both to have row titles.
 */
export const TENANTS: Tenant[] = [
  { id: 1, name: '杭州' },
  { id: 2, name: '宁波' },
];

export const USERS: StoreUser[] = [
  { tenantId: 1, store: '1001', storeName: '岚禾便利 文三路店', username: 'zhangsan', password: '123456', userId: 101 },
  { tenantId: 1, store: '1002', storeName: '岚禾便利 西溪店', username: 'wangwu', password: '123456', userId: 102 },
  { tenantId: 2, store: '2001', storeName: '岚禾便利 天一广场店', username: 'lisi', password: '654321', userId: 201 },
];

/**
 * A path does not identify an entry: 4 and 20 both lead to "/reportPage" and differ in permission
 * and type.
 */
export const MENUS: MenuEntry[] = [
  { id: 1, name: '订货', permission: 'app:order', type: 2, path: '/homePage', component: 'assets/menu/order.png', componentName: null },
  { id: 2, name: '日配报损', permission: 'app:loss', type: 2, path: '/lossPage', component: 'assets/menu/loss.png', componentName: null },
  { id: 3, name: '追加订货', permission: 'app:additive', type: 2, path: '/additivePage', component: 'assets/menu/additive.png', componentName: null },
  { id: 4, name: '活动提报', permission: 'app:report', type: 2, path: '/reportPage', component: 'assets/menu/report.png', componentName: null },
  { id: 5, name: '商品信息', permission: 'app:goods-info', type: 2, path: '/goodsInfoPage', component: 'assets/menu/goods_info.png', componentName: null },
  { id: 6, name: '整箱备货', permission: 'app:goods-whole', type: 2, path: '/goodsWholePage', component: 'assets/menu/goods_whole.png', componentName: null },
  { id: 7, name: '推荐控制', permission: 'app:goods-rec', type: 2, path: '/goodsRecommendPage', component: 'assets/menu/goods_rec.png', componentName: null },
  { id: 8, name: '巡店任务', permission: 'app:web-task', type: 2, path: '/webPage', component: 'assets/menu/web_task.png', componentName: '{web}/task.html' },
  { id: 20, name: '活动通知', permission: 'app:report-bar', type: 1, path: '/reportPage', component: '', componentName: null },
];

export const ORDER_SORT_DICT: DictEntry[] = [
  { label: '默认排序', value: '1', dictType: 'biz_order_sort' },
  { label: '按日均销量', value: '2', dictType: 'biz_order_sort' },
  { label: '按推荐量', value: '3', dictType: 'biz_order_sort' },
  { label: '按价格', value: '4', dictType: 'biz_order_sort' },
];

/**
 * The "{api}" placeholder stays in these constants, because the origin depends on how the caller
 * reaches the server.
 */
export const IMAGE_PATH_DICT: DictEntry[] = [
  { label: '{api}/pic/full', value: 'image_path', dictType: 'app_image_path' },
  { label: '{api}/pic/thumb', value: 'thumbnail_path', dictType: 'app_image_path' },
];

/** Sales-table row titles by tenant id (the label text is this object as JSON). */
export const SALE_TITLES: Record<string, Record<string, string>> = {
  '1': { '1': '配送', '2': '销量', '3': '报损', '4': '缺货' },
  '2': { '1': '配送', '2': '销量', '4': '缺货' },
};

export const VERSION: VersionInfo = {
  isDatabase: false,
  isForce: false,
  versionCode: '100',
  versionName: '1.0.0',
  apkUrl: 'https://example.invalid/lh_hv-1.0.0.apk',
  versionContent: '1. 优化订货页面加载速度\n2. 修复已知问题',
};

/**
 * Listed newest first. The state gets a clone, so a test that edits its announcements leaves these
 * alone.
 */
export const ANNOUNCEMENTS: Announcement[] = [
  { title: '系统维护通知', content: '今晚 23:00 至次日 01:00 系统维护，期间暂停订货，请提前完成当日订货。', publishTime: '2024-05-17 09:00:00' },
  { title: '端午节订货提醒', content: '端午节期间粽子类商品请提前两天订货，到货周期延长一天。', publishTime: '2024-05-15 18:30:00' },
];

export const CHECK_REMARKS: Record<string, string> = {
  quota: '本周期订货额度以总部核定为准',
  deadline: '当日订货截止时间 22:00',
  fresh: '鲜食类商品请在 21:00 前完成订货',
};

/**
 * Sort "05" is in the menu but has no rows in `ROWS`, which gives a sort with an empty goods list.
 * It and the promotion groups have 0 for both amounts.
 */
export const SORTS: SortDef[] = [
  { category: 'def', type: '日配', code: '01', name: '鲜食便当', goalAmount: 600, lowerAmount: 200 },
  { category: 'def', type: '日配', code: '02', name: '饭团寿司', goalAmount: 400, lowerAmount: 120 },
  { category: 'def', type: '日配', code: '03', name: '面包糕点', goalAmount: 350, lowerAmount: 100 },
  { category: 'def', type: '日配', code: '04', name: '乳制品', goalAmount: 500, lowerAmount: 150 },
  { category: 'def', type: '日配', code: '05', name: '冷冻食品', goalAmount: 0, lowerAmount: 0 },
  { category: 'promotion', type: '日配', code: 'P01', name: '早餐特惠', goalAmount: 0, lowerAmount: 0 },
  { category: 'def', type: '非日配', code: '11', name: '饮料', goalAmount: 800, lowerAmount: 300 },
  { category: 'def', type: '非日配', code: '12', name: '休闲零食', goalAmount: 500, lowerAmount: 150 },
  { category: 'def', type: '非日配', code: '13', name: '方便速食', goalAmount: 400, lowerAmount: 120 },
  { category: 'def', type: '非日配', code: '14', name: '日用百货', goalAmount: 300, lowerAmount: 80 },
  { category: 'promotion', type: '非日配', code: 'P02', name: '夏日饮品节', goalAmount: 0, lowerAmount: 0 },
];

/** The major category shown for each sort code. */
export const SORT_GROUP: Record<string, string> = {
  '01': '鲜食', '02': '鲜食', '03': '烘焙', '04': '乳品', '05': '冷冻',
  '11': '饮料', '12': '零食', '13': '速食', '14': '百货',
};

/**
 * The compiler checks only types by position, so two swapped numbers, such as `shelfLife` and
 * `salesBase`, go unnoticed. `extra` overrides any field that `buildGoods` would fill in,
 * including the derived ones.
 */
type Row = [
  name: string,
  price: number,
  unit: string,
  pickingUnit: number | null,
  shelfLife: number,
  salesBase: number,
  recommendQty: number,
  extra?: Partial<GoodsDef>,
];

/**
 * A row's position becomes part of its goods code. Inserting or moving a row renumbers those after
 * it, which shifts the entries of `INITIAL_QUANTITIES` to other goods and changes the generated
 * figures; a row added at the end of its sort leaves existing codes alone. Several extras set up
 * edge cases: no picture (101005), a listed but missing picture (103005), unknown stock (102004).
 */
const ROWS: Record<string, Row[]> = {
  '01': [
    ['红烧鸡腿饭', 15.8, '盒', 1, 1, 6, 6, { categoryRole: '结构品', defPromotions: ['第二份半价'] }],
    ['宫保鸡丁饭', 14.8, '盒', 1, 1, 5, 4],
    ['梅菜扣肉饭', 16.8, '盒', 1, 1, 3, 2, { inTransit: [2] }],
    ['番茄牛腩饭', 18.8, '盒', 1, 1, 4, 3, { specialPromotions: { SP01: '会员日特价' } }],
    ['咖喱鸡排饭', 15.8, '盒', 1, 1, 2, 0, { imgSrc: null }],
  ],
  '02': [
    ['金枪鱼饭团', 6.5, '个', 2, 1, 8, 8, { promotions: ['P01'], categoryRole: '结构品' }],
    ['三文鱼饭团', 7.5, '个', 2, 1, 5, 4],
    ['肉松饭团', 5.5, '个', 2, 1, 6, 6, { specialPromotions: { SP01: '会员日特价' } }],
    ['照烧鸡腿饭团', 6.8, '个', 2, 1, 4, 2, { stock: null }],
    ['加州卷寿司', 12.8, '盒', 2, 1, 2, 0, { inTransit: [3, 0, 2.5] }],
  ],
  '03': [
    ['全麦吐司', 9.9, '袋', 3, 3, 4, 3, { promotions: ['P01'] }],
    ['肉松面包', 6.5, '个', 4, 3, 9, 8, { promotions: ['P01'], defPromotions: ['早餐组合立减1元'] }],
    ['奶油泡芙', 8.8, '盒', 3, 2, 3, 0],
    ['红豆面包', 5.5, '个', 4, 3, 5, 4],
    ['牛角包', 6.8, '个', 4, 2, 4, 4, { imgSrc: 'lost.png' }],
    ['芝士蛋糕', 12.8, '盒', 3, 2, 2, 0, { sellPoint: '新西兰进口芝士，口感浓郁' }],
  ],
  '04': [
    ['光明鲜牛奶950ml', 18.5, '瓶', 6, 7, 6, 6, { categoryRole: '结构品' }],
    ['蒙牛纯牛奶250ml', 3.5, '盒', 12, 30, 20, 24, { promotions: ['P01'], defPromotions: ['满20减3'] }],
    ['安慕希原味酸奶', 6.5, '瓶', 6, 21, 10, 12],
    ['养乐多100ml*5', 12.8, '排', 6, 21, 5, 6, { specialPromotions: { SP02: '买二送一' } }],
    ['伊利优酸乳250ml', 3.0, '盒', 12, 30, 12, 12, { inTransit: [0] }],
    ['卡士原味酸奶', 8.5, '杯', 6, 15, 4, 0],
  ],
  '05': [],
  '11': [
    ['农夫山泉550ml', 2.0, '瓶', 24, 365, 40, 48, { categoryRole: '引流品' }],
    ['可口可乐330ml', 3.0, '罐', 24, 365, 30, 24, { promotions: ['P02'], specialPromotions: { SP03: '夏日清凉价' } }],
    ['元气森林白桃苏打水', 5.5, '瓶', 15, 270, 18, 15, { promotions: ['P02'], defPromotions: ['两件9折'] }],
    ['东方树叶茉莉花茶', 5.5, '瓶', 15, 365, 12, 15, { promotions: ['P02'] }],
    ['红牛维生素饮料250ml', 6.0, '罐', 24, 540, 10, 0, { inTransit: [24] }],
    ['康师傅冰红茶500ml', 3.5, '瓶', 15, 270, 15, 15, { promotions: ['P02'], specialPromotions: { SP03: '夏日清凉价' } }],
    ['统一阿萨姆奶茶', 4.5, '瓶', 15, 270, 8, 0],
  ],
  '12': [
    ['乐事原味薯片70g', 7.5, '袋', 12, 270, 6, 12, { defPromotions: ['满20减3'] }],
    ['奥利奥原味夹心饼干', 9.9, '盒', 12, 365, 4, 0],
    ['旺旺雪饼84g', 6.8, '袋', 10, 270, 3, 10],
    ['良品铺子猪肉脯', 19.9, '袋', 10, 180, 2, 0, { sellPoint: '精选猪后腿肉，炭火烘烤' }],
    ['德芙丝滑牛奶巧克力', 12.9, '条', 12, 365, 3, 0, { stock: 5.7 }],
    ['卫龙大面筋', 5.0, '袋', 20, 180, 8, 20],
  ],
  '13': [
    ['康师傅红烧牛肉面', 4.5, '桶', 12, 180, 10, 12, { categoryRole: '结构品' }],
    ['统一老坛酸菜牛肉面', 4.5, '桶', 12, 180, 8, 12],
    ['莫小仙自热米饭', 19.9, '盒', 6, 270, 2, 0],
    ['海底捞自热小火锅', 29.9, '盒', 6, 270, 1, 0, { imgSrc: null }],
    ['王中王火腿肠', 9.9, '袋', 10, 180, 4, 10],
  ],
  '14': [
    ['清风抽纸3包装', 12.9, '提', 6, 1095, 2, 0],
    ['舒肤佳香皂', 5.9, '块', 12, 1095, 1, 0],
    ['高露洁牙膏140g', 12.9, '支', 6, 1095, 1, 0],
    ['南孚5号电池4粒', 15.9, '卡', 10, 1825, 1, 0],
    ['一次性医用口罩10只', 9.9, '包', null, 730, 3, 0],
  ],
};

/** Quantities already ordered in the fixture state (today's order is not empty). */
export const INITIAL_QUANTITIES: Record<string, number> = {
  '101001': 2, // 红烧鸡腿饭
  '102001': 4, // 金枪鱼饭团
  '103002': 8, // 肉松面包
  '111001': 48, // 农夫山泉
  '112001': 12, // 乐事
  '113001': 12, // 康师傅红烧牛肉面
};

/**
 * Expands the compact rows into full goods. The varying figures come from a generator seeded with
 * the goods code, not from a random source, so tests see the same goods at every start.
 */
function buildGoods(): GoodsDef[] {
  const list: GoodsDef[] = [];
  // Sort codes such as "11" are integer-like keys, so walk them in menu order explicitly.
  for (const sortCode of ['01', '02', '03', '04', '05', '11', '12', '13', '14']) {
    // An empty list, as for "05", adds nothing, but each code walked here must have a key in
    // `ROWS`, or this line throws.
    ROWS[sortCode].forEach(([goodsName, price, unit, pickingUnit, shelfLife, salesBase, recommendQty, extra], i) => {
      // A "1", the sort code and the row's place counted from 1 in three digits: the second row of
      // "03" gives "103002". The leading "1" keeps these codes apart from the big sort's, which
      // start with "9".
      const goodsCode = `1${sortCode}${String(i + 1).padStart(3, '0')}`;
      // "05" counts as 5 and is fresh; "11" is ambient. This choice drives the delivery cycle, the
      // stock bounds, `upDownEdit`, `inTransit` and the factor of `fclUnit`.
      const daily = Number(sortCode) < 10;
      // The draws are used in the order stock, `abc`, `localAbc`. Adding a draw before one of
      // them, or reordering the fields, changes the fixture's figures.
      const rnd = mulberry(hashText(goodsCode));
      const pu = pickingUnit ?? 1;
      // For goods 111001, with picking unit 24 and an ambient sort, `lowStock` is 24, `highStock`
      // 96, `fclUnit` 96 and `deliveryCycle` 2. For 102001, with picking unit 2 and a fresh sort,
      // both bounds are 0, `fclUnit` is 4 and `deliveryCycle` 1. Stock falls between 0 and three
      // times `salesBase`, so up to 18 for a base of 6. `extra` is spread last so that a row's own
      // values win, even null.
      const def: GoodsDef = {
        goodsCode,
        goodsName,
        sortCode,
        price,
        unit,
        pickingUnit,
        shelfLife,
        deliveryCycle: daily ? 1 : 2,
        imgSrc: `${goodsCode}.png`,
        stock: Math.round(rnd() * salesBase * 3),
        inTransit: daily ? null : [],
        recommendQty,
        highStock: daily ? 0 : pu * 4,
        lowStock: daily ? 0 : pu,
        upDownEdit: !daily,
        categoryRole: '',
        abc: ['A', 'B', 'C'][Math.floor(rnd() * 3)],
        localAbc: ['A', 'B', 'C'][Math.floor(rnd() * 3)],
        fclUnit: pu * (daily ? 2 : 4),
        promotions: [],
        specialPromotions: null,
        defPromotions: null,
        sellPoint: null,
        salesBase,
        ...extra,
      };
      list.push(def);
    });
  }
  return list;
}

/**
 * Built once when the module loads, after `ROWS` is filled, and shared by its importers. Resetting
 * a run does not rebuild it, so a change to an entry would last as long as the process.
 */
export const GOODS: GoodsDef[] = buildGoods();

/** The sort that holds BIG_SORT_SIZE generated goods while the state's `bigSort` is on. */
export const BIG_SORT_CODE = '01';
/**
 * Also the least number `bigSortGoods` builds, however small its `count`.
 */
export const BIG_SORT_SIZE = 2000;

/**
 * The longest list built so far, kept for the life of the process so that repeated requests do not
 * generate thousands of goods again.
 */
let bigCache: GoodsDef[] | null = null;

/** The generated goods of the big sort: codes "900001" to "902000" (more when `count` asks for more). */
export function bigSortGoods(count = BIG_SORT_SIZE): GoodsDef[] {
  // `count` is a minimum, not an exact length: asking for 10 gives 2000 goods, and after a call
  // for 3000 the default call gives 3000 too. A caller that needs an exact number has to cut the
  // list itself.
  if (bigCache && bigCache.length >= count) return bigCache;
  const names = ['鸡排饭', '牛肉饭', '叉烧饭', '鱼香肉丝饭', '黑椒鸡柳饭', '卤肉饭', '土豆牛腩饭', '香菇滑鸡饭'];
  // Growing builds a whole new array with new objects. Each goods depends only on its index, so
  // the first 2000 come out with the same values as before.
  bigCache = Array.from({ length: Math.max(BIG_SORT_SIZE, count) }, (_, i) => {
    // Five padded digits after the "9": index 0 gives "900001" and index 1999 gives "902000".
    const goodsCode = `9${String(i + 1).padStart(5, '0')}`;
    // Seeded by the code as in `buildGoods`, with the draws taken in the order price, stock,
    // `salesBase`.
    const rnd = mulberry(hashText(goodsCode));
    // Cycles through 1, 2 and 3, so neighbouring goods have different order steps.
    const pu = 1 + (i % 3);
    // Prices run from 8 to 28, rounded to one decimal: a draw of 0.5 gives 18. Every fourth goods
    // has a recommendation of one picking unit: index 4 has unit 2 and so recommends 2, while
    // index 5 recommends 0. Index 50 is a multiple of both 10 and 50 and so carries both kinds of
    // promotion. The number in the name keeps names distinct although eight dish names repeat.
    return {
      goodsCode,
      goodsName: `${names[i % names.length]} ${i + 1}号`,
      sortCode: BIG_SORT_CODE,
      price: Math.round((8 + rnd() * 20) * 10) / 10,
      unit: '盒',
      pickingUnit: pu,
      shelfLife: 1,
      deliveryCycle: 1,
      imgSrc: `${goodsCode}.png`,
      stock: Math.round(rnd() * 10),
      inTransit: null,
      recommendQty: i % 4 === 0 ? pu : 0,
      highStock: 0,
      lowStock: 0,
      upDownEdit: false,
      categoryRole: '',
      abc: 'B',
      localAbc: 'B',
      fclUnit: pu * 2,
      promotions: [],
      specialPromotions: i % 50 === 0 ? { SP01: '会员日特价' } : null,
      defPromotions: i % 10 === 0 ? ['第二份半价'] : null,
      sellPoint: null,
      salesBase: 1 + Math.floor(rnd() * 6),
    };
  });
  // This is the cached array itself, not a copy, so sorting or editing it in place would show in
  // later calls.
  return bigCache;
}

/** Goods pictures that are listed but missing on the picture server (their request gives 404). */
export const MISSING_PICTURES = new Set(['lost.png']);

/** The web page of each agreement name. */
export const AGREEMENTS: Record<string, { title: string; paragraphs: string[] }> = {
  userAgreement: {
    title: '用户协议',
    paragraphs: [
      '欢迎使用岚禾铺联易门店订货系统（以下简称“本应用”）。本应用为岚禾便利连锁门店内部使用的工作工具。',
      '一、使用范围：本应用仅供岚禾便利门店员工在门店日常订货、报损、追加订货及活动提报等工作中使用。',
      '二、账号管理：门店账号由总部统一分配，请妥善保管账号和密码，不得转借他人使用。',
      '三、数据使用：订货数据将用于门店补货、配送安排和经营分析，不会用于对外商业目的。',
      '四、协议变更：本协议如有变更，将在应用内公告，继续使用即视为同意变更后的协议。',
    ],
  },
  privacyPolicy: {
    title: '隐私协议',
    paragraphs: [
      '我们非常重视您的个人信息和隐私保护。本隐私协议说明本应用如何收集、使用和保护您的信息。',
      '一、信息收集：本应用仅收集工作必需的信息，包括门店编号、员工账号、设备品牌和系统版本，用于保证应用稳定运行。',
      '二、第三方SDK说明：本应用使用扫码组件识别商品条码，该组件仅在您主动扫码时使用相机，不保存图像。',
      '三、信息保护：我们采用加密传输等措施保护您的数据安全，绝不向第三方出售您的信息。',
      '四、您的权利：您可以通过门店管理员查询、更正您的账号信息，或申请注销账号。',
    ],
  },
};
