/**
 * What the loss screen reads when a visit starts: the table readied for the
 * visit, the sort menu built from the table's grouping, and the records of
 * a reply's list. Loaded with the
 * screen's first visit, off the first screen's script.
 */
import { LossSort } from '../../models/loss/LossSort';
import { LossGoods } from '../../models/loss/LossGoods';
import { log } from '../../utils/log_util';
import type { LossHost } from './host';
import type { LossDeps } from './loss_deps';
import { READ_FAILED_TOAST, RECOMMEND_FAILED_TOAST } from './draft_toasts';
import { MACHINE_SORT_CODE, MACHINE_SORT_NAME, OTHER_SORT_CODE, OTHER_SORT_NAME } from './loss_rules';

/**
 * The menu from the table's grouping: the draft's sorts, then 机台类 when no
 * machine-class row exists, then 其他类, which holds the rows without a sort
 * code; without such rows it is only a placeholder when the menu would
 * otherwise have one entry.
 */
export function buildLossMenu(groups: readonly LossSort[]): LossSort[] {
  const menu: LossSort[] = [];
  let other: LossSort | null = null;
  for (const g of groups) {
    const code = g.sortCode ?? '';
    if (code === '' || code === OTHER_SORT_CODE) {
      other ??= new LossSort({ sortCode: OTHER_SORT_CODE, sortName: OTHER_SORT_NAME });
      other.goodsCount += g.goodsCount;
      other.goodsAmount += g.goodsAmount;
    } else {
      menu.push(g);
    }
  }
  if (!menu.some((s) => s.sortCode === MACHINE_SORT_CODE)) {
    menu.push(new LossSort({ sortCode: MACHINE_SORT_CODE, sortName: MACHINE_SORT_NAME }));
  }
  if (other) menu.push(other);
  else if (menu.length === 1) menu.push(new LossSort({ sortCode: OTHER_SORT_CODE, sortName: OTHER_SORT_NAME }));
  return menu;
}

/**
 * The records of a reply's list, read in full before anything changes; null
 * when `data` is no list or an element cannot be read (the failure is logged).
 */
export function readReplyList<T>(data: unknown, reader: (json: unknown) => T): T[] | null {
  if (!Array.isArray(data)) return null;
  try {
    return data.map(reader);
  } catch (e) {
    log().e('报损数据读取失败: ' + (e instanceof Error ? e.message : String(e)));
    return null;
  }
}

/**
 * Readies the table for a visit and gives the day of its draft. On a day
 * without rows of the store, the table is replaced by the back-end's
 * recommendation: the reply is read in full first, then the table is
 * emptied and refilled in one transaction. Nothing replaces a table that
 * could not be read, and entries of an earlier day that were never
 * submitted (a screen open across midnight, then reloaded) are never
 * replaced unseen: the visit goes on with that day's draft.
 */
export async function prepareDraft(host: Pick<LossHost, 'dao' | 'draftFailed'>, deps: Pick<LossDeps, 'api'>): Promise<string> {
  const dao = host.dao();
  const failed = (toast: string, e: unknown) => host.draftFailed(toast, e);
  const today = dao.today();
  let earlier: string | null = null;
  let empty: boolean;
  try {
    empty = (await dao.getLossGoodsByStoreAndTime(today)).length === 0;
    if (empty) earlier = await dao.getEarlierEnteredDay(today);
  } catch (e) {
    failed(READ_FAILED_TOAST, e);
    return today;
  }
  if (earlier !== null) return earlier;
  if (!empty) return today;
  const res = await deps.api.lossRecommend();
  const list = readReplyList(res.data, LossGoods.fromJson);
  if (list === null) return today;
  const store = dao.store();
  for (const g of list) {
    g.createTime = today;
    g.storeCode = store;
  }
  try {
    await dao.replaceWithRecommendation(list);
  } catch (e) {
    failed(RECOMMEND_FAILED_TOAST, e);
  }
  return today;
}
