import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../shell/controller';
import { capcheck } from '../api/order';
import { OrderCheck } from '../models/orderlist/OrderCheck';
import { showToastUtil } from '../utils/toast_util';
import { log } from '../utils/log_util';

/**
 * A one-turn animation of a refresh icon. `forward()` starts one full turn
 * from 0; views key their spinning element on `runs` and play `durationMs`.
 */
export class TurnAnimation {
  runs = 0;
  readonly durationMs: number;

  constructor(durationMs = 500) {
    this.durationMs = durationMs;
    makeObservable(this, { runs: observable });
  }

  forward(): void {
    runInAction(() => this.runs++);
  }
}

/** The text form of one remark value (texts as they are, other values as JSON). */
function remarkText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '-';
  return JSON.stringify(v);
}

/** The controller of today's order sheet and of the store's quota check. */
export class OrderRecordController extends Controller {
  /** The store's current order quota. */
  quota = 0;
  /** Whether "提交订单" submits; true until a successful check says otherwise. */
  canSubmit = true;
  /** The remark texts of the last successful check, in the order of its keys. */
  remarkList: string[] = [];
  /** One full turn of a quota button's refresh icon; made by `onInit`. */
  refreshAnimation: TurnAnimation | null = null;

  constructor() {
    super();
    makeObservable(this, { quota: observable, canSubmit: observable, remarkList: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.changeAngle(false).catch((e: unknown) => log().d('额度检查无应答: ' + String(e)));
    this.refreshAnimation = new TurnAnimation(500);
  }

  /**
   * The quota check. Code 0 with a readable check stores quota, submit
   * permission (kept when the reply has none) and remarks, then gives
   * "刷新成功"; any other code, or data that cannot be read, stores nothing
   * and gives "刷新失败". The text is toasted only when `showToast` is true.
   * A request without a reply rejects (after the HTTP client's toast) and
   * changes nothing.
   */
  async changeAngle(showToast: boolean): Promise<boolean> {
    const res = await capcheck();
    let ok = false;
    if (res.code === 0) {
      try {
        if (res.data === null || typeof res.data !== 'object' || Array.isArray(res.data)) {
          throw new TypeError('quota check data is not an object');
        }
        const check = OrderCheck.fromJson(res.data);
        const remarks = check.remarks === null ? [] : Object.values(check.remarks).map(remarkText);
        runInAction(() => {
          this.quota = check.currQuota;
          if (check.canSubmit !== null) this.canSubmit = check.canSubmit;
          this.remarkList = remarks;
        });
        ok = true;
      } catch (e) {
        log().w('额度检查数据无法读取: ' + String(e));
      }
    }
    if (showToast) showToastUtil(ok ? '刷新成功' : '刷新失败');
    this.update();
    return ok;
  }
}
