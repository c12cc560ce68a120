/**
 * What the add-on controllers need from outside, as one object: the
 * endpoints, the draft table and its database, the record of the last
 * submission, the signed-in store, the toast and the clock. Tests hand in
 * the real endpoints and table wrapped with recorders or delays. The
 * dialogs are not the outside world but views of the screen
 * (`AdditiveViews`, handed in by the route's binding).
 */
import * as additive_http from '../../api/additive/additive_http';
import * as order_http from '../../api/order';
import { AdditiveGoodsDao } from '../../dao/AdditiveGoodsDao';
import { Session } from '../../utils/session';
import { showToastUtil } from '../../utils/toast_util';
import { DbHelper } from '../../utils/db/DbHelper';
import { storedLedger, type LedgerStore } from './submission_ledger';

/** The draft-table operations the controller uses. */
export type DraftTable = Pick<
  AdditiveGoodsDao,
  | 'getAll'
  | 'getTypeGroupList'
  | 'getGoodsByCode'
  | 'insertGoods'
  | 'updateGoods'
  | 'deleteZeroGoods'
  | 'deleteGoodsTable'
  | 'deleteAllGoods'
  | 'deleteLines'
>;

export interface AdditiveDeps {
  /** `queryAdditionalOrderList`, today's orders: whether a submission that got no reply arrived. */
  api: Pick<typeof additive_http, 'querySortsAdditional' | 'queryAdditional' | 'checkAdditionalOrderStatus' | 'submitAdditional' | 'queryAdditionalOrderList'>;
  /** The quota the order area's endpoint tells. */
  order: Pick<typeof order_http, 'capcheck'>;
  /** A draft-table object, made anew for every use. */
  dao: () => DraftTable;
  /** Drops the database handle so that the next statement opens the database again. */
  reopenDatabase: () => void;
  /** The record of the last submission whose outcome the drafts do not show yet. */
  ledger: LedgerStore;
  /** The signed-in store the drafts are entered for ("" when none). */
  storeCode: () => string;
  toast: (text: string) => void;
  now: () => Date;
}

export function defaultAdditiveDeps(): AdditiveDeps {
  return {
    // the modules themselves, so a function replaced in them (a test's mock) is the one called
    api: additive_http,
    order: order_http,
    dao: () => new AdditiveGoodsDao(),
    reopenDatabase: () => DbHelper.instance.reopen(),
    ledger: storedLedger,
    storeCode: () => Session.storeCode() ?? '',
    toast: showToastUtil,
    now: () => new Date(),
  };
}
