import { int, record, text } from '../record';

/** The store's add-on order status: `status` 1 marks the history button, `deadline` is shown as received. */
export class AdditiveSummary extends record('AdditiveSummary', {
  status: int, nowDate: text, deadline: text, maxOrder: int, currentOrder: int, maxSku: int, currentSku: int,
}) {}
