/**
 * Pure rules of the order screen: quantities, picking units, filter tabs
 * and totals (the stock and in-transit texts are shared: `shared/goods_texts`). Kept free of MobX and the shell so they are cheap
 * to call on every key stroke and easy to test.
 */
import type { Goods } from '../../models/goods/Goods';
import { GoodsTab } from '../../models/goods/GoodsTab';
import { applyDigit } from '../shared/keypad_rules';
import { priceOf } from '../shared/qty_rules';

/**
 * The quantity after a digit key, or null when the key is ignored (the
 * quantity already has 4 digits). While the goods' quantity still equals its
 * value at selection the digit replaces it, otherwise it is appended.
 */
export function typedQty(editQty: number, currentQty: number, originalQty: number, digit: string): number | null {
  return applyDigit('replaceWhileUnchanged', { typed: editQty, current: currentQty, selected: originalQty }, digit);
}

/** The filter tabs of a goods list, duplicates by code removed (first stays). */
export function buildGoodsTabs(all: readonly Goods[]): GoodsTab[] {
  const tabs: GoodsTab[] = [];
  if (all.some((g) => g.recommendQty > 0)) tabs.push(new GoodsTab({ code: '1', name: '有推荐量' }));
  if (all.some((g) => (g.defPromotions?.length ?? 0) > 0)) tabs.push(new GoodsTab({ code: '2', name: '促销品' }));
  for (const g of all) {
    const sp = g.specialPromotions;
    if (!sp) continue;
    for (const [code, name] of Object.entries(sp)) tabs.push(new GoodsTab({ code, name }));
  }
  return removal(tabs);
}

/** Of tabs with the same code only the first remains. */
export function removal(tabs: readonly GoodsTab[]): GoodsTab[] {
  const seen = new Set<string | null>();
  const out: GoodsTab[] = [];
  for (const t of tabs) {
    if (seen.has(t.code)) continue;
    seen.add(t.code);
    out.push(t);
  }
  return out;
}

/** Whether a goods is admitted by a filter tab code (non-empty, trimmed by the caller). */
export function matchesTab(goods: Goods, code: string): boolean {
  if (code === '1') return goods.recommendQty > 0;
  if (code === '2') return (goods.defPromotions?.length ?? 0) > 0;
  const sp = goods.specialPromotions;
  return !!sp && Object.prototype.hasOwnProperty.call(sp, code) && sp[code] !== null && sp[code] !== undefined;
}

export interface Totals {
  kinds: number;
  qty: number;
  amount: number;
}

/** Totals over a goods list: goods with a quantity above 0. */
export function countTotals(all: readonly Goods[]): Totals {
  let kinds = 0;
  let qty = 0;
  let amount = 0;
  for (let i = 0; i < all.length; i++) {
    const g = all[i];
    const q = g.qty;
    if (q > 0) {
      kinds++;
      qty += q;
      amount += q * priceOf(g);
    }
  }
  return { kinds, qty, amount };
}

/**
 * Running totals of one goods list, updated one goods at a time.
 *
 * Each goods' share (its quantity and amount when the quantity is above 0,
 * else 0) is kept in a plain array, so a key stroke reads one goods instead
 * of all of them. The sums are then added up again over those arrays in list
 * order: adding and removing a change on a running real would drift
 * (0.1 + 0.2 − 0.1 is not 0.2), whereas this gives exactly what
 * `countTotals` gives, and a few thousand additions cost microseconds.
 */
export class GoodsTotals {
  private list: readonly Goods[] | null = null;
  private index = new Map<Goods, number>();
  /** A goods held twice in the list: every change recounts the whole list. */
  private shared = false;
  private qtys = new Float64Array(0);
  private amounts = new Float64Array(0);
  /** 1 where the goods is counted (quantity above 0). */
  private flags = new Uint8Array(0);
  private kinds = 0;
  private result: Totals = { kinds: 0, qty: 0, amount: 0 };

  /** Totals of `list` after a change of `changed` (a list seen for the first time is counted whole). */
  sync(list: readonly Goods[], changed?: Goods | null): Totals {
    if (list !== this.list) return this.reset(list);
    if (this.shared) return this.reset(list);
    const i = changed ? this.index.get(changed) : undefined;
    if (i === undefined || list[i] !== changed) return this.result;
    const q = changed!.qty;
    const was = this.flags[i] === 1;
    const now = q > 0;
    this.qtys[i] = now ? q : 0;
    this.amounts[i] = now ? q * priceOf(changed!) : 0;
    this.flags[i] = now ? 1 : 0;
    if (was !== now) this.kinds += now ? 1 : -1;
    return this.sum();
  }

  /** Counts a whole list afresh. */
  reset(list: readonly Goods[]): Totals {
    const n = list.length;
    this.list = list;
    this.index = new Map();
    this.shared = false;
    this.qtys = new Float64Array(n);
    this.amounts = new Float64Array(n);
    this.flags = new Uint8Array(n);
    this.kinds = 0;
    for (let i = 0; i < n; i++) {
      const g = list[i];
      if (this.index.has(g)) this.shared = true;
      else this.index.set(g, i);
      const q = g.qty;
      if (q > 0) {
        this.kinds++;
        this.qtys[i] = q;
        this.amounts[i] = q * priceOf(g);
        this.flags[i] = 1;
      }
    }
    return this.sum();
  }

  private sum(): Totals {
    // Same order and same additions as countTotals: adding 0 leaves a sum unchanged.
    let qty = 0;
    let amount = 0;
    const qs = this.qtys;
    const as = this.amounts;
    for (let i = 0; i < qs.length; i++) {
      qty += qs[i];
      amount += as[i];
    }
    this.result = { kinds: this.kinds, qty, amount };
    return this.result;
  }
}
