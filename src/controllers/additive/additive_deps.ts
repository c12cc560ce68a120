/**
 * What the add-on controllers need from outside, as one object: the
 * endpoints, the draft table and its database, the record of the last
 * submission, the clock, and the submission and stock dialogs. Tests
 * hand in the real endpoints and table wrapped with recorders or delays; the
 * route's binding supplies the dialogs, which live with the screen.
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
import type { AdditiveGoodsDB } from '../../models/additive/AdditiveGoodsDB';
import type { RouteHandle } from '../../shell/nav';
import { StorageUtil } from '../../utils/storage_util';
import type { DialogContext } from '../../utils/dialog/dialog_context';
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

/** The fields of the submission dialog. */
export interface SubmitDialogProps {
  draftList: AdditiveGoodsDB[];
  title: string;
  cancelText: string;
  onCancel: (context: DialogContext) => void;
  confirmText: string;
  onConfirm: (context: DialogContext) => void;
}

/** The fields of the stock confirmation. */
export interface StockDialogProps {
  goodsName: string | null;
  /** The stock shown. */
  stockQty: number;
  /** The add-on quantity shown. */
  enteredQty: number;
  /** "重新输入". */
  onCancel: () => void;
  /** "确认加配". */
  onConfirm: () => void;
}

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
  /** The store the drafts are entered for. */
  storeCode: () => string;
  now: () => Date;
  /** Opens the submission dialog as a modal that a tap outside does not close (its view may load first). */
  showSubmitDialog: (props: SubmitDialogProps) => RouteHandle | Promise<RouteHandle>;
  /** Opens the stock confirmation as a modal that a tap outside does not close. */
  showStockDialog: (props: StockDialogProps) => RouteHandle;
}

export function additiveDeps(overrides: Partial<AdditiveDeps> = {}): AdditiveDeps {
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
    storeCode: () => StorageUtil.getString('store-code'),
    now: () => new Date(),
    showSubmitDialog: () => {
      throw new Error('the add-on screen has no submission dialog');
    },
    showStockDialog: () => {
      throw new Error('the add-on screen has no stock dialog');
    },
    ...overrides,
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
