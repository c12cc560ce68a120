/**
 * The leave warning of the loss screen: leaving throws every entered
 * quantity away. "放弃报损数据" clears the quantities and returns to the task
 * menu (a failed clearing is toasted and the warning stays, to try again or
 * stay); "继续报损" only closes the warning.
 */
import type { RouteHandle } from '../../shell/nav';
import { Get } from '../../shell/registry';
import { showQuitDialog } from '../../utils/dialog/QuitDialog';
import { log } from '../../utils/log_util';
import { LossController } from '../../controllers/loss_controller';

export const LossBackDialog = {
  show(): RouteHandle {
    const controller = Get.find(LossController);
    let leaving = false;
    return showQuitDialog({
      title: '确认退出吗',
      content: '退出将丢失当前所有报损数据',
      confirmText: '放弃报损数据',
      cancelText: '继续报损',
      onConfirm: () => {
        if (leaving) return;
        leaving = true;
        void controller.discardAndLeave().then(
          (left) => {
            if (!left) leaving = false;
          },
          (e: unknown) => {
            leaving = false;
            log().e('清除报损数量失败: ' + String(e));
          },
        );
      },
      onCancel: (ctx) => ctx.close(),
    });
  },
};
