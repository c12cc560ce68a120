import { real, record, text } from '../record';

/** The body of an order sheet step: a line's goods code and its new quantity. */
export class OrderLineQty extends record('OrderLineQty', { goodsCode: text, qty: real }) {}
