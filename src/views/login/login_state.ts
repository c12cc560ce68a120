/**
 * State and loaders of the sign-in screen "/loginPage", one per opening: the
 * tenant list, the four typed fields, the captcha and the agreement tick,
 * and the sign-in itself. A successful sign-in stores the store number, the
 * user name, the token and the store name, empties the local loss entries
 * when the session starts afresh (not when the screens beneath are kept:
 * a loss screen left there still shows its rows) and opens the task menu on
 * top of the sign-in screen. The view only reads it and calls its
 * operations. Plain class: it runs without a DOM.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { menuAfterSignIn } from './session_switch';
import type { RouteHandle } from '../../shell/nav';
import { captchaCode, userLogin } from '../../api/login';
import { queryTenantAppList } from '../../api/tenant';
import { LoginUser } from '../../models/LoginUser';
import { LoginRes } from '../../models/login/LoginRes';
import { LossOrderDao } from '../../dao/LossOrderDao';
import { DbHelper } from '../../utils/db/DbHelper';
import { StorageUtil } from '../../utils/storage_util';
import { Session } from '../../utils/session';
import { showToastUtil } from '../../utils/toast_util';
import { log } from '../../utils/log_util';
import { FormKey, TextController } from '../../components/FormTextField';
import { showWordJumpDialog } from './word_jump_dialog';
import { exitApp } from '../../platform/exit';
import { checkVersion, VERSION_CHECK_FAILED, type VersionCheckResult } from '../../version/version_check';
import { showVersionStoreDialog, UPDATE_BUTTON_TEXT } from '../../version/update_dialog';
import type { Res } from '../../utils/Res';
import type { JsonMap } from '../../models/json';
import { Captcha } from './captcha';
import { isCurrentPage, isHeaderSafe, parseTenantId } from './login_common';
import { idleTiming } from '../../shell/first_screen';

/** What the state needs from outside; tests replace parts of it. */
export interface LoginDeps {
  queryTenantAppList: () => Promise<Res>;
  captchaCode: () => Promise<Res>;
  userLogin: (body: JsonMap) => Promise<Res>;
  /** The version check without its own toast and dialog (the state shows them while its screen is current). */
  checkVersion: () => Promise<VersionCheckResult>;
  copyDb: () => Promise<void>;
  emptyLossTable: () => Promise<void>;
  /**
   * Runs `fn` once the form is drawn and the page is idle. The database (a
   * worker and about 400 KB of sqlite wasm) starts only then, so the form
   * is usable before any of it is fetched.
   */
  whenFormIdle: (fn: () => void) => void;
}

// Looked up at call time, so a replaced module function (a test's mock) is the one called.
const defaultLoginDeps: LoginDeps = {
  queryTenantAppList: () => queryTenantAppList(),
  captchaCode: () => captchaCode(),
  userLogin: (body) => userLogin(body),
  checkVersion: () => checkVersion({ showDialog: false, toastOnFailure: false }),
  copyDb: () => DbHelper.instance.copyDb(),
  emptyLossTable: () => new LossOrderDao().deleteLossGoods(),
  whenFormIdle: (fn) => idleTiming.whenIdle(fn),
};

/** One tenant ("city") of the tenant list, its id as text. */
export interface CityEntry {
  id: string;
  name: string;
}

/** Longest wait for emptying the loss entries before the task menu opens anyway. */
export const loginTiming = { dbWaitMs: 12_000 };

/** The check of the tenant choice: an empty choice fails, no choice passes. */
export function cityValidator(value: string | null): string | null {
  return value !== null && value.trim() === '' ? '请选择城市' : null;
}

/** The check of the password field: fewer than 6 characters after trimming fails. */
export function passwordValidator(value: string): string | null {
  return value.trim().length < 6 ? '密码不能少于6位' : null;
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '';
  return String(v);
}

/** Reads the tenant list reply's `data`; throws when it is not a list of objects. */
export function readCityList(data: unknown): CityEntry[] {
  if (!Array.isArray(data)) throw new Error('tenant list is not a list');
  return data.map((e) => {
    if (e === null || typeof e !== 'object' || Array.isArray(e)) throw new Error('tenant entry is not an object');
    const o = e as Record<string, unknown>;
    return { id: textOf(o.id), name: textOf(o.name) };
  });
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** The one agreement dialog of the run, so overlapping checks never stack a second. */
let agreementDialog: RouteHandle | null = null;

/** The state of one opening of the sign-in screen. */
export class LoginState {
  loading = false;
  cityList: CityEntry[] = [];
  agreed = false;
  cityId: string | null = null;
  readonly formKey = new FormKey();
  readonly storeNum: TextController;
  readonly userName: TextController;
  readonly password = new TextController();
  readonly identify = new TextController();
  readonly captcha: Captcha;

  private started = false;
  private readonly deps: LoginDeps;

  /** `entryId` is the stack entry of this screen; its loaders show toasts and dialogs only while it is the current page. */
  constructor(
    readonly entryId: number,
    deps: Partial<LoginDeps> = {},
  ) {
    this.deps = { ...defaultLoginDeps, ...deps };
    this.captcha = new Captcha(this.deps.captchaCode);
    this.storeNum = new TextController(Session.storeCode() ?? '');
    this.userName = new TextController(Session.userName() ?? '');
    makeObservable(this, {
      loading: observable,
      cityList: observableRef,
      agreed: observable,
      cityId: observable,
    });
  }

  get uuid(): TextController {
    return this.captcha.uuid;
  }

  get captchaImage(): string | null {
    return this.captcha.image;
  }

  get captchaReady(): boolean {
    return this.captcha.ready;
  }

  isCurrent(): boolean {
    return isCurrentPage(this.entryId);
  }

  /**
   * Screen start (the form is drawn): the start sequence after the current
   * build, and the database placed without waiting once the page is idle (a
   * sign-in before then starts it itself, when it empties the loss entries).
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    setTimeout(() => void this.startSequence(), 0);
    this.deps.whenFormIdle(() => {
      this.deps.copyDb().catch((e: unknown) => console.error('数据库准备失败', e));
    });
  }

  /** Tenant load, then (only when it succeeded) the first captcha refresh. */
  async startSequence(): Promise<void> {
    try {
      await this.getCityList();
    } catch (e) {
      log().w('城市列表加载失败: ' + String(e));
      return;
    }
    void this.handleCaptchaCode();
  }

  /** Loads the tenant list and picks the stored tenant or the first entry; throws when there is none to pick. */
  async getCityList(): Promise<void> {
    const res = await this.deps.queryTenantAppList();
    const list = readCityList(res.data);
    runInAction(() => {
      this.cityList = list;
    });
    let id = Session.tenantId() ?? '';
    if (id.trim() === '') {
      if (list.length === 0) throw new Error('empty tenant list and no stored tenant');
      id = list[0].id;
    }
    runInAction(() => {
      this.cityId = id;
    });
    Session.setTenant(id);
  }

  /** Chooses a tenant from the drop-down list and stores it. */
  selectCity(id: string): void {
    runInAction(() => {
      this.cityId = id;
    });
    Session.setTenant(id);
  }

  setAgreed(value: boolean): void {
    runInAction(() => {
      this.agreed = value;
    });
  }

  /** Shows the agreement dialog while nothing is stored under "login-first" (and this screen is current). */
  initWordJump(): void {
    if (StorageUtil.getLocalStorage('login-first') !== null) return;
    if (!this.isCurrent()) return;
    if (agreementDialog?.isOpen) return;
    agreementDialog = showWordJumpDialog({ refuseText: '拒绝', agreeText: '同意，进入铺联易', onRefuse: () => exitApp(0) });
  }

  /**
   * The version check. Its toast and update dialog are shown here, and only
   * while this screen is still the current page when the answer arrives.
   */
  async initVersionCheck(): Promise<void> {
    const result = await this.deps.checkVersion();
    if (!this.isCurrent()) return;
    if (result.failure === 'code') showToastUtil(VERSION_CHECK_FAILED);
    else if (result.newer && result.version) showVersionStoreDialog(result.version, UPDATE_BUTTON_TEXT);
  }

  /** A tap on the captcha control: ignored while a refresh is running. */
  onCaptchaTap(): void {
    if (!this.captcha.ready) return;
    void this.handleCaptchaCode();
  }

  /** Captcha refresh, which also reloads the tenant list and repeats the version and agreement checks. */
  async handleCaptchaCode(): Promise<void> {
    this.getCityList().catch((e: unknown) => log().w('城市列表加载失败: ' + String(e)));
    this.initVersionCheck().catch((e: unknown) => log().w('版本检查出错: ' + String(e)));
    try {
      this.initWordJump();
    } catch (e) {
      log().w('协议检查出错: ' + String(e));
    }
    await this.captcha.refresh();
  }

  /** The sign-in (both sign-in buttons). */
  async handleLogin(): Promise<void> {
    if (this.loading) return;
    if (!this.formKey.validate()) return;
    if (!this.agreed) {
      showToastUtil('请先同意用户协议才能继续');
      return;
    }
    const tenantId = parseTenantId(this.cityId);
    if (tenantId === null) {
      showToastUtil('请选择城市');
      return;
    }
    const store = this.storeNum.text;
    if (!isHeaderSafe(store)) {
      showToastUtil('门店号格式不正确');
      return;
    }
    const user = new LoginUser({
      store,
      username: this.userName.text,
      password: this.password.text,
      uuid: this.uuid.text,
      code: this.identify.text,
      tenantId,
    });
    runInAction(() => {
      this.loading = true;
    });
    try {
      const res = await this.deps.userLogin(user.toJson());
      if (res.code === 0) await this.signedIn(res.data, user);
    } catch (e) {
      console.error('登录失败', e);
    } finally {
      void this.handleCaptchaCode();
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  /** A code-0 reply: store what it says, empty the loss entries of a fresh session, open the task menu. */
  private async signedIn(data: unknown, user: LoginUser): Promise<void> {
    const reply = LoginRes.fromJson(data);
    const menu = menuAfterSignIn(String(user.store), String(user.username));
    log().d('====== 用户id=' + String(reply.userId) + ' name=' + String(user.username) + ' 登录成功  ======');
    const token = reply.accessToken !== null && reply.accessToken !== '' ? reply.accessToken : null;
    // Without a token the route guard returns to sign-in.
    if (token === null) log().w('登录应答没有 token');
    Session.signedIn(user.store, user.username, token, reply.storeVO?.storeName ?? null);
    if (!menu.keepsScreens()) {
      try {
        await withTimeout(this.deps.emptyLossTable(), loginTiming.dbWaitMs);
      } catch (e) {
        console.error('清空报损数据失败', e);
      }
    }
    menu.open();
  }
}
