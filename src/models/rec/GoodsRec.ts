import { bool, record, text } from '../record';

/** One recommendation control: whether a goods code is to be recommended. Absent keys stay absent. */
export class GoodsRec extends record('GoodsRec', { id: text, goodsCode: text, goodsName: text, isRecommend: bool }) {}
