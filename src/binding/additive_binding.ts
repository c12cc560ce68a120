import type { Binding } from '../shell/nav';
import { Get } from '../shell/registry';
import { AdditiveController } from '../controllers/additive_controller';
import { AdditiveHistoryController } from '../controllers/additive_history_controller';

/** Registrations of the add-on order route. */
export class AdditiveBinding implements Binding {
  dependencies(): void {
    Get.put(AdditiveController, () => new AdditiveController());
    Get.lazyPut(AdditiveHistoryController, () => new AdditiveHistoryController());
  }
}
