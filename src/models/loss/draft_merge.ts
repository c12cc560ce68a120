/**
 * How goods added by search or by machine class join today's loss draft:
 * a goods code that is not among today's rows is inserted (in the sort the
 * goods came with), one that is gets its whole quantity added to the first
 * of those rows. The added list may name a goods code twice; each code is
 * merged once, with the sum of its quantities.
 */
import { LossGoods, wholeQty } from './LossGoods';

export { wholeQty };

export interface DraftMergePlan {
  inserts: LossGoods[];
  /** Today's rows with their new quantity (written by goods code). */
  updates: LossGoods[];
}

export function planDraftMerge(todayRows: readonly LossGoods[], added: readonly LossGoods[], today: string, store: string): DraftMergePlan {
  const byCode = new Map<string, LossGoods>();
  const inserts: LossGoods[] = [];
  const updates: LossGoods[] = [];
  const existing = new Map<string, LossGoods>();
  for (const row of todayRows) {
    if (row.goodsCode !== null && !existing.has(row.goodsCode)) existing.set(row.goodsCode, row);
  }
  for (const goods of added) {
    const code = goods.goodsCode ?? '';
    const seen = byCode.get(code);
    if (seen) {
      seen.qty = wholeQty(seen.qty) + wholeQty(goods.qty);
      continue;
    }
    const row = existing.get(code);
    if (row) {
      const updated = new LossGoods({ ...row, qty: wholeQty(row.qty) + wholeQty(goods.qty) });
      byCode.set(code, updated);
      // The added quantity of a repeated code lands on this row as well.
      updates.push(updated);
    } else {
      const fresh = new LossGoods({ ...goods, createTime: today, storeCode: store });
      byCode.set(code, fresh);
      inserts.push(fresh);
    }
  }
  return { inserts, updates };
}
