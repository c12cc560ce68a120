/**
 * Device facts for the device report and the request headers, and the
 * screen size in physical pixels.
 *
 * A browser has no Android build facts. They come from the User-Agent client
 * hints (`navigator.userAgentData`, high-entropy values) where the browser
 * offers them, otherwise from the User-Agent text, otherwise from a fixed
 * fallback:
 *
 * | fact     | first choice                      | then                               | fallback    |
 * |----------|-----------------------------------|------------------------------------|-------------|
 * | brand    | hint `model` (e.g. "SM-T220")     | first browser brand (e.g. "Chromium") | "unknown" |
 * | release  | hint `platformVersion`            | "Android 13" etc. in the UA text   | "unknown"   |
 * | buildId  | a random id made once and stored under "device_id" | -                 | "unknown" when nothing can be stored |
 * | host     | hint `platform` (e.g. "Android")  | `navigator.platform`               | "web"       |
 * | hardware | hints `architecture` + `bitness` ("arm 64") | -                        | "unknown"   |
 *
 * Every value is a non-empty text; nothing here throws.
 */
import { StorageUtil } from '../utils/storage_util';
import { screen } from '../utils/screen_util';

export interface DeviceInfo {
  brand: string;
  release: string;
  buildId: string;
  host: string;
  hardware: string;
}

export interface ScreenMetrics {
  /** Logical width and height (CSS pixels) of the screen-size adapter. */
  width: number;
  height: number;
  /** Device pixel ratio (1 when the browser gives none). */
  ratio: number;
}

export const DEVICE_FALLBACK = { brand: 'unknown', release: 'unknown', buildId: 'unknown', host: 'web', hardware: 'unknown' } as const;

interface UaBrand {
  brand: string;
  version: string;
}
interface UaHighEntropy {
  model?: string;
  platform?: string;
  platformVersion?: string;
  architecture?: string;
  bitness?: string;
}
interface UaData {
  brands?: UaBrand[];
  platform?: string;
  getHighEntropyValues?: (hints: string[]) => Promise<UaHighEntropy>;
}

/** The navigator-like source of the facts (tests pass their own). */
export interface DeviceSource {
  userAgentData?: UaData;
  userAgent?: string;
  platform?: string;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

function firstRealBrand(brands: UaBrand[] | undefined): string {
  for (const b of brands ?? []) {
    const name = text(b?.brand);
    // Browsers add a made-up "Not A Brand" entry on purpose.
    if (name !== '' && !/not.?a.?brand/i.test(name)) return name;
  }
  return '';
}

const DEVICE_ID_KEY = 'device_id';

function storedDeviceId(): string {
  const have = StorageUtil.getLocalStorage(DEVICE_ID_KEY);
  if (typeof have === 'string' && have !== '') return have;
  let id = '';
  try {
    id = globalThis.crypto?.randomUUID?.() ?? '';
  } catch {
    id = '';
  }
  if (id === '') id = Date.now().toString(36) + Math.random().toString(36).slice(2, 10);
  StorageUtil.setLocalStorage(DEVICE_ID_KEY, id);
  return StorageUtil.getString(DEVICE_ID_KEY) || DEVICE_FALLBACK.buildId;
}

/** The device facts (see the table above). */
export async function getDeviceInfo(source?: DeviceSource): Promise<DeviceInfo> {
  const nav: DeviceSource = source ?? (typeof navigator !== 'undefined' ? (navigator as unknown as DeviceSource) : {});
  const ua = nav.userAgentData;
  let high: UaHighEntropy = {};
  try {
    if (ua?.getHighEntropyValues) {
      high = (await ua.getHighEntropyValues(['model', 'platform', 'platformVersion', 'architecture', 'bitness'])) ?? {};
    }
  } catch {
    high = {};
  }
  const uaText = text(nav.userAgent);
  const androidRelease = /Android\s+([\d.]+)/i.exec(uaText)?.[1] ?? '';
  const brand = text(high.model) || firstRealBrand(ua?.brands) || DEVICE_FALLBACK.brand;
  const release = text(high.platformVersion) || androidRelease || DEVICE_FALLBACK.release;
  const host = text(high.platform) || text(ua?.platform) || text(nav.platform) || DEVICE_FALLBACK.host;
  const arch = [text(high.architecture), text(high.bitness)].filter((s) => s !== '').join(' ');
  return { brand, release, buildId: storedDeviceId(), host, hardware: arch || DEVICE_FALLBACK.hardware };
}

/** The adapter's logical screen size and the device pixel ratio. */
export function getScreenMetrics(): ScreenMetrics {
  const dpr = typeof window !== 'undefined' ? Number(window.devicePixelRatio) : NaN;
  return { width: screen.width, height: screen.height, ratio: Number.isFinite(dpr) && dpr > 0 ? dpr : 1 };
}
