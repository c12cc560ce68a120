/*
 * Holds one goods line of an activity and converts it to and from JSON. Reading checks the outer
 * object, fills a new record key by key and hands each entry of qtys to ReportGoodsNum; writing
 * walks the same path back. Most numbers and texts may be absent and stay null, a few have fixed
 * fallbacks, and isNew alone must be present.
 */
import {
  asObject,
  assignFields,
  readBool,
  readInt,
  readObjList,
  readReal,
  readText,
  required,
  type JsonMap,
  type RecordFields,
} from '../json';
import { ReportGoodsNum } from './ReportGoodsNum';

/** One goods of an activity with one quantity entry per delivery day. */
export class ReportGoods {
  id: string | null = null;
  /** The activity the line belongs to. */
  quantityId: string | null = null;
  goodsCode: string | null = null;
  goodsName: string | null = null;
  price: number | null = null;
  promotionMode = '';
  pickingUnit: number | null = null;
  sevenDayAvg: number | null = null;
  activityDayAvg: number | null = null;
  abc: string | null = null;
  localAbc: string | null = null;
  stock: number | null = null;
  /** Number of delivery days: the number of quantity cells of the goods' row. */
  days = 1;
  /**
   * Its length is not tied to days here: a line read without either key has days 1 and no entries,
   * so code that walks the days must not assume an entry for each.
   */
  qtys: ReportGoodsNum[] = [];
  imgSrc: string | null = null;
  /** Set once the store changes a quantity; only such lines are saved. */
  editFlag = false;
  isNew = false;
  remark = '';
  shelfLife: number | null = null;

  /**
   * The field initialisers run before this body, so a key left out of init keeps its default.
   */
  constructor(init?: Partial<RecordFields<ReportGoods>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ReportGoods {
    const o = asObject(json, 'ReportGoods');
    const g = new ReportGoods();
    g.id = readText(o, 'id');
    g.quantityId = readText(o, 'quantityId');
    g.goodsCode = readText(o, 'goodsCode');
    g.goodsName = readText(o, 'goodsName');
    g.price = readReal(o, 'price');
    g.promotionMode = readText(o, 'promotionMode', '');
    // Whole numbers only: 1.5 is refused, while stock below is a real and may be 12.7.
    g.pickingUnit = readInt(o, 'pickingUnit');
    g.sevenDayAvg = readReal(o, 'sevenDayAvg');
    g.activityDayAvg = readReal(o, 'activityDayAvg');
    g.abc = readText(o, 'abc');
    g.localAbc = readText(o, 'localAbc');
    g.stock = readReal(o, 'stock');
    g.days = readInt(o, 'days', 1);
    // A missing or null list reads as empty, but one bad entry, such as a quantity sent as text,
    // fails the whole line.
    g.qtys = readObjList(o, 'qtys', ReportGoodsNum.fromJson, []);
    g.imgSrc = readText(o, 'imgSrc');
    g.editFlag = readBool(o, 'editFlag', false);
    // Unlike editFlag there is no fallback: a missing isNew makes the read throw, so it is not
    // silently taken as false.
    g.isNew = required(readBool(o, 'isNew'), 'isNew', 'a truth value');
    g.remark = readText(o, 'remark', '');
    g.shelfLife = readInt(o, 'shelfLife');
    return g;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      quantityId: this.quantityId,
      goodsCode: this.goodsCode,
      goodsName: this.goodsName,
      price: this.price,
      promotionMode: this.promotionMode,
      pickingUnit: this.pickingUnit,
      sevenDayAvg: this.sevenDayAvg,
      activityDayAvg: this.activityDayAvg,
      abc: this.abc,
      localAbc: this.localAbc,
      stock: this.stock,
      days: this.days,
      qtys: this.qtys.map((q) => q.toJson()),
      imgSrc: this.imgSrc,
      editFlag: this.editFlag,
      isNew: this.isNew,
      remark: this.remark,
      shelfLife: this.shelfLife,
    };
  }
}
