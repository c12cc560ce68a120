import type { Binding } from '../shell/nav';
import { Get } from '../shell/registry';
import { AdditiveController } from '../controllers/additive_controller';
import { AdditiveHistoryController } from '../controllers/additive_history_controller';
import { additiveScreenViews } from '../views/additive/additive_screen_views';

/**
 * Registrations of the add-on order route. The submission and stock dialogs
 * live with the screen; the controller gets them from here (the submission
 * dialog loaded on first use).
 */
export class AdditiveBinding implements Binding {
  dependencies(): void {
    Get.put(AdditiveController, () => new AdditiveController(additiveScreenViews));
    Get.lazyPut(AdditiveHistoryController, () => new AdditiveHistoryController());
  }
}
