import type { Binding } from '../shell/nav';
import { Get } from '../shell/registry';
import { AdditiveController } from '../controllers/additive_controller';
import { AdditiveHistoryController } from '../controllers/additive_history_controller';

/**
 * Registrations of the add-on order route. The submission dialog lives with
 * the screen; the controller gets it from here, loaded on first use.
 */
export class AdditiveBinding implements Binding {
  dependencies(): void {
    Get.put(
      AdditiveController,
      () =>
        new AdditiveController({
          showSubmitDialog: async (props) => (await import('../views/additive/AdditiveSubmitDialogBody')).showAdditiveSubmitDialog(props),
        }),
    );
    Get.lazyPut(AdditiveHistoryController, () => new AdditiveHistoryController());
  }
}
