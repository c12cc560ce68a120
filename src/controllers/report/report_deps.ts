/** What the activity controller needs from outside; tests replace parts of it. */
import * as report_http from '../../api/report';
import type { Res } from '../../utils/Res';
import type { RouteHandle } from '../../shell/nav';
import type { MinQtyDialog } from '../../utils/dialog/MinQtyDialog';
import { showQuitDialog } from '../../utils/dialog/QuitDialog';
import type { QuitShower } from '../shared/leave_question';

export interface ReportDeps {
  queryQuantityList: () => Promise<Res>;
  queryQuantityGoodsList: (q: { quantityId: string | null }) => Promise<Res>;
  queryQuantityOptList: (q: { id: string | null }) => Promise<Res>;
  queryQuantitySortStatics: (q: { id: string | null }) => Promise<Res>;
  saveQuantityGoods: (body: Record<string, unknown>) => Promise<Res>;
  /** Shows the picking-unit dialog and returns its handle. */
  showMinQty: (dialog: MinQtyDialog) => RouteHandle;
  /** Shows the question before unsaved quantities are dropped. */
  showQuit: QuitShower;
}

export const defaultReportDeps: ReportDeps = {
  queryQuantityList: report_http.queryQuantityList,
  queryQuantityGoodsList: report_http.queryQuantityGoodsList,
  queryQuantityOptList: report_http.queryQuantityOptList,
  queryQuantitySortStatics: report_http.queryQuantitySortStatics,
  saveQuantityGoods: report_http.saveQuantityGoods,
  showMinQty: (dialog) => dialog.show(),
  showQuit: showQuitDialog,
};
