/**
 * Submission of the day's loss report: the "提交" button's three outcomes
 * (nothing to submit, the ordinary confirmation, the amount check above
 * 500), the debounced submit trigger behind the confirmation, and the
 * request itself.
 *
 * One tap sequence sends one request: further taps on "确认" during the
 * 300 ms quiet time change nothing, "确定" of the amount check is ignored
 * while its request runs, and "提交" is ignored while a confirmation is
 * open or a submission runs.
 *
 * Nothing the back-end has accepted is sent again: what was sent and what
 * must not go out again is `SentOnce`'s (loss/sent_once.ts).
 */
import { action, makeObservable, observable } from 'mobx';
import { Nav, type RouteHandle } from '../../shell/nav';
import { withLoading } from '../../utils/loading_dialog';
import { showConfirmDialog } from '../../utils/dialog/ConfirmDialog';
import { log } from '../../utils/log_util';
import { LossGoodsSubmit } from '../../models/loss/LossGoodsSubmit';
import type { DraftEntry } from '../../dao/LossOrderDao';
import type { AmountCheck, LossHost } from './host';
import type { LossDeps } from './loss_deps';
import type { SentRows } from './sent_ledger';
import { HISTORY_ROUTE, SentOnce } from './sent_once';
import { sumCents } from './loss_rules';
import { amountWarning, sortsByAmount, submitOutcome } from './submit_rules';

export type { AmountCheck };
export { EARLIER_LOSS_QUESTION, HISTORY_ROUTE, STATUS_UNKNOWN_TOAST } from './sent_once';

export const SUBMIT_QUIET_MS = 300;
export const CONFIRM_ENABLE_MS = 1500;
export const NOTHING_TO_SUBMIT = '请添加报损商品';
export class LossSubmission {
  submitRequested = false;
  confirmEnabled = false;

  private confirmHandle: RouteHandle | null = null;
  private checkHandle: RouteHandle | null = null;
  private enableTimer: ReturnType<typeof setTimeout> | undefined;
  private checking = false;
  private sending = false;
  /** What must not be sent again, and the question after a submission without a reply. */
  private readonly once: SentOnce;

  constructor(
    private readonly host: LossHost,
    private readonly deps: LossDeps,
  ) {
    this.once = new SentOnce(host, deps);
    makeObservable(this, { submitRequested: observable, confirmEnabled: observable, setRequested: action, setEnabled: action });
  }

  setRequested(v: boolean): void {
    this.submitRequested = v;
  }

  setEnabled(v: boolean): void {
    this.confirmEnabled = v;
  }

  /** True while the ordinary confirmation or the amount check is open, or a submission runs. */
  get busy(): boolean {
    return this.checking || this.sending || this.confirmHandle?.isOpen === true || this.checkHandle?.isOpen === true;
  }

  /** "提交" of the app bar. */
  async beforeSubmit(): Promise<void> {
    if (this.busy) return;
    this.checking = true;
    try {
      const { day, told } = this.host.draftDay();
      if (told || !(await this.once.settleBeforeConfirming())) return;
      const entries = await this.once.sendable(day);
      const cents = sumCents(entries.map((e) => e.goods));
      const outcome = submitOutcome(cents);
      if (outcome === 'empty') {
        this.deps.toast(NOTHING_TO_SUBMIT);
      } else if (outcome === 'check') {
        const sorts = sortsByAmount(await this.host.dao().getLossTypeList());
        this.openAmountCheck({ warning: amountWarning(cents), sorts });
      } else {
        this.openConfirmation();
      }
    } finally {
      this.checking = false;
    }
  }

  private openConfirmation(): void {
    const handle = showConfirmDialog({
      title: '报损提交',
      content: '点击确认将提交报损数据',
      cancelText: '取消',
      onCancel: (ctx) => {
        // A confirmation still waiting out its quiet time is dropped with the dialog.
        this.setRequested(false);
        ctx.close();
      },
      confirmText: '确认',
      onConfirm: () => this.changeCheckFlag(),
    });
    this.confirmHandle = handle;
  }

  private openAmountCheck(check: AmountCheck): void {
    this.clearEnableTimer();
    this.setEnabled(false);
    const handle = this.host.showAmountCheck(check);
    if (!handle) return;
    this.checkHandle = handle;
    this.enableTimer = setTimeout(() => {
      this.enableTimer = undefined;
      if (handle.isOpen) this.setEnabled(true);
    }, CONFIRM_ENABLE_MS);
    void handle.result.then(() => {
      // However it closed, its timer must not enable the next opening early.
      if (this.checkHandle === handle) {
        this.clearEnableTimer();
        this.setEnabled(false);
        this.checkHandle = null;
      }
    });
  }

  private clearEnableTimer(): void {
    if (this.enableTimer !== undefined) clearTimeout(this.enableTimer);
    this.enableTimer = undefined;
  }

  /** "确认" of the ordinary confirmation. */
  changeCheckFlag(): void {
    this.setRequested(true);
  }

  /** Runs once the trigger has been still for its quiet time. */
  async onQuiet(requested: boolean): Promise<void> {
    if (!requested) return;
    const dialog = this.confirmHandle;
    if (!dialog || !dialog.isOpen) {
      this.setRequested(false);
      return;
    }
    dialog.close();
    this.confirmHandle = null;
    await this.submitDamageList();
  }

  /** Deletes the rows the back-end accepted whose deletion failed before; a failure is toasted again. */
  clearAccepted(): Promise<void> {
    return this.once.clearAccepted();
  }

  /** Submits today's rows with a quantity; the trigger is reset in every outcome. */
  async submitDamageList(): Promise<void> {
    try {
      const rows = await this.once.sendable(this.host.draftDay().day);
      if (rows.length === 0) {
        this.deps.toast(NOTHING_TO_SUBMIT);
        return;
      }
      await this.submitDamageData(rows, null);
    } finally {
      this.setRequested(false);
    }
  }

  /** "确定" of the amount check: the dialog stays open while the request runs. */
  async confirmSubmitDamageData(): Promise<void> {
    if (!this.confirmEnabled || this.sending) return;
    const over = this.checkHandle;
    this.sending = true;
    try {
      const rows = await this.once.sendable(this.host.draftDay().day);
      if (rows.length === 0) {
        this.deps.toast(NOTHING_TO_SUBMIT);
        return;
      }
      await this.submitDamageData(rows, over);
    } finally {
      this.sending = false;
    }
  }

  /** "取消" of the amount check. */
  cancelAmountCheck(): void {
    this.clearEnableTimer();
    this.setEnabled(false);
    this.checkHandle?.close();
    this.checkHandle = null;
  }

  /**
   * Sends the rows under the loading indicator. Code 0 deletes exactly the
   * sent rows and puts the history in place of `over` (the amount check) or
   * of the loss screen. When an earlier submission without a reply may have
   * arrived, nothing is sent unless the clerk says to send again.
   */
  async submitDamageData(entries: DraftEntry[], over: RouteHandle | null): Promise<void> {
    const store = this.host.dao().store();
    const version = await this.deps.appVersion();
    const body = new LossGoodsSubmit(version, entries.map((e) => e.goods)).toJson();
    const outcome = await withLoading(() => this.once.send({ store, entries }, body));
    if (outcome === 'ask') {
      if (await this.once.confirmSendAgain()) await this.submitDamageData(entries, over);
      return;
    }
    if (outcome) await this.finishAccepted(outcome, over);
  }

  /** Rows the back-end accepted leave the draft, and the history takes the place of `over` or of the loss screen. */
  private async finishAccepted(accepted: SentRows, over: RouteHandle | null): Promise<void> {
    await this.once.clearSent(accepted);
    if (over?.isOpen) {
      Nav.replaceFrom(over.id, HISTORY_ROUTE);
      return;
    }
    const screen = this.host.screenEntryId;
    if (screen !== undefined && Nav.handle(screen)) Nav.replaceFrom(screen, HISTORY_ROUTE);
    else Nav.offNamed(HISTORY_ROUTE);
  }

  /** Logs a failure of an operation a view started without waiting. */
  static report(e: unknown): void {
    log().e('报损提交失败: ' + (e instanceof Error ? e.message : String(e)));
  }
}
