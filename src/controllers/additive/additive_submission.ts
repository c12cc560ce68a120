/**
 * Submission and leaving of the add-on screen. The submission lists the
 * drafts with a quantity above 0 in a confirmation dialog, posts them, and
 * after a success deletes the drafts before the history opens. Leaving asks
 * first while something entered would be discarded.
 *
 * Nothing the back-end accepted is sent again. Before each post a record of
 * it is stored (see `submission_ledger`), and the post waits for it: a post
 * that got no reply is looked up in that day's orders before the drafts may
 * go out again (an order of its lines made since may be it or another
 * tablet's: the clerk decides), and an accepted post whose drafts could not
 * be deleted keeps its lines out of every later list and post until their
 * rows are gone.
 */
import { format } from 'date-fns';
import type { RouteHandle } from '../../shell/nav';
import { Nav } from '../../shell/nav';
import type { AdditiveGoodsDB } from '../../models/additive/AdditiveGoodsDB';
import { AdditiveGoodsReq } from '../../models/additive/AdditiveGoodsReq';
import { AdditiveOrderInfo } from '../../models/additive/AdditiveOrderInfo';
import { AdditiveReq } from '../../models/additive/AdditiveReq';
import { withLoading } from '../../utils/loading_dialog';
import { LeaveQuestion, type LeaveTexts } from '../shared/leave_question';
import { log } from '../../utils/log_util';
import { holdsLine, linesOf, mayHoldSend, type LedgerRecord } from './submission_ledger';
import { askSendAgain, RECORD_FAILED_TOAST } from '../shared/earlier_submission';
import type { AdditiveHost } from './host';
import type { AdditiveDeps } from './additive_deps';

export const NO_DRAFTS = '请添加商品！';
export const DRAFTS_NOT_CLEARED = '加配已提交，本地草稿清除失败';
export const QUIT_WARNING = '退出后，已录入的加配数量将被清空';
/** The question when the day's orders hold one like the post that got no reply (see `askSendAgain`). */
export const EARLIER_ADD_ON_QUESTION =
  '上次加配提交没有收到回复。之后本店已有一单与上次商品和数量完全相同的加配订单，可能是本机上次的提交，也可能是其他设备的提交。请先查看加配记录，确认没有送达再重新提交。';
/** Whether the earlier post arrived could not be learnt: nothing is sent. */
export const ARRIVAL_UNKNOWN = '无法确认上次提交是否成功，请稍后重试';
const TASK_MENU = '/preIndexPage';
const HISTORY = '/additiveHistory';
const LEAVE_TEXTS: LeaveTexts = { title: '确认退出吗', content: QUIT_WARNING, confirmText: '放弃数据', cancelText: '继续添加' };

function withQty(rows: AdditiveGoodsDB[]): AdditiveGoodsDB[] {
  return rows.filter((r) => r.qty !== null && r.qty > 0);
}

/** How the last post without a reply stands: none or not arrived, not known (toasted), or maybe arrived. */
type Arrival = 'unsent' | 'unknown' | 'maybe';

export class AdditiveSubmission {
  private dialog: RouteHandle | undefined;
  private opening = false;
  private submitting = false;
  /** The drafts are being read for the back arrow. */
  private leaving = false;
  private readonly leave = new LeaveQuestion();

  constructor(
    private readonly ctl: AdditiveHost,
    private readonly deps: AdditiveDeps,
  ) {}

  /** The record of this store's last unsettled submission, or null; a failed read is toasted and counts as unreadable drafts. */
  private async record(): Promise<LedgerRecord | null | 'unreadable'> {
    const r = await this.ctl.guard.read(() => this.deps.ledger.load());
    if (!r.ok) return 'unreadable';
    return r.value !== null && r.value.storeCode === this.deps.storeCode() ? r.value : null;
  }

  /**
   * The drafts to submit in pick-area order, less the lines of an accepted
   * submission; null (toasted) when the table cannot be read.
   */
  private async drafts(): Promise<AdditiveGoodsDB[] | null> {
    const rows = await this.ctl.guard.read(() => this.deps.dao().getAll());
    if (!rows.ok) return null;
    const r = await this.record();
    if (r === 'unreadable') return null;
    const accepted = r?.state === 'accepted' ? r.lines : [];
    return withQty(rows.value).filter((row) => !holdsLine(accepted, row));
  }

  /**
   * Settles what the record still says: the rows of an accepted submission
   * are deleted, and a record that no longer matches any row (or is of
   * another store) is dropped. Resolves whether rows were deleted.
   */
  async tidyLedger(): Promise<boolean> {
    const { deps } = this;
    const { guard } = this.ctl;
    const read = await guard.read(() => deps.ledger.load());
    const r = read.ok ? read.value : null;
    if (r === null) return false;
    if (r.storeCode !== deps.storeCode()) {
      await guard.write(() => deps.ledger.clear());
      return false;
    }
    const rows = await guard.read(() => deps.dao().getAll());
    if (!rows.ok) return false;
    if (!rows.value.some((row) => holdsLine(r.lines, row))) {
      await guard.write(() => deps.ledger.clear());
      return false;
    }
    if (r.state !== 'accepted') return false;
    const done = await guard.write(() => deps.dao().deleteLines(r.lines), DRAFTS_NOT_CLEARED);
    if (done.ok) await guard.write(() => deps.ledger.clear());
    return done.ok;
  }

  /** "提交" after its move: the confirmation of the drafts, or "请添加商品！" when there are none. */
  async openSubmitActivity(): Promise<void> {
    if (this.opening || this.dialog?.isOpen) return;
    this.opening = true;
    try {
      if (await this.tidyLedger()) await this.ctl.showStoredDrafts();
      // a post that got no reply: what it sent is not offered again before the back-end is asked
      const r = await this.record();
      if (r === 'unreadable') return;
      if (r?.state === 'sent') {
        const earlier = await withLoading(() => this.arrival());
        if (earlier === 'unknown' || this.ctl.closed) return;
        if (earlier === 'maybe' && !(await this.sendAgain())) return;
      }
      const rows = await this.drafts();
      if (rows === null || this.ctl.closed) return;
      if (rows.length === 0) {
        this.deps.toast(NO_DRAFTS);
        return;
      }
      this.dialog = await this.ctl.showSubmitDialog({
        draftList: rows,
        title: '请确认加配商品',
        cancelText: '取消',
        onCancel: (ctx) => ctx.close(),
        confirmText: '确认',
        onConfirm: () => void this.submitAdditive(),
      });
    } finally {
      this.opening = false;
    }
  }

  /**
   * Posts the drafts, under the loading indicator from the tap on. One
   * submission at a time. After code 0 the drafts are deleted (a failure is
   * toasted) and the history replaces every route; otherwise the indicator
   * closes and the dialog stays.
   */
  async submitAdditive(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      if ((await withLoading(() => this.submit())) === 'ask' && (await this.sendAgain())) await withLoading(() => this.submit());
    } catch (e) {
      log().d('加配提交失败：' + String(e));
    } finally {
      this.submitting = false;
    }
  }

  /** One post of the drafts; "ask" when an earlier post may have arrived (nothing was sent). */
  private async submit(): Promise<'ask' | undefined> {
    const c = this.ctl;
    if (c.days.changed() && !(await c.days.confirm())) {
      // the list was confirmed for the day before: the user looks again first
      this.dialog?.close();
      return;
    }
    const earlier = await this.arrival();
    if (earlier === 'unknown') return;
    if (earlier === 'maybe') return 'ask';
    const rows = await this.drafts();
    if (rows === null) return;
    if (rows.length === 0) {
      this.deps.toast(NO_DRAFTS);
      return;
    }
    const dtls = rows.map((r) => AdditiveGoodsReq.fromJson(r.toJson()));
    const body = new AdditiveReq({ dtls }).toJson();
    const record: LedgerRecord = {
      state: 'sent',
      storeCode: this.deps.storeCode(),
      sentAt: this.deps.now().getTime(),
      lines: linesOf(rows),
    };
    // On disk before the post goes out, so that a killed browser asks first as well.
    if (!(await c.guard.write(() => this.deps.ledger.save(record), RECORD_FAILED_TOAST)).ok) return;
    // Without a reply, and after any other code (a server error may come after the order was
    // stored), the record stays "sent": the next submission asks first.
    const res = await this.deps.api.submitAdditional(body);
    if (res.code !== 0) return;
    await c.guard.write(() => this.deps.ledger.save({ ...record, state: 'accepted' }));
    const done = await c.guard.write(() => this.deps.dao().deleteAllGoods(), DRAFTS_NOT_CLEARED);
    if (done.ok) await c.guard.write(() => this.deps.ledger.clear());
    c.toAdditiveHistory();
  }

  /**
   * Whether the last post that got no reply arrived: "unsent" when there is
   * none or it did not arrive (the drafts may go out), "maybe" when an order
   * of its lines was made since, "unknown" (toasted) when the back-end or the
   * record could not tell.
   */
  private async arrival(): Promise<Arrival> {
    const { deps } = this;
    const { guard } = this.ctl;
    const r = await this.record();
    if (r === 'unreadable') return 'unknown';
    if (r === null || r.state !== 'sent') return 'unsent';
    let orders: AdditiveOrderInfo[];
    try {
      const res = await deps.api.queryAdditionalOrderList({ orderDate: format(new Date(r.sentAt), 'yyyy-MM-dd') });
      if (res.code === 401) return 'unknown';
      if (res.code !== 0) throw new Error('order list code ' + String(res.code));
      const data = res.data === null ? [] : res.data;
      if (!Array.isArray(data)) throw new TypeError('orders are not a list');
      orders = data.map((o) => AdditiveOrderInfo.fromJson(o));
    } catch (e) {
      log().d('加配提交结果查询失败：' + String(e));
      this.deps.toast(ARRIVAL_UNKNOWN);
      return 'unknown';
    }
    if (mayHoldSend(r, orders)) return 'maybe';
    return (await guard.write(() => deps.ledger.clear())).ok ? 'unsent' : 'unknown';
  }

  /**
   * The clerk's answer to "may have arrived": true on "重新提交" (the earlier
   * post is forgotten, so the drafts go out), false otherwise; "查看记录"
   * opens the history above the screen, whose drafts stay.
   */
  private async sendAgain(): Promise<boolean> {
    const c = this.ctl;
    if (!(await askSendAgain(EARLIER_ADD_ON_QUESTION, () => Nav.toNamed(HISTORY)))) return false;
    return !c.closed && (await c.guard.write(() => this.deps.ledger.clear())).ok;
  }

  /**
   * The back arrow: straight to the task menu when nothing would be lost,
   * else the leave question. Taps while the drafts are read or the question
   * is open are ignored.
   */
  async beforeBack(): Promise<void> {
    if (this.leaving || this.leave.isOpen) return;
    this.leaving = true;
    // unreadable drafts (toasted) may exist: ask rather than discard silently
    const rows = await this.drafts();
    if (this.ctl.closed) return;
    this.leaving = false;
    const unsaved = rows === null || rows.length > 0 || this.ctl.hasUnstoredEntry;
    this.leave.ask(unsaved, LEAVE_TEXTS, () => this.backIndexPage());
  }

  /** Empties the drafts and replaces every route with the task menu; a failed emptying is toasted. */
  backIndexPage(): void {
    const { deps } = this;
    const { guard } = this.ctl;
    void guard.write(() => deps.dao().deleteGoodsTable());
    this.ctl.typed.forget();
    Nav.offAllNamed(TASK_MENU);
  }
}
