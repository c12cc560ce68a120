/**
 * Submission and leaving of the add-on screen. The submission lists the
 * drafts with a quantity above 0 in a confirmation dialog, posts them, and
 * after a success deletes the drafts before the history opens. Leaving asks
 * first while something entered would be discarded.
 *
 * Nothing the back-end accepted is sent again. Before each post a record of
 * it is kept (see `submission_ledger`): a post that got no reply is looked
 * up in that day's orders before the drafts may go out again, and an
 * accepted post whose drafts could not be deleted keeps its lines out of
 * every later list and post until their rows are gone.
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
import { showToastUtil } from '../../utils/toast_util';
import { log } from '../../utils/log_util';
import { arrivedIn, holdsLine, linesOf, type LedgerRecord } from './submission_ledger';
import type { AdditiveHost } from './host';

export const NO_DRAFTS = '请添加商品！';
export const DRAFTS_NOT_CLEARED = '加配已提交，本地草稿清除失败';
export const QUIT_WARNING = '退出后，已录入的加配数量将被清空';
/** The earlier post that got no reply did arrive: nothing is sent again. */
export const EARLIER_ARRIVED = '上次提交已成功，未重复提交';
/** Whether the earlier post arrived could not be learnt: nothing is sent. */
export const ARRIVAL_UNKNOWN = '无法确认上次提交是否成功，请稍后重试';
const TASK_MENU = '/preIndexPage';
const LEAVE_TEXTS: LeaveTexts = { title: '确认退出吗', content: QUIT_WARNING, confirmText: '放弃数据', cancelText: '继续添加' };

function withQty(rows: AdditiveGoodsDB[]): AdditiveGoodsDB[] {
  return rows.filter((r) => r.qty !== null && r.qty > 0);
}

type Arrival = 'unsent' | 'unknown' | LedgerRecord;

export class AdditiveSubmission {
  private dialog: RouteHandle | undefined;
  private opening = false;
  private submitting = false;
  /** The drafts are being read for the back arrow. */
  private leaving = false;
  private readonly leave = new LeaveQuestion();

  constructor(private readonly ctl: AdditiveHost) {}

  /** The record of this store's last unsettled submission, or null. */
  private record(): LedgerRecord | null {
    const r = this.ctl.deps.ledger.load();
    return r !== null && r.storeCode === this.ctl.deps.storeCode() ? r : null;
  }

  /**
   * The drafts to submit in pick-area order, less the lines of an accepted
   * submission; null (toasted) when the table cannot be read.
   */
  private async drafts(): Promise<AdditiveGoodsDB[] | null> {
    const rows = await this.ctl.guard.read(() => this.ctl.deps.dao().getAll());
    if (!rows.ok) return null;
    const r = this.record();
    const accepted = r?.state === 'accepted' ? r.lines : [];
    return withQty(rows.value).filter((row) => !holdsLine(accepted, row));
  }

  /**
   * Settles what the record still says: the rows of an accepted submission
   * are deleted, and a record that no longer matches any row (or is of
   * another store) is dropped. Resolves whether rows were deleted.
   */
  async tidyLedger(): Promise<boolean> {
    const { deps, guard } = this.ctl;
    const r = deps.ledger.load();
    if (r === null) return false;
    if (r.storeCode !== deps.storeCode()) {
      deps.ledger.clear();
      return false;
    }
    const rows = await guard.read(() => deps.dao().getAll());
    if (!rows.ok) return false;
    if (!rows.value.some((row) => holdsLine(r.lines, row))) {
      deps.ledger.clear();
      return false;
    }
    if (r.state !== 'accepted') return false;
    const done = await guard.write(() => deps.dao().deleteLines(r.lines), DRAFTS_NOT_CLEARED);
    if (done.ok) deps.ledger.clear();
    return done.ok;
  }

  /** "提交" after its move: the confirmation of the drafts, or "请添加商品！" when there are none. */
  async openSubmitActivity(): Promise<void> {
    if (this.opening || this.dialog?.isOpen) return;
    this.opening = true;
    try {
      if (await this.tidyLedger()) await this.ctl.showStoredDrafts();
      // a post that got no reply: what it sent is not offered again before the back-end is asked
      if (this.record()?.state === 'sent') {
        const earlier = await withLoading(() => this.arrival());
        if (earlier === 'unknown' || this.ctl.closed) return;
        if (earlier !== 'unsent') {
          await this.earlierArrived(earlier);
          return;
        }
      }
      const rows = await this.drafts();
      if (rows === null || this.ctl.closed) return;
      if (rows.length === 0) {
        showToastUtil(NO_DRAFTS);
        return;
      }
      this.dialog = await this.ctl.deps.showSubmitDialog({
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
      await withLoading(() => this.submit());
    } catch (e) {
      log().d('加配提交失败：' + String(e));
    } finally {
      this.submitting = false;
    }
  }

  private async submit(): Promise<void> {
    const c = this.ctl;
    if (c.days.changed() && !(await c.days.confirm())) {
      // the list was confirmed for the day before: the user looks again first
      this.dialog?.close();
      return;
    }
    const earlier = await this.arrival();
    if (earlier === 'unknown') return;
    if (earlier !== 'unsent') {
      await this.earlierArrived(earlier);
      return;
    }
    const rows = await this.drafts();
    if (rows === null) return;
    if (rows.length === 0) {
      showToastUtil(NO_DRAFTS);
      return;
    }
    const dtls = rows.map((r) => AdditiveGoodsReq.fromJson(r.toJson()));
    const body = new AdditiveReq({ dtls }).toJson();
    const record: LedgerRecord = {
      state: 'sent',
      storeCode: c.deps.storeCode(),
      sentAt: c.deps.now().getTime(),
      ordersBefore: c.summary.currentOrder,
      lines: linesOf(rows),
    };
    c.deps.ledger.save(record);
    // Without a reply, and after any other code (a server error may come after the order was
    // stored), the record stays "sent": the next submission asks first.
    const res = await c.deps.submitAdditional(body);
    if (res.code !== 0) return;
    c.deps.ledger.save({ ...record, state: 'accepted' });
    const done = await c.guard.write(() => c.deps.dao().deleteAllGoods(), DRAFTS_NOT_CLEARED);
    if (done.ok) c.deps.ledger.clear();
    c.toAdditiveHistory();
  }

  /**
   * Whether the last post that got no reply arrived: "unsent" when there is
   * none or it did not arrive (the drafts may go out), the record when it
   * arrived, "unknown" (toasted) when the back-end could not tell.
   */
  private async arrival(): Promise<Arrival> {
    const { deps } = this.ctl;
    const r = this.record();
    if (r === null || r.state !== 'sent') return 'unsent';
    let orders: AdditiveOrderInfo[];
    try {
      const res = await deps.queryAdditionalOrderList({ orderDate: format(new Date(r.sentAt), 'yyyy-MM-dd') });
      if (res.code === 401) return 'unknown';
      if (res.code !== 0) throw new Error('order list code ' + String(res.code));
      const data = res.data === null ? [] : res.data;
      if (!Array.isArray(data)) throw new TypeError('orders are not a list');
      orders = data.map((o) => AdditiveOrderInfo.fromJson(o));
    } catch (e) {
      log().d('加配提交结果查询失败：' + String(e));
      showToastUtil(ARRIVAL_UNKNOWN);
      return 'unknown';
    }
    if (arrivedIn(r, orders)) return r;
    deps.ledger.clear();
    return 'unsent';
  }

  /**
   * The earlier post is among the day's orders: it counts as this
   * submission's success. Its lines' rows are deleted; what was entered
   * since stays and shows, otherwise the history opens.
   */
  private async earlierArrived(r: LedgerRecord): Promise<void> {
    const c = this.ctl;
    c.deps.ledger.save({ ...r, state: 'accepted' });
    const done = await c.guard.write(() => c.deps.dao().deleteLines(r.lines), DRAFTS_NOT_CLEARED);
    if (done.ok) c.deps.ledger.clear();
    showToastUtil(EARLIER_ARRIVED);
    const rest = await this.drafts();
    if (rest !== null && rest.length === 0) {
      c.toAdditiveHistory();
      return;
    }
    this.dialog?.close();
    await c.showStoredDrafts();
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
    const { deps, guard } = this.ctl;
    void guard.write(() => deps.dao().deleteGoodsTable());
    Nav.offAllNamed(TASK_MENU);
  }
}
