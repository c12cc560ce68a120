/**
 * Submission and leaving of the add-on screen. The submission lists the
 * drafts with a quantity above 0 in a confirmation dialog, posts them, and
 * after a success deletes the drafts before the history opens. Leaving asks
 * first while something entered would be discarded.
 */
import type { RouteHandle } from '../../shell/nav';
import { Nav } from '../../shell/nav';
import { AdditiveGoodsDB } from '../../models/additive/AdditiveGoodsDB';
import { AdditiveGoodsReq } from '../../models/additive/AdditiveGoodsReq';
import { AdditiveReq } from '../../models/additive/AdditiveReq';
import { LoadingDialog } from '../../utils/loading_dialog';
import { showQuitDialog } from '../../utils/dialog/QuitDialog';
import { showToastUtil } from '../../utils/toast_util';
import { log } from '../../utils/log_util';
import { intPart } from './additive_rules';
import { STORE_FAILED } from './additive_moves';
import type { AdditiveController } from '../additive_controller';

export const NO_DRAFTS = '请添加商品！';
export const DRAFTS_NOT_CLEARED = '加配已提交，本地草稿清除失败';
export const QUIT_WARNING = '退出后，已录入的加配数量将被清空';
const TASK_MENU = '/preIndexPage';

function withQty(rows: AdditiveGoodsDB[]): AdditiveGoodsDB[] {
  return rows.filter((r) => r.qty !== null && r.qty > 0);
}

export class AdditiveSubmission {
  private dialog: RouteHandle | undefined;
  private opening = false;
  private submitting = false;
  private leaving = false;

  constructor(private readonly ctl: AdditiveController) {}

  /** The drafts to submit in pick-area order; null (after "保存失败") when the table cannot be read. */
  private async drafts(): Promise<AdditiveGoodsDB[] | null> {
    try {
      return withQty(await this.ctl.deps.dao().getAll());
    } catch (e) {
      log().d('加配草稿读取失败：' + String(e));
      showToastUtil(STORE_FAILED);
      return null;
    }
  }

  /** "提交" after its move: the confirmation of the drafts, or "请添加商品！" when there are none. */
  async openSubmitActivity(): Promise<void> {
    if (this.opening || this.dialog?.isOpen) return;
    this.opening = true;
    try {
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
   * Posts the drafts. One submission at a time. After code 0 the drafts are
   * deleted (a failure is toasted) and the history replaces every route;
   * otherwise the indicator closes and the dialog stays.
   */
  async submitAdditive(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      const rows = await this.drafts();
      if (rows === null) return;
      const dtls = rows.map((r) => AdditiveGoodsReq.fromJson(r.toJson()));
      const body = new AdditiveReq({ dtls }).toJson();
      const handle = LoadingDialog.show();
      try {
        const res = await this.ctl.deps.submitAdditional(body);
        if (res.code !== 0) return;
        try {
          await this.ctl.deps.dao().deleteAllGoods();
        } catch (e) {
          log().d('加配草稿清除失败：' + String(e));
          showToastUtil(DRAFTS_NOT_CLEARED);
        }
        this.ctl.toAdditiveHistory();
      } finally {
        handle.close();
      }
    } finally {
      this.submitting = false;
    }
  }

  /** The back arrow: straight to the task menu when nothing would be lost, else the leave question. */
  async beforeBack(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    let rows: AdditiveGoodsDB[] | null;
    try {
      rows = await this.ctl.deps.dao().getAll();
    } catch (e) {
      // unknown drafts: ask rather than discard silently
      log().d('加配草稿读取失败：' + String(e));
      rows = null;
    }
    if (this.ctl.closed) return;
    if (rows !== null && rows.length === 0 && !this.unstoredEntry()) {
      this.leaving = false;
      this.backIndexPage();
      return;
    }
    const handle = showQuitDialog({
      title: '确认退出吗',
      content: QUIT_WARNING,
      onConfirm: () => this.backIndexPage(),
      onCancel: (ctx) => ctx.close(),
    });
    void handle.result.then(() => {
      this.leaving = false;
    });
  }

  /** A quantity typed on the selected goods that differs from its draft. */
  private unstoredEntry(): boolean {
    const c = this.ctl;
    if (!c.hasCurrentGoods) return false;
    const g = c.currentGoods;
    return intPart(g.qty) !== intPart(c.stored.get(g.goodsCode ?? '') ?? 0);
  }

  /** Empties the drafts and replaces every route with the task menu. */
  backIndexPage(): void {
    void this.ctl.deps.dao().deleteGoodsTable().catch(() => undefined);
    Nav.offAllNamed(TASK_MENU);
  }
}
