/**
 * Version check and device report, shared by the sign-in
 * screen, the task menu and the order screen's route middleware.
 *
 * Public API:
 *
 *   checkVersion(options?: CheckVersionOptions): Promise<VersionCheckResult>
 *     GET the published version; on a code other than 0 toast "版本检查失败"
 *     (unless `toastOnFailure` is false); when the published name is newer
 *     than the installed one and `showDialog` is not false, open the update
 *     dialog (not closed by a tap outside, button "更新"). Never rejects: a
 *     request without a reply (already toasted by the HTTP client) or an
 *     unreadable `data` ends the check with `failure` set and no dialog.
 *     Sign-in and task menu: `void checkVersion()`.
 *
 *   reportDevice(): Promise<void>
 *     The order screen's device report: the version request (its reply is
 *     not used), then the stored device values ("version", "device_brand",
 *     "device_version") and the PUT of the device report. The report is also
 *     sent when the version request fails. Never rejects.
 *
 *   storeDeviceValues(): Promise<{ version: string; device: DeviceInfo }>
 *     Stores "version", "device_brand" and "device_version" (the task menu's
 *     start).
 *
 *   buildDeviceReport(metrics, versionName, device): VersionDevice
 *   haveNewVersion(serverName, localName): boolean
 *
 * The update dialog itself: `update_dialog.tsx`.
 */
import { checkVersion as fetchVersion, uploadDeviceVersion } from '../api/version';
import { Version } from '../models/version/Version';
import { VersionDevice } from '../models/version/VersionDevice';
import { getAppVersion } from '../platform/app_version';
import { getDeviceInfo, getScreenMetrics, type DeviceInfo, type ScreenMetrics } from '../platform/device';
import { StorageUtil } from '../utils/storage_util';
import { showToastUtil } from '../utils/toast_util';
import { log } from '../utils/log_util';
import type { RouteHandle } from '../shell/nav';
import { showVersionStoreDialog, UPDATE_BUTTON_TEXT } from './update_dialog';

export const VERSION_CHECK_FAILED = '版本检查失败';

const DIGITS = /^\d+$/;

function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length < y.length ? -1 : 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * True when `serverName` is newer than `localName`. Names are dotted whole
 * numbers compared part by part as numbers (1.0.10 is newer than 1.0.9); a
 * part missing on either side counts as 0 (1.2.1 is newer than 1.2, 1.2 and
 * 1.2.0 are the same). An empty name, or any part that is not a decimal
 * number, gives false.
 */
export function haveNewVersion(serverName: string | null | undefined, localName: string | null | undefined): boolean {
  const server = (serverName ?? '').trim();
  const local = (localName ?? '').trim();
  if (server === '' || local === '') return false;
  const s = server.split('.');
  const l = local.split('.');
  if (!s.every((p) => DIGITS.test(p)) || !l.every((p) => DIGITS.test(p))) return false;
  const n = Math.max(s.length, l.length);
  for (let i = 0; i < n; i++) {
    const c = compareDigits(s[i] ?? '0', l[i] ?? '0');
    if (c > 0) return true;
    if (c < 0) return false;
  }
  return false;
}

export interface CheckVersionOptions {
  /** Open the update dialog when the published version is newer. Default true. */
  showDialog?: boolean;
  /** Toast "版本检查失败" when the reply's code is not 0. Default true. */
  toastOnFailure?: boolean;
  /** The update button's label. Default "更新". */
  buttonText?: string;
}

export interface VersionCheckResult {
  /** The published version, when a code-0 reply carried a readable one. */
  version: Version | null;
  /** The installed version name, once it was asked for. */
  installed: string | null;
  /** True when the published version is newer than the installed one. */
  newer: boolean;
  /** The update dialog's handle when one was opened. */
  dialog: RouteHandle | null;
  /** Why the check ended without a version: no reply, a code other than 0, or unreadable data. */
  failure: 'transport' | 'code' | 'data' | null;
}

export async function checkVersion(options: CheckVersionOptions = {}): Promise<VersionCheckResult> {
  const { showDialog = true, toastOnFailure = true, buttonText = UPDATE_BUTTON_TEXT } = options;
  const result: VersionCheckResult = { version: null, installed: null, newer: false, dialog: null, failure: null };
  let res;
  try {
    res = await fetchVersion();
  } catch (e) {
    log().d('版本检查无应答: ' + String(e));
    result.failure = 'transport';
    return result;
  }
  if (res.code !== 0) {
    if (toastOnFailure) showToastUtil(VERSION_CHECK_FAILED);
    result.failure = 'code';
    return result;
  }
  let version: Version;
  try {
    version = Version.fromJson(res.data);
  } catch (e) {
    log().w('版本信息无法读取: ' + String(e));
    result.failure = 'data';
    return result;
  }
  result.version = version;
  result.installed = await getAppVersion();
  result.newer = haveNewVersion(version.versionName, result.installed);
  if (result.newer && showDialog) result.dialog = showVersionStoreDialog(version, buttonText);
  return result;
}

/** Stores the installed version and the device's brand and release (sent as request headers). */
export async function storeDeviceValues(): Promise<{ version: string; device: DeviceInfo }> {
  const version = await getAppVersion();
  StorageUtil.setLocalStorage('version', version);
  const device = await getDeviceInfo();
  StorageUtil.setLocalStorage('device_brand', device.brand);
  StorageUtil.setLocalStorage('device_version', device.release);
  return { version, device };
}

/** The device report body: physical screen size, installed version and device facts. */
export function buildDeviceReport(metrics: ScreenMetrics, versionName: string, device: DeviceInfo): VersionDevice {
  return new VersionDevice({
    canvasWidth: metrics.width * metrics.ratio,
    canvasHeight: metrics.height * metrics.ratio,
    versionName,
    deviceId: device.buildId,
    deviceHost: device.host,
    deviceVersion: device.release,
    deviceBrand: device.brand,
    hardware: device.hardware,
  });
}

/** The device report of each opening of the order screen. Never shows the update dialog. */
export async function reportDevice(): Promise<void> {
  try {
    await fetchVersion();
  } catch (e) {
    // The version reply is not used here; the device report still goes out.
    log().d('版本请求无应答: ' + String(e));
  }
  try {
    const version = await getAppVersion();
    const m = getScreenMetrics();
    log().d(`screen size: ${m.width * m.ratio},${m.height * m.ratio},${m.ratio}`);
    StorageUtil.setLocalStorage('version', version);
    const device = await getDeviceInfo();
    StorageUtil.setLocalStorage('device_brand', device.brand);
    StorageUtil.setLocalStorage('device_version', device.release);
    await uploadDeviceVersion(buildDeviceReport(m, version, device).toJson());
  } catch (e) {
    log().d('设备信息上报失败: ' + String(e));
  }
}

