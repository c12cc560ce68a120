import { record, text } from '../record';

/** One filter tab above the order screen's goods list. Written only. */
export class GoodsTab extends record('GoodsTab', { code: text, name: text }) {}
