import { list, record, text } from '../record';
import { AdditiveGoodsReq } from './AdditiveGoodsReq';

/** The body of an add-on submission (written only; the application never sets a remark). */
export class AdditiveReq extends record('AdditiveReq', { remark: text, dtls: list(AdditiveGoodsReq) }) {}
