/**
 * What the add-on controllers need from outside, as one object: the
 * endpoints, the draft table and its database, the record of the last
 * submission, the signed-in store, the toast and the clock. Tests hand in
 * the real endpoints and table wrapped with recorders or delays. The
 * dialogs are not the outside world but views of the screen
 * (`AdditiveViews`, handed in by the route's binding).
 */
import {
  checkAdditionalOrderStatus,
  queryAdditional,
  queryAdditionalOrderList,
  querySortsAdditional,
  submitAdditional,
} from '../../api/additive/additive_http';
import { capcheck } from '../../api/order';
import { AdditiveGoodsDao } from '../../dao/AdditiveGoodsDao';
import { Session } from '../../utils/session';
import { showToastUtil } from '../../utils/toast_util';
import { hasConnection } from '../../platform/network';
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
  querySortsAdditional: typeof querySortsAdditional;
  queryAdditional: typeof queryAdditional;
  checkAdditionalOrderStatus: typeof checkAdditionalOrderStatus;
  submitAdditional: typeof submitAdditional;
  /** Today's orders: whether a submission that got no reply arrived. */
  queryAdditionalOrderList: typeof queryAdditionalOrderList;
  capcheck: typeof capcheck;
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
    querySortsAdditional,
    queryAdditional,
    checkAdditionalOrderStatus,
    submitAdditional,
    queryAdditionalOrderList,
    capcheck,
    dao: () => new AdditiveGoodsDao(),
    reopenDatabase: () => DbHelper.instance.reopen(),
    ledger: storedLedger,
    storeCode: () => Session.storeCode() ?? '',
    toast: showToastUtil,
    now: () => new Date(),
  };
}

export interface AdditiveHistoryDeps {
  queryAdditionalOrderList: typeof queryAdditionalOrderList;
  hasConnection: () => Promise<boolean>;
  now: () => Date;
}

export function additiveHistoryDeps(overrides: Partial<AdditiveHistoryDeps> = {}): AdditiveHistoryDeps {
  return { queryAdditionalOrderList, hasConnection, now: () => new Date(), ...overrides };
}
