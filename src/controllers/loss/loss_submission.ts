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
 * Nothing the back-end has accepted is sent again. A submission that got no
 * reply may still have arrived: before sending again, the back-end's last
 * submission time is asked for. An unchanged time means nothing arrived.
 * A newer one may be another tablet's submission of the store: the back-end
 * keeps no submission id, so it cannot tell whose it was. When the day's
 * history lacks one of the lost submission's goods, that submission did not
 * arrive; otherwise the rows stay and the clerk, offered the history,
 * decides whether to send again. Rows the back-end accepted whose local
 * deletion failed are kept aside: their deletion is tried again before the
 * next submission and at the next visit, and they are never part of a
 * submission again.
 *
 * The ledger of both is a stored record whose write is on disk once it
 * answers; the post goes out only after the record of it is stored.
 */
import { format } from 'date-fns';
import { action, makeObservable, observable } from 'mobx';
import { Nav, type RouteHandle } from '../../shell/nav';
import { withLoading } from '../../utils/loading_dialog';
import { showConfirmDialog } from '../../utils/dialog/ConfirmDialog';
import { log } from '../../utils/log_util';
import type { Res } from '../../utils/Res';
import type { JsonMap } from '../../models/json';
import { LossGoodsSubmit } from '../../models/loss/LossGoodsSubmit';
import type { LossSort } from '../../models/loss/LossSort';
import type { DraftEntry } from '../../dao/LossOrderDao';
import type { AmountCheck, DayCheck, LossHost } from './host';
import { CLEAR_SENT_FAILED_TOAST, READ_FAILED_TOAST } from './draft_toasts';
import { historyGoodsOf, holdsEntry, joined, mayHoldLost, storedLedger, without, type Ledger, type LedgerStore, type SentRows } from './sent_ledger';
import { askSendAgain, RECORD_FAILED_TOAST } from '../shared/earlier_submission';
import { sumCents } from './loss_rules';
import { amountWarning, sortsByAmount, submitOutcome } from './submit_rules';

export type { AmountCheck };

export const SUBMIT_QUIET_MS = 300;
export const CONFIRM_ENABLE_MS = 1500;
export const NOTHING_TO_SUBMIT = '请添加报损商品';
export const HISTORY_ROUTE = '/lossHistory';
export const STATUS_UNKNOWN_TOAST = '无法确认报损提交状态，请稍后重试';
/** The question when the day's history may hold the lost submission (see `askSendAgain`). */
export const EARLIER_LOSS_QUESTION =
  '上次报损提交没有收到回复。之后本店已有报损提交，包含上次的全部商品，可能是本机上次的提交，也可能是其他设备的提交。请先查看报损记录，确认没有送达再重新提交。';

export interface LossSubmissionDeps {
  /** The draft's day; the user has just been told of a change when `told`. */
  day(): DayCheck;
  /** The store's rows of a day with their row ids; a failed read is toasted before it rejects. */
  todayEntries(day: string): Promise<DraftEntry[]>;
  typeList(): Promise<LossSort[]>;
  store(): string;
  deleteSubmitted(store: string, sent: DraftEntry[]): Promise<void>;
  submit(body: JsonMap): Promise<Res>;
  /**
   * The back-end's last submission time (0 when there is none); null when
   * its reply tells nothing; rejects when no reply came.
   */
  status(): Promise<number | null>;
  /**
   * The goods codes of the store's loss order of a day ("yyyy-MM-dd"), as
   * its history shows them; null when the reply tells nothing; rejects
   * when no reply came.
   */
  historyGoods(day: string): Promise<Set<string> | null>;
  /** The last submission time the back-end gave during this visit, or null. */
  knownStatus(): number | null;
  statusSeen(time: number): void;
  /** A failed local read or write: toasted, the database opened again. */
  failed(toast: string, e: unknown): void;
  appVersion(): Promise<string>;
  toast(text: string): void;
  /** Where the accepted and the unconfirmed rows are remembered (across a reload). */
  ledger: LedgerStore;
  /** Opens the amount check (a view of the loss screen); null when no screen has offered it. */
  showAmountCheck(check: AmountCheck): RouteHandle | null;
  /** The loss screen's stack entry, replaced by the history after an ordinary submission. */
  screenEntryId(): number | undefined;
}

/**
 * How a lost submission stands: not arrived (or none), with the submission
 * time known now; maybe arrived (the clerk decides); null: unknown (toasted).
 */
type Settled = { before: number } | { maybe: number } | null;

export class LossSubmission {
  submitRequested = false;
  confirmEnabled = false;

  private confirmHandle: RouteHandle | null = null;
  private checkHandle: RouteHandle | null = null;
  private enableTimer: ReturnType<typeof setTimeout> | undefined;
  private checking = false;
  private sending = false;
  /** Accepted rows not yet deleted, and a submission without a reply; read once per visit. */
  private ledger: Promise<Ledger> | null = null;

  constructor(private readonly deps: LossSubmissionDeps) {
    makeObservable(this, { submitRequested: observable, confirmEnabled: observable, setRequested: action, setEnabled: action });
  }

  /** The ledger as stored; a failed read is not kept, so the next use reads again. */
  private held(): Promise<Ledger> {
    const ledger = (this.ledger ??= this.deps.ledger.load());
    ledger.catch(() => {
      if (this.ledger === ledger) this.ledger = null;
    });
    return ledger;
  }

  /** Changes the ledger; resolves once the change is on disk. */
  private async remember(change: Partial<Ledger>): Promise<void> {
    const next = { ...(await this.held()), ...change };
    this.ledger = Promise.resolve(next);
    await this.deps.ledger.save(next);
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
      const { day, told } = this.deps.day();
      if (told || !(await this.settleBeforeConfirming())) return;
      const entries = await this.sendable(day);
      const cents = sumCents(entries.map((e) => e.goods));
      const outcome = submitOutcome(cents);
      if (outcome === 'empty') {
        this.deps.toast(NOTHING_TO_SUBMIT);
      } else if (outcome === 'check') {
        const sorts = sortsByAmount(await this.deps.typeList());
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
    const handle = this.deps.showAmountCheck(check);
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

  /**
   * The draft day's rows with a quantity, without those the back-end has
   * already accepted (whose deletion is tried again first).
   */
  private async sendable(day: string): Promise<DraftEntry[]> {
    await this.clearAccepted();
    const rows = (await this.deps.todayEntries(day)).filter((e) => e.goods.qty !== null);
    const kept = (await this.held()).uncleared;
    return kept ? rows.filter((r) => !holdsEntry(kept, r)) : rows;
  }

  /** Deletes the rows the back-end accepted whose deletion failed before; a failure is toasted again. */
  async clearAccepted(): Promise<void> {
    const kept = (await this.held()).uncleared;
    if (kept) await this.clearSent(kept);
  }

  /** Deletes accepted rows, which the ledger holds as kept aside until they are gone. */
  private async clearSent(sent: SentRows): Promise<void> {
    try {
      await this.deps.deleteSubmitted(sent.store, sent.entries);
    } catch (e) {
      // Rows kept aside from an earlier submission stay kept aside with these.
      await this.remember({ uncleared: joined((await this.held()).uncleared, sent) });
      this.deps.failed(CLEAR_SENT_FAILED_TOAST, e);
      return;
    }
    await this.remember({ uncleared: without((await this.held()).uncleared, sent) });
  }

  /** Submits today's rows with a quantity; the trigger is reset in every outcome. */
  async submitDamageList(): Promise<void> {
    try {
      const rows = await this.sendable(this.deps.day().day);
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
      const rows = await this.sendable(this.deps.day().day);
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
    const store = this.deps.store();
    const version = await this.deps.appVersion();
    const body = new LossGoodsSubmit(version, entries.map((e) => e.goods)).toJson();
    const outcome = await withLoading(() => this.send({ store, entries }, body));
    if (outcome === 'ask') {
      if (await this.confirmSendAgain()) await this.submitDamageData(entries, over);
      return;
    }
    if (outcome) await this.finishAccepted(outcome, over);
  }

  /** Rows the back-end accepted leave the draft, and the history takes the place of `over` or of the loss screen. */
  private async finishAccepted(accepted: SentRows, over: RouteHandle | null): Promise<void> {
    await this.clearSent(accepted);
    if (over?.isOpen) {
      Nav.replaceFrom(over.id, HISTORY_ROUTE);
      return;
    }
    const screen = this.deps.screenEntryId();
    if (screen !== undefined && Nav.handle(screen)) Nav.replaceFrom(screen, HISTORY_ROUTE);
    else Nav.offNamed(HISTORY_ROUTE);
  }

  /**
   * "提交" after a submission that got no reply: under the loading indicator
   * the back-end is asked first; when that one may have arrived, the clerk
   * decides before anything is confirmed again. True when "提交" may go on.
   */
  private async settleBeforeConfirming(): Promise<boolean> {
    if (!(await this.held()).unconfirmed) return true;
    const settled = await withLoading(() => this.settleLost(this.deps.store()));
    if (settled === null) return false;
    return 'maybe' in settled ? this.confirmSendAgain() : true;
  }

  /** The clerk's answer to "may have arrived"; sending again forgets the lost submission. */
  private async confirmSendAgain(): Promise<boolean> {
    const again = await askSendAgain(EARLIER_LOSS_QUESTION, () => Nav.toNamed(HISTORY_ROUTE));
    if (again) await this.remember({ unconfirmed: null });
    return again;
  }

  /**
   * Settles a submission that got no reply before anything is sent again.
   * An unchanged submission time: it did not arrive. A newer one: it did not
   * arrive when the day's history lacks one of its goods, else it may have
   * (it stays recorded until the clerk decides). Null when the back-end told
   * nothing (toasted). Without a lost submission, the time known from the
   * visit serves, or is asked for.
   */
  private async settleLost(store: string): Promise<Settled> {
    const lost = (await this.held()).unconfirmed;
    // The back-end's time is the signed-in store's: a lost submission of another store tells nothing here.
    const earlier = lost?.store === store ? lost : null;
    if (lost && !earlier) await this.remember({ unconfirmed: null });
    const known = this.deps.knownStatus();
    if (!earlier && known !== null) return { before: known };
    const status = await this.deps.status();
    if (status === null) {
      this.deps.toast(STATUS_UNKNOWN_TOAST);
      return null;
    }
    this.deps.statusSeen(status);
    if (earlier && status > earlier.before) {
      const held = await this.deps.historyGoods(earlier.day ?? format(new Date(status), 'yyyy-MM-dd'));
      if (held === null) {
        this.deps.toast(STATUS_UNKNOWN_TOAST);
        return null;
      }
      if (mayHoldLost(earlier, held)) return { maybe: status };
    }
    if (earlier) await this.remember({ unconfirmed: null });
    return { before: status };
  }

  /**
   * The rows the back-end has accepted; null when none; "ask" when an
   * earlier submission may have arrived. The record of the post is on disk
   * before it goes out, so a reload or a killed browser while it is out
   * asks the back-end first as well; a reply of any kind settles it, and
   * code 0 keeps the rows aside in the same write until they are deleted.
   */
  private async send(rows: SentRows, body: JsonMap): Promise<SentRows | 'ask' | null> {
    const settled = await this.settleLost(rows.store);
    if (!settled) return null;
    if ('maybe' in settled) return 'ask';
    try {
      await this.remember({ unconfirmed: { ...rows, before: settled.before, day: format(new Date(), 'yyyy-MM-dd') } });
    } catch (e) {
      this.deps.failed(RECORD_FAILED_TOAST, e);
      return null;
    }
    const res: Res = await this.deps.submit(body);
    const accepted = res.code === 0;
    const kept = (await this.held()).uncleared;
    await this.remember({ unconfirmed: null, uncleared: accepted ? joined(kept, rows) : kept });
    return accepted ? rows : null;
  }

  /** Logs a failure of an operation a view started without waiting. */
  static report(e: unknown): void {
    log().e('报损提交失败: ' + (e instanceof Error ? e.message : String(e)));
  }
}

/** The submission of the loss screen, built from its controller's dependencies. */
export function submissionFor(host: LossHost): LossSubmission {
  const { deps } = host;
  const dao = () => deps.dao();
  return new LossSubmission({
    day: () => host.draftDay(),
    todayEntries: async (day) => {
      try {
        return await dao().getTodayEntries(day);
      } catch (e) {
        host.draftFailed(READ_FAILED_TOAST, e);
        throw e;
      }
    },
    typeList: () => dao().getLossTypeList(),
    store: () => dao().store(),
    deleteSubmitted: (store, sent) => dao().deleteSubmitGoods(store, sent),
    submit: (body) => deps.api.damageOrderSubmit(body),
    status: async () => {
      const res = await deps.api.checkLossStatus();
      if (res.code !== 0) return null;
      const t = res.data;
      return typeof t === 'number' && Number.isFinite(t) ? t : 0;
    },
    historyGoods: async (day) => {
      const res = await deps.api.queryLossOrderHistory({ damageDate: day });
      return res.code === 0 ? historyGoodsOf(res.data) : null;
    },
    knownStatus: () => host.knownStatus(),
    statusSeen: (t) => host.statusSeen(t),
    failed: (toast, e) => host.draftFailed(toast, e),
    appVersion: deps.appVersion,
    toast: deps.toast,
    ledger: storedLedger(),
    showAmountCheck: (check) => host.screen()?.showAmountCheck(check) ?? null,
    screenEntryId: () => host.screen()?.entryId,
  });
}
