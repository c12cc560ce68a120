/*
 * Fills the shared registry with the task controllers, some built at once and others on first
 * lookup, and hands the order, report, loss and order record controllers the views they open. The
 * start code loads this module on demand after the first screen and runs it with no owner, so the
 * controllers are not tied to a page. Three of the controllers are registered earlier by the start
 * code, and these entries matter for them only when they are missing.
 */
import type { Binding } from '../shell/nav';
import { Get } from '../shell/registry';
import { LifecycleController } from '../controllers/lifecycle_controller';
import { GlobalController } from '../controllers/global_controller';
import { OrderController } from '../controllers/order_controller';
import { ReportController } from '../controllers/report_controller';
import { LossController } from '../controllers/loss_controller';
import { OrderRecordController } from '../controllers/order_record_controller';
import { OrderHistoryController } from '../controllers/order_history_controller';
import { LossHistoryController } from '../controllers/loss_history_controller';
import { EliminatedController } from '../controllers/eliminated_controller';
import { GoodsInfoController } from '../controllers/goods_info_controller';
import { GoodsWholeController } from '../controllers/goods_whole_controller';
import { GoodsRecController } from '../controllers/goods_rec_controller';
import { orderScreenViews } from '../views/home/order_screen_views';
import { orderSheetViews } from '../views/home/order_sheet_views';
import { reportViews } from '../views/report/report_views';
import { lossScreenViews } from '../views/loss/loss_screen_views';

/**
 * The application's controller registrations. Runs at start and again when
 * one of the task routes that names it opens; what is already registered stays
 * untouched.
 */
export class GlobalBinding implements Binding {
  dependencies(): void {
    // Given the same permanent option as in the start code, so the outcome does not depend on
    // which of the two runs first.
    Get.put(LifecycleController, () => new LifecycleController(), { permanent: true });
    Get.put(GlobalController, () => new GlobalController());
    // Built on first lookup, so opening a route that never asks for it does not construct it.
    Get.lazyPut(OrderController, () => new OrderController(orderScreenViews));
    Get.put(ReportController, () => new ReportController(reportViews));
    Get.put(LossController, () => new LossController(lossScreenViews));
    // Takes the same sheet views as the start registration, so the controller opens the same
    // dialogs whichever place created it.
    Get.put(OrderRecordController, () => new OrderRecordController(orderSheetViews));
    Get.put(OrderHistoryController, () => new OrderHistoryController());
    Get.put(LossHistoryController, () => new LossHistoryController());
    Get.put(EliminatedController, () => new EliminatedController());
    Get.lazyPut(GoodsInfoController, () => new GoodsInfoController());
    Get.lazyPut(GoodsWholeController, () => new GoodsWholeController());
    Get.lazyPut(GoodsRecController, () => new GoodsRecController());
  }
}
