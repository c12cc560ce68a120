/**
 * State and loaders of the task menu. A fresh state is made with each
 * opening of "/preIndexPage"; the view only reads it and calls its
 * operations. Plain class: it runs without a DOM.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { getStoreBusiness } from '../../api/store';
import { getListRoleMenus } from '../../api/login';
import { queryQuantityStoreCount } from '../../api/report';
import { queryAppSimpleDictTypeList } from '../../api/dict';
import { StoreBusiness } from '../../models/store/StoreBusiness';
import { UserPermission } from '../../models/login/UserPermission';
import { IndexGrid } from '../../models/preindex/IndexGrid';
import { DictData } from '../../models/dict/DictData';
import { OrderRecordController, TurnAnimation } from '../../controllers/order_record_controller';
import { Get } from '../../shell/registry';
import { Nav, type RouteArgs } from '../../shell/nav';
import { StorageUtil } from '../../utils/storage_util';
import { Session } from '../../utils/session';
import { DbHelper, EMPTY_FAILED_TOAST } from '../../utils/db/DbHelper';
import { storedTyped } from '../../controllers/additive/typed_entry';
import { showToastUtil } from '../../utils/toast_util';
import { log } from '../../utils/log_util';
import { checkVersion, storeDeviceValues } from '../../version/version_check';
import { chooseLayout } from './grid_layout';

export const GRID_ASSET = 'assets/mock/indexGrid.json';

/** Loads the grid layouts' JSON text (relative to the page). */
export async function fetchGridAsset(): Promise<unknown> {
  const res = await fetch(GRID_ASSET, { cache: 'no-cache' });
  if (!res.ok) throw new Error(`${GRID_ASSET}: HTTP ${res.status}`);
  return res.json();
}

/** What the state needs from outside; tests replace parts of it. */
export interface PreIndexDeps {
  loadGridAsset: () => Promise<unknown>;
  emptyTables: () => Promise<void>;
  copyDb: () => Promise<void>;
  versionCheck: () => Promise<unknown>;
  storeDeviceValues: () => Promise<unknown>;
  quotaCheck: () => Promise<unknown>;
  navigate: (route: string, args?: RouteArgs) => void;
  signOutTo: (route: string) => void;
}

function quotaCheckOfRegistered(): Promise<unknown> {
  if (!Get.isRegistered(OrderRecordController)) return Promise.resolve();
  return Get.find(OrderRecordController).changeAngle(false);
}

export const defaultDeps: PreIndexDeps = {
  loadGridAsset: fetchGridAsset,
  // A quantity the add-on screen kept unstored belongs to the drafts being emptied.
  emptyTables: async () => {
    await Promise.all([storedTyped.clear(), DbHelper.instance.delete()]);
  },
  copyDb: () => DbHelper.instance.copyDb(),
  versionCheck: () => checkVersion(),
  storeDeviceValues,
  quotaCheck: quotaCheckOfRegistered,
  navigate: (route, args) => void Nav.toNamed(route, args),
  signOutTo: (route) => void Nav.offAllNamed(route),
};

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A failure no-one waits for is logged, never thrown into the void. */
function quiet(what: string, p: Promise<unknown>): void {
  p.catch((e: unknown) => log().d(`${what}: ${e instanceof Error ? e.message : String(e)}`));
}

export class PreIndexState {
  storeBusiness = new StoreBusiness();
  /** 1 while the count of open activities is to be shown, else 0. */
  reportFlag = 0;
  gridMenus: UserPermission[] = [];
  barMenus: UserPermission[] = [];
  indexGrid = new IndexGrid({ size: 1, width: 1, height: 1, childAspectRatio: 1 });
  readonly refreshTurns = new TurnAnimation(500);
  private readonly deps: PreIndexDeps;
  private started = false;

  constructor(deps: Partial<PreIndexDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    makeObservable(this, {
      storeBusiness: observableRef,
      reportFlag: observable,
      gridMenus: observableRef,
      barMenus: observableRef,
      indexGrid: observableRef,
    });
  }

  /** The store line: code, blank, name, blank and "(停货)" for a stopped store. */
  get title(): string {
    return `${Session.storeTitle()} ${this.storeBusiness.thStatus === '是' ? '(停货)' : ''}`;
  }

  /** The start of an opening; runs once per state. */
  start(routeArgs?: unknown): void {
    if (this.started) return;
    this.started = true;
    quiet('额度检查', this.deps.quotaCheck());
    quiet('门店状态', this.initStoreBusiness());
    quiet('角色菜单', this.initPermission());
    quiet('设备信息', this.initDeviceInfo());
    quiet('活动数量', this.initReportCount());
    quiet('版本检查', this.initVersionCheck());
    quiet('图片地址', this.initImageUrl());
    log().d('获取到的值是：' + JSON.stringify(routeArgs ?? null));
    quiet('数据库', this.deps.copyDb());
  }

  /** The refresh icon: four loads, then one turn of the icon. */
  refresh(): void {
    quiet('门店状态', this.initStoreBusiness());
    quiet('角色菜单', this.initPermission());
    quiet('版本检查', this.initVersionCheck());
    quiet('图片地址', this.initImageUrl());
    this.refreshTurns.forward();
  }

  async initStoreBusiness(): Promise<void> {
    const res = await getStoreBusiness();
    if (!isObject(res.data)) return;
    const business = StoreBusiness.fromJson(res.data);
    runInAction(() => (this.storeBusiness = business));
    if (business.maintain === true) this.deps.navigate('/announcement');
  }

  async initPermission(): Promise<void> {
    const res = await getListRoleMenus();
    if (!Array.isArray(res.data)) return;
    const entries = res.data.map((e) => UserPermission.fromJson(e));
    const grid = entries.filter((e) => e.type === 2);
    const bar = entries.filter((e) => e.type === 1);
    let layouts: unknown = null;
    try {
      const asset = await this.deps.loadGridAsset();
      layouts = isObject(asset) ? asset.data : null;
    } catch (e) {
      log().w('网格布局无法读取: ' + String(e));
    }
    const layout = chooseLayout(layouts, grid.length);
    runInAction(() => {
      this.gridMenus = grid;
      this.barMenus = bar;
      this.indexGrid = layout;
    });
  }

  initDeviceInfo(): Promise<unknown> {
    return this.deps.storeDeviceValues();
  }

  /** The open-activity icon shows for a successful count other than "0"; a failed or absent count shows none. */
  async initReportCount(): Promise<void> {
    const res = await queryQuantityStoreCount();
    const d = res.data;
    const present = typeof d === 'number' ? Number.isFinite(d) : typeof d === 'string' ? d.trim() !== '' : false;
    const flag = res.code === 0 && present && String(d).trim() !== '0' ? 1 : 0;
    runInAction(() => (this.reportFlag = flag));
  }

  initVersionCheck(): Promise<unknown> {
    return this.deps.versionCheck();
  }

  async initImageUrl(): Promise<void> {
    const res = await queryAppSimpleDictTypeList({ dictType: 'app_image_path' });
    if (!Array.isArray(res.data)) return;
    const entries = res.data.map((e) => DictData.fromJson(e));
    for (const e of entries) {
      if (e.value === 'image_path') StorageUtil.setLocalStorage('image_path', e.label);
      else if (e.value === 'thumbnail_path') StorageUtil.setLocalStorage('thumbnail_path', e.label);
    }
  }

  /** A tile: start emptying both draft tables, then open the tile's route with its address. */
  tileTap(entry: UserPermission): void {
    // Nobody waits for it, and a failed local write is never silent.
    this.deps.emptyTables().catch((e: unknown) => {
      log().w('清空本地表: ' + (e instanceof Error ? e.message : String(e)));
      showToastUtil(EMPTY_FAILED_TOAST);
    });
    this.deps.navigate(String(entry.path), { web_view_url: entry.componentName });
  }

  /** An app-bar button: open its route, nothing emptied. */
  barTap(entry: UserPermission): void {
    this.deps.navigate(String(entry.path));
  }

  /** "退出": forget the token and go to sign-in, without a question. */
  signOut(): void {
    Session.signOut();
    this.deps.signOutTo('/loginPage');
  }
}
