/**
 * What the add-on controllers need from outside, as one object: the
 * endpoints, the draft table, the clock and the submission dialog. Tests
 * hand in the real endpoints and table wrapped with recorders or delays; the
 * route's binding supplies the dialog, which lives with the screen.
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
import type { DialogContext } from '../../utils/dialog/dialog_context';
import { hasConnection } from '../../platform/network';

/** The draft-table operations the controller uses. */
export type DraftTable = Pick<
  AdditiveGoodsDao,
  'getAll' | 'getTypeGroupList' | 'getGoodsByCode' | 'insertGoods' | 'updateGoods' | 'deleteZeroGoods' | 'deleteGoodsTable' | 'deleteAllGoods'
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

export interface AdditiveDeps {
  querySortsAdditional: typeof querySortsAdditional;
  queryAdditional: typeof queryAdditional;
  checkAdditionalOrderStatus: typeof checkAdditionalOrderStatus;
  submitAdditional: typeof submitAdditional;
  capcheck: typeof capcheck;
  /** A draft-table object, made anew for every use. */
  dao: () => DraftTable;
  now: () => Date;
  /** Opens the submission dialog as a modal that a tap outside does not close (its view may load first). */
  showSubmitDialog: (props: SubmitDialogProps) => RouteHandle | Promise<RouteHandle>;
}

export function additiveDeps(overrides: Partial<AdditiveDeps> = {}): AdditiveDeps {
  return {
    querySortsAdditional,
    queryAdditional,
    checkAdditionalOrderStatus,
    submitAdditional,
    capcheck,
    dao: () => new AdditiveGoodsDao(),
    now: () => new Date(),
    showSubmitDialog: () => {
      throw new Error('the add-on screen has no submission dialog');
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
