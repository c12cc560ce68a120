/**
 * Recommendation controls "/goodsRecommendPage": the list with its search
 * text and flag filter, the add/edit form and the delete.
 *
 * Neither list load looks at the reply's code: whenever `data` is a list it
 * replaces the records, otherwise the list stays. Only the reply of the load
 * started last is shown: a slow unfiltered load must not overwrite the
 * result of a filtered search asked after it. Every confirm (add, edit,
 * delete) sends one request per tap: further taps are ignored until its
 * reply has come.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../shell/controller';
import type { RouteHandle } from '../shell/nav';
import { GoodsRec } from '../models/rec/GoodsRec';
import type { RecQuery } from '../api/rec/rec_http';
import type { Res } from '../utils/Res';
import { withLoading } from '../utils/loading_dialog';
import { log } from '../utils/log_util';
import { showConfirmDialog, type ConfirmDialogProps } from '../utils/dialog/ConfirmDialog';
import { TextController } from '../utils/text_controller';
import { defaultGoodsRecDeps, type GoodsRecDeps } from './goods_rec/goods_rec_deps';

/** Flag filter values: "2" all, "1" recommended only, "0" not recommended only. */
export type RecommendFilter = '2' | '1' | '0';

export const NO_ID_TOAST = '该记录缺少编号，无法操作';

/** The dialogs the controller opens besides the screen's edit dialog: the delete question (the shared confirmation unless the registration or a test gives another). */
export interface GoodsRecViews {
  confirm(props: ConfirmDialogProps): RouteHandle;
}

// a call, not the function itself: a spy put on the dialog's module later is still the one opened
const sharedDialogs: GoodsRecViews = { confirm: (props) => showConfirmDialog(props) };

/** Opens the add/edit dialog; the screen provides it (`RecEditDialog.show`). */
export type RecEditOpener = (isEdit: boolean, title: string, onPressed: () => void) => RouteHandle;

/** The list query of a flag filter. */
export function recQuery(searchCode: string, filter: string): RecQuery {
  if (filter === '1') return { goodsCode: searchCode, isRecommend: true };
  if (filter === '0') return { goodsCode: searchCode, isRecommend: false };
  return { goodsCode: searchCode };
}

function emptyForm(): GoodsRec {
  return new GoodsRec({ id: '', goodsCode: '', isRecommend: false });
}

export class GoodsRecController extends Controller {
  recList: GoodsRec[] = [];
  searchCode = '';
  recommendFilter: RecommendFilter = '2';
  formRecommend = false;
  /** Changed in place by the form; nothing observes it. */
  recForm: GoodsRec = emptyForm();

  readonly searchField = new TextController();
  readonly codeField = new TextController();
  /** Set by the screen while it is shown. */
  openEditDialog: RecEditOpener | undefined;

  private editDialog: RouteHandle | undefined;
  private saving = false;
  /** Bumped by each list load; a reply of an older one is dropped. */
  private loadSeq = 0;

  private readonly views: GoodsRecViews;
  private readonly deps: GoodsRecDeps;

  /** `views` come from the registration; `deps` replace parts of the running application's. */
  constructor(views: Partial<GoodsRecViews> = {}, deps: Partial<GoodsRecDeps> = {}) {
    super();
    this.views = { ...sharedDialogs, ...views };
    this.deps = { ...defaultGoodsRecDeps(), ...deps };
    makeObservable<GoodsRecController, 'applyList'>(this, {
      recList: observableRef,
      searchCode: observable,
      recommendFilter: observable,
      formRecommend: observable,
      reset: action,
      setForm: action,
      setFormRecommend: action,
      takeSearchText: action,
      applyList: action,
    });
  }

  override onClose(): void {
    this.recList = [];
    this.editDialog?.close();
  }

  // ---------------------------------------------------------------- loads

  /** The screen's first load and the reload after a delete: search text only, no indicator. */
  async initGoodsRecList(): Promise<void> {
    const seq = ++this.loadSeq;
    try {
      const res = await this.deps.api.queryRecommendList({ goodsCode: this.searchCode });
      this.applyList(seq, res.data);
    } catch (e) {
      log().d('推荐控制读取失败 ' + String(e));
    }
  }

  /** "搜索" and the reload after an add or edit: text and flag filter, under the indicator. */
  async queryGoodsRec(): Promise<void> {
    const seq = ++this.loadSeq;
    try {
      const res = await withLoading(() => this.deps.api.queryRecommendList(recQuery(this.searchCode, this.recommendFilter)));
      this.applyList(seq, res.data);
    } catch (e) {
      log().d('推荐控制读取失败 ' + String(e));
    }
  }

  private applyList(seq: number, data: unknown): void {
    if (seq !== this.loadSeq || !Array.isArray(data) || this.closed) return;
    let list: GoodsRec[];
    try {
      list = data.map((x) => GoodsRec.fromJson(x));
    } catch (e) {
      log().d('推荐控制读取失败 ' + String(e));
      return;
    }
    this.recList = list;
    this.update();
  }

  /** A tap outside the search field takes its text. */
  takeSearchText(): void {
    this.searchCode = this.searchField.text;
  }

  setFilter(value: RecommendFilter): void {
    runInAction(() => (this.recommendFilter = value));
  }

  // ---------------------------------------------------------------- form

  reset(): void {
    this.codeField.setText('');
    this.formRecommend = false;
    this.recForm.id = '';
    this.recForm.goodsCode = '';
    this.recForm.isRecommend = false;
  }

  setForm(id: string, goodsCode: string, isRecommend: boolean): void {
    this.codeField.setText(goodsCode);
    this.formRecommend = isRecommend;
    this.recForm.id = id;
    this.recForm.goodsCode = goodsCode;
    this.recForm.isRecommend = isRecommend;
  }

  /** The checkbox "是否推荐". */
  setFormRecommend(value: boolean): void {
    this.formRecommend = value;
    this.recForm.isRecommend = value;
  }

  /** A tap outside the code field takes its text into the form. */
  takeCode(): void {
    this.recForm.goodsCode = this.codeField.text;
  }

  /** "取消" of the dialog: the form is emptied; the next add or edit fills it again. */
  cancelForm(): void {
    this.recForm = new GoodsRec();
    this.editDialog?.close();
    this.editDialog = undefined;
  }

  showAdd(): void {
    this.reset();
    this.openDialog(false, '新增推荐控制', () => this.saveGoodsRec(), '新增成功');
  }

  showUpdate(id: string | null, goodsCode: string | null, isRecommend: boolean | null): void {
    if (id === null || id === '') {
      this.deps.toast(NO_ID_TOAST);
      return;
    }
    this.reset();
    this.setForm(id, goodsCode ?? '', isRecommend === true);
    this.openDialog(true, '修改推荐控制', () => this.updateGoodsRec(), '修改成功');
  }

  private openDialog(isEdit: boolean, title: string, send: () => Promise<Res>, done: string): void {
    if (!this.openEditDialog || this.editDialog?.isOpen) return;
    const handle = this.openEditDialog(isEdit, title, () => void this.confirmForm(handle, send, done));
    this.editDialog = handle;
  }

  /** The dialog's "确认": one request per tap; the dialog closes only on code 0. */
  private async confirmForm(dialog: RouteHandle, send: () => Promise<Res>, done: string): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    let res: Res;
    try {
      res = await send();
    } catch {
      return;
    } finally {
      this.saving = false;
    }
    if (res.code !== 0) return;
    dialog.close();
    void this.queryGoodsRec();
    this.deps.toast(done);
  }

  saveGoodsRec(): Promise<Res> {
    return this.deps.api.addRecommend(this.recForm.toJson());
  }

  updateGoodsRec(): Promise<Res> {
    return this.deps.api.updateRecommend(this.recForm.toJson());
  }

  deleteGoodsRec(id: string): Promise<Res> {
    return this.deps.api.deleteRecommend(id);
  }

  // ---------------------------------------------------------------- delete

  /**
   * "删除" of a row: the record's id is taken now, at the tap, so a list
   * reloaded while the question is open cannot change what is deleted.
   */
  askDelete(record: GoodsRec): void {
    const id = record.id;
    if (id === null || id === '') {
      this.deps.toast(NO_ID_TOAST);
      return;
    }
    let busy = false;
    this.views.confirm({
      title: '提示',
      content: '是否确认删除?',
      cancelText: '取消',
      onCancel: (ctx) => ctx.close(),
      confirmText: '确认',
      onConfirm: (ctx) => {
        if (busy) return;
        busy = true;
        void this.deleteGoodsRec(id).then(
          (res) => {
            if (res.code === 0) {
              this.deps.toast('删除成功');
              void this.initGoodsRecList();
            }
            ctx.close();
          },
          // no reply at all: the question stays open and may be tried again
          () => (busy = false),
        );
      },
    });
  }
}
