/**
 * A quantity typed on the add-on screen but not yet stored. The draft row
 * is written only by the move that checks it (picking unit, stock), so until
 * then the typed quantity lived in memory alone and a reload, a closed tab
 * or a killed browser lost it. It is kept as a stored record on every key
 * stroke (not waited for, like the loss screen's key strokes), with where
 * it was typed (the sort, or the search text), and forgotten once the
 * screen's goods holds no unstored quantity any more. When the screen
 * opens again for the same store it shows that goods with the quantity as
 * typed, still unchecked: the checks run at the next move as they would
 * have.
 */
import { storedRecord, type StoredRecord } from '../shared/stored_record';
import { log } from '../../utils/log_util';
import { SEARCH_CODE } from './additive_loads';
import { intPart } from './additive_rules';
import type { AdditiveHost } from './host';
import type { AdditiveDeps } from './additive_deps';

export const TYPED_KEY = 'additive-typed';

export interface TypedQty {
  storeCode: string;
  goodsCode: string;
  qty: number;
  /** The menu entry's code the goods was shown under; "search" for a search. */
  sort: string;
  /** The search text, for a goods shown by a search. */
  search: string;
}

function readTyped(m: Record<string, unknown>): TypedQty | null {
  const { storeCode, goodsCode, qty, sort, search } = m;
  if (typeof storeCode !== 'string' || typeof goodsCode !== 'string' || typeof sort !== 'string' || typeof search !== 'string') return null;
  if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 0) return null;
  return { storeCode, goodsCode, qty, sort, search };
}

export const storedTyped: StoredRecord<TypedQty> = storedRecord(TYPED_KEY, readTyped);

const failed = (e: unknown) => log().e('未保存的加配数量记录失败: ' + String(e));

export class TypedEntry {
  /** Whether a record may be stored (one from an earlier run may be). */
  private held = true;

  constructor(
    private readonly c: AdditiveHost,
    private readonly deps: Pick<AdditiveDeps, 'storeCode'>,
    private readonly record: StoredRecord<TypedQty> = storedTyped,
  ) {}

  /** After a key stroke, a store or a read of the table: keeps the selected goods' unstored quantity, or forgets it. */
  note(): void {
    const c = this.c;
    if (c.hasUnstoredEntry) {
      const menu = c.menuList[c.currentMenuIndex];
      const typed: TypedQty = {
        storeCode: this.deps.storeCode(),
        goodsCode: c.currentGoods.goodsCode ?? '',
        qty: intPart(c.currentGoods.qty),
        sort: menu?.code ?? SEARCH_CODE,
        search: c.searchText,
      };
      this.held = true;
      void this.record.save(typed).catch(failed);
    } else this.forget();
  }

  forget(): void {
    if (!this.held) return;
    this.held = false;
    void this.record.clear().catch(failed);
  }

  /**
   * At the screen's start, once its menu is shown: the typed quantity of
   * this store is shown again on its goods, selected, in its sort or search.
   * A goods no longer offered there is forgotten.
   */
  async restore(): Promise<void> {
    const c = this.c;
    let typed: TypedQty | null;
    try {
      typed = await this.record.load();
    } catch (e) {
      failed(e);
      return;
    }
    if (typed === null || typed.storeCode !== this.deps.storeCode() || c.closed) {
      this.forget();
      return;
    }
    const sort = c.menuList.findIndex((e, i) => i > 0 && e.code === typed.sort);
    if (sort > 0) await c.getMenuList(sort);
    else if (typed.sort === SEARCH_CODE && typed.search !== '') {
      c.showSearch(typed.search);
      await c.getGoodsListData({ goods: typed.search });
    }
    const i = c.goodsList.findIndex((g) => g.goodsCode === typed.goodsCode);
    if (i < 0 || c.closed) {
      this.forget();
      return;
    }
    c.setCheckGoods(i);
    const g = c.currentGoods;
    g.qty = typed.qty;
    // as after a typed digit: the next digit appends
    c.digitTyped(typed.qty);
    c.getGoodsCount();
    c.setScrollOffset();
    c.update();
  }
}
