import { bool, int, list, real, record, text } from '../record';
import { ReportGoodsNum } from './ReportGoodsNum';

/** One goods of an activity with one quantity entry per delivery day. */
export class ReportGoods extends record('ReportGoods', {
  id: text,
  /** The activity the line belongs to. */
  quantityId: text,
  goodsCode: text, goodsName: text, price: real, promotionMode: text.or(''), pickingUnit: int,
  sevenDayAvg: real, activityDayAvg: real, abc: text, localAbc: text, stock: real,
  /** Number of delivery days: the number of quantity cells of the goods' row. */
  days: int.or(1),
  qtys: list(ReportGoodsNum).or([]),
  imgSrc: text,
  /** Set once the store changes a quantity; only such lines are saved. */
  editFlag: bool.or(false),
  isNew: bool.required(false),
  remark: text.or(''), shelfLife: int,
}) {}
