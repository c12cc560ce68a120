/**
 * The question after a submission that got no reply, when the back-end
 * holds a submission that may be that one but cannot say whose it is: the
 * back-end keeps no submission id and no device, and another tablet of the
 * store may have sent the same lines meanwhile. Nothing is sent and nothing
 * is deleted on a guess: the rows stay, and the clerk, who can look at the
 * history, decides whether to send again.
 */
import { showConfirmDialog } from '../../utils/dialog/ConfirmDialog';

export const EARLIER_MAY_HAVE_ARRIVED_TITLE = '上次提交可能已送达';
export const OPEN_HISTORY_TEXT = '查看记录';
export const SEND_AGAIN_TEXT = '重新提交';
/** The record of a post could not be stored before it: it is not sent. */
export const RECORD_FAILED_TOAST = '提交记录保存失败，未提交，请重试';
/** The stack name of the question, for logs and tests. */
export const EARLIER_QUESTION = 'earlier-submission';

/**
 * Asks whether to send again. Resolves true only on "重新提交"; "查看记录"
 * closes the question and runs `openHistory`; a tap outside changes nothing.
 */
export async function askSendAgain(content: string, openHistory: () => void): Promise<boolean> {
  const handle = showConfirmDialog(
    {
      title: EARLIER_MAY_HAVE_ARRIVED_TITLE,
      content,
      cancelText: OPEN_HISTORY_TEXT,
      onCancel: (ctx) => {
        ctx.close(false);
        openHistory();
      },
      confirmText: SEND_AGAIN_TEXT,
      onConfirm: (ctx) => ctx.close(true),
    },
    { barrierDismissible: true, name: EARLIER_QUESTION },
  );
  return (await handle.result) === true;
}
